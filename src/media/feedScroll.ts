/**
 * The feed scroll signal: a notice without payload that a list moved or changed its layout, after
 * which every subscribed media view measures its window position again. Unforced notices are held
 * to one per 90 ms because each delivery makes every subscriber ask the platform for a measurement;
 * forced ones (end of a movement, a layout change) always go through so final positions are measured.
 */

const THROTTLE_MS = 90;

type Listener = () => void;

export function createFeedScroll(now: () => number = Date.now) {
  const listeners = new Set<Listener>();
  let lastDelivery = 0;

  function emitFeedScroll(force = false): void {
    const time = now();
    if (!force && time - lastDelivery < THROTTLE_MS) return;
    lastDelivery = time;
    // Iterating the live set: a listener removed during the call is not called afterwards.
    for (const listener of listeners) listener();
  }

  function subscribeFeedScroll(callback: Listener): () => void {
    listeners.add(callback);
    // Once only: a stale unsubscribe called again must not remove a later subscription of the same callback.
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      listeners.delete(callback);
    };
  }

  return { emitFeedScroll, subscribeFeedScroll };
}

const shared = createFeedScroll();

export const emitFeedScroll = shared.emitFeedScroll;
export const subscribeFeedScroll = shared.subscribeFeedScroll;
