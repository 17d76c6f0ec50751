// The phone's recordings: MPEG-4 audio files (the high-quality preset: AAC in an .m4a file).
import { File } from 'expo-file-system';

import { PHONE_RECORDING_TYPE } from './voiceNoteFormat';

export async function recordedAudioType(_uri: string): Promise<string> {
  return PHONE_RECORDING_TYPE;
}

export async function discardRecording(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A recording that cannot be removed only takes room; the member has nothing to do about it.
  }
}
