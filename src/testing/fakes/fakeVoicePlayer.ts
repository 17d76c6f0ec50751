/*
 * Gives a voice-note test a player whose methods are Jest mocks that change its plain fields and
 * append to one ordered list of calls.
 */
import type { RowPlayer } from '@/media/voiceNotes/voiceNoteRow';

/** A stand-in for the platform audio player that records what was asked of it. */
export function fakeVoicePlayer(init: { duration?: number; currentTime?: number } = {}) {
  const calls: string[] = [];
  const player = {
    muted: true,
    volume: 0.5,
    duration: init.duration ?? 10,
    currentTime: init.currentTime ?? 0,
    playing: false,
    play: jest.fn(() => {
      calls.push('play');
      player.playing = true;
    }),
    pause: jest.fn(() => {
      calls.push('pause');
      player.playing = false;
    }),
    seekTo: jest.fn(async (seconds: number) => {
      // `seekTo(3)` adds "seek 3" and moves `currentTime` to 3 before its promise settles.
      calls.push(`seek ${seconds}`);
      player.currentTime = seconds;
    }),
    replace: jest.fn((source: string) => {
      calls.push(`replace ${source}`);
    }),
  };
  // `satisfies` checks the shape but keeps the mock types, so a test can still assert on
  // `player.play`.
  return { player: player satisfies RowPlayer, calls };
}
