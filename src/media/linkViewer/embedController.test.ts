import { createEmbedController, WATCHDOG_MS } from './embedController';
import type { PageKind } from './navigationFilter';

function setup(page: PageKind) {
  const onEnded = jest.fn();
  const onPlaybackError = jest.fn();
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const controller = createEmbedController({
    page,
    handlers: () => ({ onEnded, onPlaybackError }),
    setTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  const expire = () =>
    timers
      .filter((timer) => !timer.cancelled)
      .forEach((timer) => {
        timer.cancelled = true;
        timer.run();
      });
  return { controller, onEnded, onPlaybackError, timers, expire };
}

describe('messages from the page', () => {
  it.each<[PageKind, string, boolean, { ended: number; errors: number }]>([
    ['youtube', 'ended', true, { ended: 1, errors: 0 }],
    ['youtube', 'youtube-error', true, { ended: 0, errors: 1 }],
    ['youtube', 'tiktok-error', true, { ended: 0, errors: 0 }],
    ['youtube', 'ended', false, { ended: 0, errors: 0 }],
    ['tiktok', 'tiktok-error', true, { ended: 0, errors: 1 }],
    ['tiktok', 'youtube-error', true, { ended: 0, errors: 0 }],
    ['tiktok', 'ended', true, { ended: 0, errors: 0 }],
    ['page', 'ended', true, { ended: 0, errors: 0 }],
    ['page', 'youtube-error', true, { ended: 0, errors: 0 }],
    ['page', 'tiktok-error', true, { ended: 0, errors: 0 }],
    ['youtube', 'READY', true, { ended: 0, errors: 0 }],
  ])('on a %s page, %s (from the player page: %p)', (page, data, fromPlayerPage, expected) => {
    const { controller, onEnded, onPlaybackError } = setup(page);
    controller.message(data, fromPlayerPage);
    expect(onEnded).toHaveBeenCalledTimes(expected.ended);
    expect(onPlaybackError).toHaveBeenCalledTimes(expected.errors);
  });

  it('ignores what is not a text', () => {
    const { controller, onEnded } = setup('youtube');
    controller.message({ toString: () => 'ended' }, true);
    controller.message(undefined, true);
    expect(onEnded).not.toHaveBeenCalled();
  });
});

describe('the watchdog', () => {
  it('calls onPlaybackError once when the YouTube page posts nothing for 20 s', () => {
    const { controller, onPlaybackError, timers, expire } = setup('youtube');
    controller.start();
    expect(timers.map((timer) => timer.ms)).toEqual([WATCHDOG_MS]);
    expire();
    expire();
    expect(onPlaybackError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"ready"', (c: ReturnType<typeof setup>['controller']) => c.message('ready', true), 0],
    ['"youtube-error"', (c: ReturnType<typeof setup>['controller']) => c.message('youtube-error', true), 1],
    ['a failed load', (c: ReturnType<typeof setup>['controller']) => c.failure(), 1],
    ['the view going away', (c: ReturnType<typeof setup>['controller']) => c.dispose(), 0],
  ])('is stopped by %s', (_name, act, errors) => {
    const { controller, onPlaybackError, expire } = setup('youtube');
    controller.start();
    act(controller);
    expire();
    expect(onPlaybackError).toHaveBeenCalledTimes(errors);
  });

  it('starts again when the video changes, and never runs for other pages', () => {
    const youtube = setup('youtube');
    youtube.controller.start();
    youtube.controller.start();
    expect(youtube.timers.map((timer) => timer.cancelled)).toEqual([true, false]);

    const tiktok = setup('tiktok');
    tiktok.controller.start();
    expect(tiktok.timers).toHaveLength(0);
    tiktok.controller.failure();
    expect(tiktok.onPlaybackError).toHaveBeenCalledTimes(1);
  });
});
