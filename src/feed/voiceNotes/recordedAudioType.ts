import { PHONE_RECORDING_TYPE } from './voiceNoteFormat';

/** The phone's recorder writes MPEG-4 audio (the high-quality preset: AAC in an .m4a file). */
export async function recordedAudioType(_uri: string): Promise<string> {
  return PHONE_RECORDING_TYPE;
}
