/*
 * Drives a voice-note row through taps and player statuses and checks what it tells the player,
 * which messages it shows and when its watchdog runs. Each test builds a row with setup, which
 * hands it a fake player, a mocked playVoiceNote and a timer that is only recorded. The player's
 * calls, the messages and the timers land in arrays in the order they happen, so a test can
 * compare whole sequences. The row learns the player's state through row.status, so tests that
 * need a playing, finished or failed note send that status before the tap.
 */
import { fakeVoicePlayer } from '@/testing/fakes/fakeVoicePlayer';
import type { VoiceNoteStatus } from './voiceNoteFigures';
import { createVoiceNoteRow, RETRY_MESSAGE } from './voiceNoteRow';

const status = (extra: Partial<VoiceNoteStatus> = {}): VoiceNoteStatus => ({
  playing: false,
  currentTime: 0,
  duration: 10,
  isBuffering: false,
  didJustFinish: false,
  error: null,
  ...extra,
});

type Play = (player: { play: () => void }) => Promise<void>;

/**
 * The default mock only starts the player, so a pause, seek or replace in calls comes from the row
 * itself and not from the app-wide rules.
 */
function setup(
  playVoiceNote: jest.Mock<ReturnType<Play>, Parameters<Play>> = jest.fn(async (player) => player.play()),
) {
  const { player, calls } = fakeVoicePlayer();
  const messages: string[] = [];
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const row = createVoiceNoteRow({
    player,
    uri: 'https://media.example.org/note.m4a',
    playVoiceNote,
    onMessage: (message) => messages.push(message),
    // Nothing runs by itself here: cancelling sets a flag, which lets a test tell a stopped
    // watchdog from one that is still waiting.
    setTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  // Runs the timers not cancelled without waiting for their time. A timer that has run is not
  // marked, so a second call would run it again.
  const fire = () => timers.filter((t) => !t.cancelled).forEach((t) => t.run());
  return { row, player, calls, messages, timers, fire, playVoiceNote };
}

describe('the voice-note row', () => {
  it('pauses a note that stays at 0 s for 8 s after its start and shows the retry message', async () => {
    const { row, calls, messages, timers, fire } = setup();
    await row.tap();
    expect(timers.map((t) => t.ms)).toEqual([8000]);
    fire();
    expect(calls).toEqual(['play', 'pause']);
    expect(messages.at(-1)).toBe(RETRY_MESSAGE);
  });

  it.each([
    ['the time moves past 0', status({ playing: true, currentTime: 0.3 })],
    ['it just finished', status({ didJustFinish: true })],
    ['it reports an error', status({ error: 'decode failed' })],
  ])('stops the watchdog when %s', async (_name, next) => {
    // The tap must be awaited, because the watchdog starts only after playVoiceNote resolves;
    // before that timers is empty.
    const { row, timers } = setup();
    await row.tap();
    row.status(next);
    expect(timers[0]?.cancelled).toBe(true);
  });

  it('a tap on a playing note pauses it and starts nothing', async () => {
    const { row, calls, playVoiceNote } = setup();
    row.status(status({ playing: true, currentTime: 2 }));
    await row.tap();
    expect(calls).toEqual(['pause']);
    expect(playVoiceNote).not.toHaveBeenCalled();
  });

  it('plays a finished note from the start', async () => {
    const { row, calls } = setup();
    // The row seeks because its last status has didJustFinish; the mocked playVoiceNote has no
    // end-of-note check of its own.
    row.status(status({ didJustFinish: true, currentTime: 10 }));
    await row.tap();
    expect(calls).toEqual(['seek 0', 'play']);
  });

  it('after an error or a shown message, reloads the source before playing again', async () => {
    const { row, calls, messages } = setup();
    row.status(status({ error: 'network' }));
    expect(messages).toEqual([RETRY_MESSAGE]);
    await row.tap();
    expect(calls).toEqual(['replace https://media.example.org/note.m4a', 'play']);
    // The tap clears the message before it plays. An old message left standing would make the next
    // tap reload the source again.
    expect(messages.at(-1)).toBe('');
  });

  it.each([
    [
      'the recording refusal as it is',
      new Error('Finish recording before playing a voice note.'),
      'Finish recording before playing a voice note.',
    ],
    ['any other failure as the retry message', new Error('audio session lost'), RETRY_MESSAGE],
  ])('shows %s', async (_name, failure, shown) => {
    const { row, messages, timers } = setup(
      jest.fn<Promise<void>, Parameters<Play>>(async () => Promise.reject(failure)),
    );
    await row.tap();
    expect(messages.at(-1)).toBe(shown);
    // A rejected playVoiceNote jumps over startWatchdog, so no timer can later replace the text
    // shown here.
    expect(timers).toHaveLength(0);
  });

  it('ignores a second tap while the first is still being handled', async () => {
    let finish!: () => void;
    const playVoiceNote = jest.fn<Promise<void>, Parameters<Play>>(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { row } = setup(playVoiceNote);
    const first = row.tap();
    await row.tap();
    expect(playVoiceNote).toHaveBeenCalledTimes(1);
    finish();
    // The row takes taps again only once the first has run its finally block, so the test waits
    // for that before the third tap.
    await first;
    // Not awaited, since nothing resolves this second promise. The call count can be read at once
    // because the row reaches playVoiceNote without an earlier wait.
    void row.tap();
    expect(playVoiceNote).toHaveBeenCalledTimes(2);
  });

  it('once unmounted, a tap still being handled changes nothing and starts no watchdog', async () => {
    let fail!: (error: Error) => void;
    const { row, messages, timers } = setup(
      jest.fn<Promise<void>, Parameters<Play>>(
        () => new Promise<void>((_resolve, reject) => (fail = reject)),
      ),
    );
    const tap = row.tap();
    row.unmount();
    fail(new Error('late'));
    await tap;
    // The single empty message was sent while the row was still mounted, before the tap began to
    // wait. The late failure reaches show, which returns early after unmount.
    expect(messages).toEqual(['']);
    expect(timers).toHaveLength(0);
  });
});
