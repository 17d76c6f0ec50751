/*
 * Exercises the hand-off of a playback position between feed copies of a video and a preview copy,
 * using fake copies that record what is applied to them. Feed copies are registered before the
 * preview, because the position is captured at the moment the preview registers.
 */
import { createCommentPlayback, type HandoffRegistration, type PlaybackPosition } from './commentPlayback';

/**
 * A position given as a function is evaluated on every read, so a test can move the playhead or
 * throw.
 */
function copy(uri: string, preview: boolean, position: PlaybackPosition | (() => PlaybackPosition)) {
  const applied: PlaybackPosition[] = [];
  const handoff: HandoffRegistration & { applied: PlaybackPosition[]; failApply: boolean } = {
    uri,
    preview,
    applied,
    failApply: false,
    read: typeof position === 'function' ? position : () => position,
    apply: (p) => {
      // The flag is read on each call and the throw comes before recording, so a failed apply
      // leaves no trace in the list.
      if (handoff.failApply) throw new Error('seek failed');
      applied.push(p);
    },
  };
  return handoff;
}

const at = (time: number, paused = false, playing?: boolean): PlaybackPosition => ({ time, paused, playing });

describe('commentPlayback', () => {
  it('moves the playing feed copy position into the preview and back when the pane closes', () => {
    const hub = createCommentPlayback();
    const feed = copy('v.mp4', false, at(12, true, true));
    hub.register(1, feed);
    // Changing this variable moves the preview from 0 to 30 seconds between ready and close.
    let previewNow = at(0);
    const preview = copy('v.mp4', true, () => previewNow);
    const pane = hub.register(2, preview);
    pane.ready();
    expect(preview.applied).toEqual([at(12, true, true)]);
    // The first ready used up the pending position, so a second one applies nothing.
    pane.ready();
    expect(preview.applied).toHaveLength(1);
    previewNow = at(30, false, true);
    pane.close();
    expect(feed.applied).toEqual([at(30, false, true)]);
  });

  // NaN, infinite and negative times are skipped, which makes 4 the first usable one in the second
  // case.
  it.each([
    ['prefers the copy that is playing', [at(5, false, false), at(9, false, true)], at(9, false, true)],
    ['falls back to the first usable position', [at(Number.NaN), at(-1), at(4)], at(4)],
    ['captures nothing when no position is usable', [at(Infinity), at(-3)], null],
  ])('capture %s', (_name, positions, expected) => {
    const hub = createCommentPlayback();
    positions.forEach((p, i) => hub.register(i + 1, copy('v.mp4', false, p)));
    // This copy is playing, but its different source keeps it out of the capture.
    hub.register(50, copy('other.mp4', false, at(99, false, true)));
    const preview = copy('v.mp4', true, at(0));
    hub.register(100, preview).ready();
    expect(preview.applied).toEqual(expected === null ? [] : [expected]);
  });

  it('hands the captured position back unchanged when the pane closes before its player was ready', () => {
    const hub = createCommentPlayback();
    const feed = copy('v.mp4', false, at(7, false, true));
    const throwingRead = () => {
      throw new Error('not ready');
    };
    const other = copy('v.mp4', false, throwingRead);
    hub.register(1, feed);
    hub.register(2, other);
    // Ready was never called, so the captured 7 is still pending and goes to both feed copies,
    // even the one that cannot be read.
    hub.register(3, copy('v.mp4', true, throwingRead)).close();
    expect(feed.applied).toEqual([at(7, false, true)]);
    expect(other.applied).toEqual([at(7, false, true)]);
  });

  it('keeps a position pending after a failed apply and ignores failing feed copies on close', () => {
    const hub = createCommentPlayback();
    const failing = copy('v.mp4', false, at(3, false, true));
    const healthy = copy('v.mp4', false, at(1));
    hub.register(1, failing);
    hub.register(2, healthy);
    const preview = copy('v.mp4', true, () => {
      throw new Error('unreadable');
    });
    const pane = hub.register(3, preview);
    preview.failApply = true;
    pane.ready();
    preview.failApply = false;
    pane.ready();
    expect(preview.applied).toEqual([at(3, false, true)]);
    failing.failApply = true;
    // With nothing pending and an unreadable preview, close falls back to the captured 3. The
    // first copy throws, and the second still receives it.
    expect(() => pane.close()).not.toThrow();
    expect(healthy.applied).toEqual([at(3, false, true)]);
  });

  it('lets a local preview with no feed copy capture and hand back nothing', () => {
    const hub = createCommentPlayback();
    const preview = copy('file:///local.mp4', true, at(2, false, true));
    const pane = hub.register(1, preview);
    pane.ready();
    pane.close();
    expect(preview.applied).toEqual([]);
  });
});
