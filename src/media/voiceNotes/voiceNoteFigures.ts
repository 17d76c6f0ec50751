/** The figures a voice-note row shows: its length, its progress and its time text. */

export type VoiceNoteStatus = {
  playing: boolean;
  currentTime: number;
  duration: number;
  isBuffering: boolean;
  didJustFinish: boolean;
  error: string | null;
};

/** A player that has not loaded or started anything yet. */
export const IDLE_VOICE_NOTE: VoiceNoteStatus = {
  playing: false,
  currentTime: 0,
  duration: 0,
  isBuffering: false,
  didJustFinish: false,
  error: null,
};

const known = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The player's length once it knows it, else the attachment's, else 0. */
export function voiceNoteLength(
  status: Pick<VoiceNoteStatus, 'duration'>,
  attachmentDuration?: number,
): number {
  if (known(status.duration)) return status.duration;
  return known(attachmentDuration) ? attachmentDuration : 0;
}

export function voiceNoteProgress(currentTime: number, length: number): number {
  if (length <= 0 || !Number.isFinite(currentTime) || currentTime <= 0) return 0;
  return Math.min(1, currentTime / length);
}

/** Whole minutes, a colon and the whole seconds in two digits, both rounded down (75.9 s is 1:15). */
export function clockTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const LOADING = 'Loading…';

/** "Loading…" while buffering; the elapsed time and the length once started; else the length alone. */
export function voiceNoteTimeText(status: VoiceNoteStatus, length: number): string {
  if (status.isBuffering) return LOADING;
  if (status.playing || status.currentTime > 0)
    return `${clockTime(status.currentTime)} / ${clockTime(length)}`;
  return clockTime(length);
}
