/*
 * Drives a signal from `createFeedScroll` with a clock that moves only through `advance`, so the
 * 90 ms window is checked exactly and without timers. The table test detects a delivery by
 * comparing a counter before and after each emission. The later tests force their emissions, which
 * keeps the throttle out of the way, and read from `calls` who was called and in what order.
 */
import { createFeedScroll } from './feedScroll';

function setup() {
  // Must start at 90 or more: the signal counts its last delivery from 0, so a clock starting at 0
  // would drop the first unforced emission.
  let clock = 1_000_000;
  const signal = createFeedScroll(() => clock);
  const calls: string[] = [];
  return {
    signal,
    calls,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('feed scroll signal', () => {
  it.each([
    // [emissions as [ms after the previous one, forced], deliveries expected]
    ['the first emission after start, unforced', [[0, false]], [true]],
    [
      'two unforced 50 ms apart',
      [
        [0, false],
        [50, false],
      ],
      [true, false],
    ],
    [
      'an unforced one exactly 90 ms after a delivery',
      [
        [0, false],
        [90, false],
      ],
      [true, true],
    ],
    [
      'a dropped one does not move the window',
      [
        [0, false],
        [60, false],
        [30, false],
      ],
      [true, false, true],
    ],
    [
      'forced 10 ms after, then unforced 50 ms after that',
      [
        [0, false],
        [10, true],
        [50, false],
      ],
      [true, true, false],
    ],
  ] as const)('%s', (_name, emissions, expected) => {
    const { signal, advance } = setup();
    let delivered = 0;
    signal.subscribeFeedScroll(() => {
      delivered++;
    });
    // Order matters, since each gap adds to the same clock. With gaps 0, 60 and 30 the second
    // emission is 60 ms after the delivery and is dropped; the third is 90 ms after it and goes
    // through.
    const seen = emissions.map(([gap, force]) => {
      advance(gap);
      const before = delivered;
      signal.emitFeedScroll(force);
      return delivered > before;
    });
    expect(seen).toEqual(expected);
  });

  it('calls each subscriber once in subscription order, however often it subscribed', () => {
    const { signal, calls } = setup();
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    signal.subscribeFeedScroll(a);
    signal.subscribeFeedScroll(b);
    // The set holds `a` once, so this second subscription's unsubscribe removes it entirely,
    // although the first one was never ended.
    const unsubscribeA = signal.subscribeFeedScroll(a);
    signal.emitFeedScroll(true);
    expect(calls).toEqual(['a', 'b']);
    unsubscribeA();
    unsubscribeA();
    signal.emitFeedScroll(true);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('ignores an unsubscribe called again after the callback subscribed anew', () => {
    const { signal, calls } = setup();
    const a = () => calls.push('a');
    const unsubscribe = signal.subscribeFeedScroll(a);
    unsubscribe();
    signal.subscribeFeedScroll(a);
    unsubscribe();
    signal.emitFeedScroll(true);
    expect(calls).toEqual(['a']);
  });

  it('does not call again a subscriber that unsubscribes while being called', () => {
    const { signal, calls } = setup();
    const unsubscribe = signal.subscribeFeedScroll(() => {
      calls.push('once');
      unsubscribe();
    });
    signal.emitFeedScroll(true);
    signal.emitFeedScroll(true);
    expect(calls).toEqual(['once']);
  });
});
