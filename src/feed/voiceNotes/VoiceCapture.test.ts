/*
 * Drives the `VoiceCapture` state machine with recorded steps in place of real audio. The
 * `capture` helper collects the steps, phases and error messages, and the tests compare them after
 * a release, cancel, disposal, time limit or failure. Deferred promises hold a step open so that
 * another call can arrive in the middle of it. Across these cases a finished note must end up
 * sent, retained by its owner or discarded.
 */
import type { Attachment } from '@/core/types';
import { deferred } from '@/testing/deferred';

import { type CaptureOptions, type CapturePhase, VoiceCapture } from './VoiceCapture';

const note: Attachment = {
  kind: 'audio',
  uri: 'file:///v.m4a',
  name: 'Voice note.m4a',
  mime: 'audio/mp4',
  size: 9,
  duration: 2,
};

/**
 * Overrides are spread last and replace a step whole, so a replaced step no longer writes to the
 * log. That is why "stop" or "send" is absent from some expected logs below.
 */
function capture(overrides: Partial<CaptureOptions> = {}) {
  const log: string[] = [];
  const phases: CapturePhase[] = [];
  const errors: string[] = [];
  const options: CaptureOptions = {
    prepare: async () => true,
    start: () => void log.push('start'),
    stop: async (cancelled) => {
      log.push(`stop ${cancelled}`);
      return cancelled ? null : note;
    },
    reset: () => void log.push('reset'),
    send: async () => {
      log.push('send');
      return true;
    },
    retain: () => void log.push('retain'),
    discard: (dropped) => void log.push(`discard ${dropped.uri}`),
    change: (phase) => void phases.push(phase),
    error: (message) => void errors.push(message),
    ...overrides,
  };
  return { capture: new VoiceCapture(options), log, phases, errors };
}

// The time limit is a real `setTimeout` of three minutes; fake timers let a test step over it and
// keep it from outliving the others.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('records while held and sends the note at release', async () => {
  const { capture: c, log, phases, errors } = capture();
  await c.start();
  expect(c.phase).toBe('recording');
  await c.release();
  // `reset` comes before `send`, so the audio session is given back without waiting for the
  // upload.
  expect(log).toEqual(['start', 'stop false', 'reset', 'send']);
  expect(phases).toEqual(['preparing', 'recording', 'sending', 'idle']);
  expect(errors).toEqual([]);
});

it.each([
  ['a cancel', (c: VoiceCapture) => c.cancel()],
  ['the owner closing', (c: VoiceCapture) => c.dispose()],
])('discards the recording on %s, silently', async (_case, end) => {
  const { capture: c, log, errors } = capture();
  await c.start();
  await end(c);
  // `stop true` tells the recorder to drop the recording. It returns no note, so neither `send`
  // nor `discard` follows.
  expect(log).toEqual(['start', 'stop true', 'reset']);
  expect(errors).toEqual([]);
});

it('stops by itself after three minutes and a later release does nothing', async () => {
  const { capture: c, log } = capture();
  await c.start();
  // One millisecond short of the 180,000 limit nothing has stopped yet; the next millisecond fires
  // the timer.
  await jest.advanceTimersByTimeAsync(179_999);
  expect(log).toEqual(['start']);
  await jest.advanceTimersByTimeAsync(1);
  // The timer starts the finish without awaiting it, so the test waits on `operation`, where
  // `release` stored it.
  await c.operation;
  expect(log).toEqual(['start', 'stop false', 'reset', 'send']);
  // The phase is idle again, so `release` only returns the settled operation and no second send
  // occurs.
  await c.release();
  expect(log.filter((line) => line === 'send')).toHaveLength(1);
});

it('a release while preparing gives up at the next check, without a message', async () => {
  const permission = deferred<boolean>();
  const {
    capture: c,
    log,
    phases,
    errors,
  } = capture({
    // Waits for the permission and only then asks `stillWanted`, which is false by that time
    // because `release` cleared `held`. The recorder is therefore never started and only `reset`
    // is logged.
    prepare: async (stillWanted) => {
      await permission.promise;
      return stillWanted();
    },
  });
  const running = c.start();
  void c.release();
  permission.resolve(true);
  await running;
  expect(log).toEqual(['reset']);
  expect(phases).toEqual(['preparing', 'idle']);
  expect(errors).toEqual([]);
});

// Here `prepare` ignores `stillWanted` and answers true, so the recorder does start. The capture
// checks `held` again after `start`, marks itself cancelled and finishes with `stop true`; without
// that second check it would go on recording with nobody holding the button.
it('a recorder that started after the release is finished as cancelled', async () => {
  const ready = deferred<boolean>();
  const { capture: c, log } = capture({ prepare: () => ready.promise });
  const running = c.start();
  void c.release();
  ready.resolve(true);
  await running;
  expect(log).toEqual(['start', 'stop true', 'reset']);
  expect(c.phase).toBe('idle');
});

