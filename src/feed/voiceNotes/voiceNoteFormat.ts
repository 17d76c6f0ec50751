// What a recorded note is, as the uploads, the server and the players read it: its content type and
// the extension of its name. The phone records MPEG-4 audio; a browser records what its
// MediaRecorder can (WebM with Opus in Chromium, Ogg in Firefox, MPEG-4 in Safari), and a note
// labelled as anything else is refused by players that trust the label.
export type VoiceNoteFormat = { mime: string; extension: string };

export const PHONE_RECORDING_TYPE = 'audio/mp4';

const FORMATS: Record<string, VoiceNoteFormat> = {
  'audio/mp4': { mime: 'audio/mp4', extension: 'm4a' },
  'audio/x-m4a': { mime: 'audio/mp4', extension: 'm4a' },
  'audio/m4a': { mime: 'audio/mp4', extension: 'm4a' },
  'audio/aac': { mime: 'audio/aac', extension: 'aac' },
  'audio/webm': { mime: 'audio/webm', extension: 'webm' },
  // An audio-only WebM that a browser labels as video is still the same file.
  'video/webm': { mime: 'audio/webm', extension: 'webm' },
  'audio/ogg': { mime: 'audio/ogg', extension: 'ogg' },
  'audio/mpeg': { mime: 'audio/mpeg', extension: 'mp3' },
  'audio/wav': { mime: 'audio/wav', extension: 'wav' },
  'audio/x-wav': { mime: 'audio/wav', extension: 'wav' },
};

/**
 * The format of a recording from the type its recorder reports ("audio/webm;codecs=opus" is
 * WebM); null for a type no player of the app is known to take.
 */
export function voiceNoteFormat(recordedType: string): VoiceNoteFormat | null {
  const base = (recordedType.split(';')[0] ?? '').trim().toLowerCase();
  return FORMATS[base] ?? null;
}
