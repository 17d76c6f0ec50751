import type { AudioModeSwitch } from './audioModeQueue';

/**
 * The app-wide voice-note rules: one voice note plays at a time, none may start while a voice note
 * is being recorded, and the audio mode is switched between recording and playback through one
 * queue. Videos are not coordinated with voice notes.
 */

export const FINISH_RECORDING = 'Finish recording before playing a voice note.';

/** What these rules use of a platform audio player. */
export type VoicePlayer = {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  muted: boolean;
  volume: number;
  readonly duration: number;
  readonly currentTime: number;
};

export type VoicePlayback = {
  playVoiceNote: (player: VoicePlayer) => Promise<void>;
  recordingMode: () => Promise<void>;
  playbackMode: () => Promise<void>;
};

function pauseQuietly(player: VoicePlayer | null): void {
  try {
    player?.pause();
  } catch {
    // The other row may already have released its player.
  }
}

export function createVoicePlayback(switchMode: AudioModeSwitch): VoicePlayback {
  let recording = false;
  let current: VoicePlayer | null = null;

  async function playbackMode(): Promise<void> {
    recording = false;
    await switchMode(false);
  }

  return {
    async playVoiceNote(player) {
      if (recording) throw new Error(FINISH_RECORDING);
      if (current && current !== player) pauseQuietly(current);
      await playbackMode();
      current = player;
      player.muted = false;
      player.volume = 1;
      if (player.duration > 0 && player.currentTime >= player.duration - 0.05) await player.seekTo(0);
      player.play();
    },
    async recordingMode() {
      // Set first, so a voice note tapped while the switch runs is refused at once.
      recording = true;
      pauseQuietly(current);
      current = null;
      try {
        await switchMode(true);
      } catch (error) {
        recording = false;
        throw error;
      }
    },
    playbackMode,
  };
}