describe('failures', () => {
  it.each([
    [
      'a refused microphone',
      'Allow microphone access to record a voice note.',
      'Allow microphone access to record a voice note.',
    ],
    ['a failure without a message', '', 'Couldn’t start recording.'],
  ])('%s before recording shows its message and resets', async (_case, thrown, shown) => {
    const {
      capture: c,
      log,
      errors,
    } = capture({
      prepare: async () => {
        throw new Error(thrown);
      },
    });
    await c.start();
    expect(errors).toEqual([shown]);
    expect(log).toEqual(['reset']);
    expect(c.phase).toBe('idle');
  });

  // A `stop` that raises leaves no note, so there is nothing to retain or discard. The session
  // must still be reset before the message is shown.
  it('a recording too short is dropped with its message', async () => {
    const {
      capture: c,
      log,
      errors,
    } = capture({
      stop: async () => {
        throw new Error('Hold the mic a little longer to record a voice note.');
      },
    });
    await c.start();
    await c.release();
    expect(errors).toEqual(['Hold the mic a little longer to record a voice note.']);
    expect(log).toEqual(['start', 'reset']);
  });

  // A plain refusal keeps the note silently, since `send` answered false without an error; a
  // raised failure keeps it and also reports. In both cases `retain` takes the note, so `discard`
  // must not run.
  it.each([
    ['refused', async () => false, []],
    [
      'raising',
      async () => {
        throw new Error('Connection interrupted. Please try again.');
      },
      ['Connection interrupted. Please try again.'],
    ],
    [
      'raising without a message',
      async () => {
        throw new Error('');
      },
      ['Couldn’t send the voice note.'],
    ],
  ])('a note whose sending is %s is kept', async (_case, send, errorsShown) => {
    const { capture: c, log, errors } = capture({ send });
    await c.start();
    await c.release();
    expect(log).toEqual(['start', 'stop false', 'reset', 'retain']);
    expect(errors).toEqual(errorsShown);
  });

  // By the time of the cancel the phase is already "sending", so `cancel` only sets its flag and
  // starts no second finish. The flag is read once `stop` resolves, and the finished note is
  // discarded instead of sent.
  it('a cancel while stopping discards the note', async () => {
    const stopped = deferred<Attachment>();
    const { capture: c, log } = capture({ stop: () => stopped.promise });
    await c.start();
    const finishing = c.release();
    void c.cancel();
    stopped.resolve(note);
    await finishing;
    expect(log).toEqual(['start', 'reset', 'discard file:///v.m4a']);
  });

  it.each([
    ['refuses it', false],
    ['fails', new Error('Connection interrupted. Please try again.')],
  ])('a note whose send %s after the owner closed is removed, not handed back', async (_case, outcome) => {
    const sending = deferred<boolean>();
    // Resolved from inside `send`, so the owner closes while the sending is truly under way.
    // Disposing any earlier would skip `send` and test another path.
    const asked = deferred<void>();
    const {
      capture: c,
      log,
      errors,
    } = capture({
      send: () => {
        asked.resolve();
        return sending.promise;
      },
    });
    await c.start();
    const finishing = c.release();
    await asked.promise;
    void c.dispose();
    if (outcome instanceof Error) sending.reject(outcome);
    else sending.resolve(outcome);
    await finishing;
    // `discard` in place of `retain`: a closed owner can no longer take the note back, so its file
    // would otherwise be left behind.
    expect(log).toEqual(['start', 'stop false', 'reset', 'discard file:///v.m4a']);
    expect(errors).toEqual([]);
  });

  // Unlike the case above, the owner closes before `stop` has resolved, so the note is never
  // offered to `send`.
  it('a note finished while the owner closes is removed', async () => {
    const stopped = deferred<Attachment>();
    const { capture: c, log } = capture({ stop: () => stopped.promise });
    await c.start();
    const finishing = c.release();
    void c.dispose();
    stopped.resolve(note);
    await finishing;
    expect(log).toEqual(['start', 'reset', 'discard file:///v.m4a']);
  });

  // `discard` runs in the `finally` block of the finish; if its failure escaped, `release` would
  // reject and the phase would never return to idle.
  it('a removal that fails ends the capture all the same', async () => {
    const { capture: c, log } = capture({
      discard: async () => {
        throw new Error('Permission denied');
      },
    });
    await c.start();
    const finishing = c.release();
    void c.dispose();
    await expect(finishing).resolves.toBeUndefined();
    expect(log).toEqual(['start', 'stop false', 'reset']);
    expect(c.phase).toBe('idle');
  });
});

// The second `start` returns the running operation instead of starting another recorder. After
// disposal `start` is refused although the phase is idle.
it('takes no second start while one runs, and none after disposal', async () => {
  const { capture: c, log } = capture();
  await c.start();
  await c.start();
  expect(log).toEqual(['start']);
  await c.dispose();
  await c.start();
  expect(c.phase).toBe('idle');
  expect(log).toEqual(['start', 'stop true', 'reset']);
});
