/*
 * Checks the text, length and progress a voice-note row shows, including values a player can
 * report before it knows its file, such as a duration of 0 or NaN.
 */
import {
  clockTime,
  IDLE_VOICE_NOTE,
  voiceNoteLength,
  voiceNoteProgress,
  voiceNoteTimeText,
  type VoiceNoteStatus,
} from './voiceNoteFigures';

/**
 * Starts from the idle status, so each case names only what differs.
 */
const status = (extra: Partial<VoiceNoteStatus> = {}): VoiceNoteStatus => ({ ...IDLE_VOICE_NOTE, ...extra });

describe('voice-note figures', () => {
  // Seconds are cut, not rounded: 75.9 reads 1:15. The position appears once the note plays, even
  // at 0 s, or has moved from the start.
  it.each([
    ['a 75.9 s note not yet played', status(), 75.9, '1:15'],
    ['5.2 s into playing', status({ playing: true, currentTime: 5.2 }), 75.9, '0:05 / 1:15'],
    ['paused part way', status({ currentTime: 61 }), 75.9, '1:01 / 1:15'],
    ['just started at 0 s', status({ playing: true }), 600, '0:00 / 10:00'],
    ['buffering', status({ playing: true, isBuffering: true, currentTime: 3 }), 75.9, 'Loading…'],
    ['of unknown length', status(), 0, '0:00'],
  ])('%s shows %s', (_name, current, length, text) => {
    expect(voiceNoteTimeText(current, length)).toBe(text);
  });

  it.each([
    [status({ duration: 12 }), 3, 12],
    [status({ duration: 0 }), 3, 3],
    [status({ duration: Number.NaN }), undefined, 0],
  ])('length of %o with the attachment at %p is %p', (current, attachment, length) => {
    expect(voiceNoteLength(current, attachment)).toBe(length);
  });

  it.each([
    [5, 10, 0.5],
    [12, 10, 1],
    [3, 0, 0],
    [Number.NaN, 10, 0],
  ])('progress at %p of %p is %p', (time, length, fraction) => {
    expect(voiceNoteProgress(time, length)).toBe(fraction);
  });

  // Minutes run past 59 with no hour part, and a negative time reads as zero.
  it.each([
    [0, '0:00'],
    [59.99, '0:59'],
    [3600, '60:00'],
    [-1, '0:00'],
  ])('%p s reads %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });
});
