import type { PageKind } from './navigationFilter';

/**
 * What an embedded view does with the messages its page posts and with its failures. A player page
 * is trusted only for the messages it is written to post: "ready", "youtube-error" and "ended" from
 * the YouTube player page, "tiktok-error" from the TikTok player page; a linked page's messages, and
 * any other text, are ignored. While the YouTube player page shows, a 20 s watchdog counts as a
 * failure unless "ready" or "youtube-error" comes first; it is stopped before any handler runs.
 */

export const WATCHDOG_MS = 20_000;

export type EmbedHandlers = { onEnded?: () => void; onPlaybackError?: () => void };

export type EmbedController = {
  /** A text posted by the page; `fromPlayerPage` is false when it came from any other document. */
  message: (data: unknown, fromPlayerPage: boolean) => void;
  /** A failed load, an HTTP error status or the end of the web content process. */
  failure: () => void;
  /** The view was created, or its YouTube video changed: the watchdog starts (again). */
  start: () => void;
  dispose: () => void;
};

export function createEmbedController(options: {
  page: PageKind;
  handlers: () => EmbedHandlers;
  setTimer?: (run: () => void, ms: number) => () => void;
}): EmbedController {
  const setTimer =
    options.setTimer ??
    ((run, ms) => {
      const handle = setTimeout(run, ms);
      return () => clearTimeout(handle);
    });
  let stopTimer: (() => void) | null = null;

  const stop = () => {
    stopTimer?.();
    stopTimer = null;
  };
  const failed = () => options.handlers().onPlaybackError?.();

  return {
    start() {
      stop();
      if (options.page !== 'youtube') return;
      stopTimer = setTimer(() => {
        stopTimer = null;
        failed();
      }, WATCHDOG_MS);
    },
    message(data, fromPlayerPage) {
      if (!fromPlayerPage || typeof data !== 'string') return;
      if (options.page === 'youtube') {
        if (data === 'ready') stop();
        else if (data === 'youtube-error') {
          stop();
          failed();
        } else if (data === 'ended') options.handlers().onEnded?.();
      } else if (options.page === 'tiktok' && data === 'tiktok-error') {
        failed();
      }
    },
    failure() {
      stop();
      failed();
    },
    dispose: stop,
  };
}

/** The handlers a view was given last, kept outside React so the controller always reads the latest. */
export function handlerHolder(initial: EmbedHandlers) {
  let current = initial;
  return {
    get: () => current,
    set: (next: EmbedHandlers) => {
      current = next;
    },
  };
}
