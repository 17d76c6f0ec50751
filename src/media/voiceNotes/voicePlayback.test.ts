/*
 * Checks the two parts that decide when a voice note may sound: the queue that switches the audio
 * mode and the playback rules built on such a switch. The queue test holds one switch open with a
 * deferred promise to see that the next one waits. The playback tests replace the queue with a
 * mock, so they can let a switch succeed, hang or fail and then look at the fake players. Each
 * test makes its own playback, because the recording flag and the current player live inside it.
 */
import { deferred } from '@/testing/deferred';

import { createAudioModeQueue } from './audioModeQueue';
import { fakeVoicePlayer } from '@/testing/fakes/fakeVoicePlayer';
import { createVoicePlayback } from './voicePlayback';

describe('createAudioModeQueue', () => {
  it('runs switches asked back to back one after the other, and a failure does not block the next', async () => {
    const log: string[] = [];
    const first = deferred();
    const queue = createAudioModeQueue({
      configure: async (allowsRecording) => {
        log.push(`configure ${allowsRecording}`);
        if (allowsRecording) await first.promise;
      },
      activate: async () => {
        log.push('activate');
      },
    });
    const one = queue(true);
    const two = queue(false);
    // A zero timeout lets the promise callbacks already waiting run first, so a second switch that
    // did not wait for the first would have reached the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['configure true']);
    first.reject(new Error('audio session busy'));
    await expect(one).rejects.toThrow('audio session busy');
    await expect(two).resolves.toBeUndefined();
    // Only one activate appears: the first switch failed in configure and never got that far.
    expect(log).toEqual(['configure true', 'configure false', 'activate']);
  });
});

describe('createVoicePlayback', () => {
  const setup = (
    switchMode: jest.Mock<Promise<void>, [boolean]> = jest.fn(async (_allowsRecording: boolean) => undefined),
  ) => ({
    switchMode,
    playback: createVoicePlayback(switchMode),
  });

  it('plays one voice note at a time, unmuted at full volume, in playback mode', async () => {
    const { playback, switchMode } = setup();
    const first = fakeVoicePlayer();
    const second = fakeVoicePlayer();
    await playback.playVoiceNote(first.player);
    expect(first.player).toMatchObject({ playing: true, muted: false, volume: 1 });
    await playback.playVoiceNote(second.player);
    expect(first.player.playing).toBe(false);
    expect(second.player.playing).toBe(true);
    // The mode is switched for each play, even when the last switch was to playback as well.
    expect(switchMode.mock.calls).toEqual([[false], [false]]);
  });

  // With a length of 10 the limit is 10 - 0.05 = 9.95: 9.96 lies past it and seeks to 0 first, 9.9
  // does not. A length of 0 means not known yet; without the duration > 0 check, 0 >= -0.05 would
  // hold and cause a needless seek.
  it.each([
    ['at its end', 10, 9.96, ['seek 0', 'play']],
    ['just before the last 0.05 s', 10, 9.9, ['play']],
    ['of unknown length', 0, 0, ['play']],
  ])('starts a note %s from where it must', async (_name, duration, currentTime, calls) => {
    const { playback } = setup();
    const note = fakeVoicePlayer({ duration, currentTime });
    await playback.playVoiceNote(note.player);
    expect(note.calls).toEqual(calls);
  });

  it('refuses while recording, from the moment the recording switch begins, and plays again after', async () => {
    const switching = deferred();
    const switchMode = jest.fn((allowsRecording: boolean) =>
      allowsRecording ? switching.promise : Promise.resolve(),
    );
    const { playback } = setup(switchMode);
    const playing = fakeVoicePlayer();
    await playback.playVoiceNote(playing.player);

    // Deliberately not awaited. The recording flag and the pause are set before the first wait
    // inside recordingMode, so both can be checked while the switch is still pending.
    const recording = playback.recordingMode();
    expect(playing.player.playing).toBe(false);
    await expect(playback.playVoiceNote(fakeVoicePlayer().player)).rejects.toThrow(
      'Finish recording before playing a voice note.',
    );
    switching.resolve();
    await recording;

    // Only playbackMode lifts the refusal after a recording switch that succeeded; the end of the
    // switch itself leaves the flag set.
    await playback.playbackMode();
    const later = fakeVoicePlayer();
    await playback.playVoiceNote(later.player);
    expect(later.player.playing).toBe(true);
  });

  it('clears the recording flag when the recording switch fails, and passes the failure on', async () => {
    const { playback } = setup(
      jest.fn(async (allowsRecording: boolean) => {
        // Fails the recording switch alone, so the play below can still switch to playback. If the
        // flag stayed set, that play would be refused.
        if (allowsRecording) throw new Error('microphone busy');
      }),
    );
    await expect(playback.recordingMode()).rejects.toThrow('microphone busy');
    const note = fakeVoicePlayer();
    await playback.playVoiceNote(note.player);
    expect(note.player.playing).toBe(true);
  });

  it('fails a play when the playback switch fails, without starting it', async () => {
    const { playback } = setup(
      jest.fn(async (_allowsRecording: boolean) => {
        throw new Error('no audio');
      }),
    );
    const note = fakeVoicePlayer();
    await expect(playback.playVoiceNote(note.player)).rejects.toThrow('no audio');
    // The switch is awaited before the player is touched, so its failure leaves the note unstarted
    // and reaches the caller.
    expect(note.player.play).not.toHaveBeenCalled();
  });

  it('ignores a failing pause of the other note (its row may have released the player)', async () => {
    const { playback } = setup();
    const gone = fakeVoicePlayer();
    await playback.playVoiceNote(gone.player);
    // Set only after the note has started, so that it is the current player when the next note
    // tries to pause it.
    gone.player.pause.mockImplementation(() => {
      throw new Error('released');
    });
    const next = fakeVoicePlayer();
    await expect(playback.playVoiceNote(next.player)).resolves.toBeUndefined();
    // The note paused here is next, which became the current player when it started.
    await expect(playback.recordingMode()).resolves.toBeUndefined();
  });
});
