// The phone's recordings: MPEG-4 audio files (the high-quality preset: AAC in an .m4a file), written
// into the app's document folder, which nothing clears on its own.
import { File, Paths } from 'expo-file-system';

import type { Attachment } from '@/core/types';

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

function documentFolder(): string | null {
  try {
    const uri = Paths.document.uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

/**
 * The recordings among a post's attachments: audio in the app's own document folder, where the
 * recorder writes. A file picked from elsewhere is the member's, not one of these.
 */
export function recordingsAmong(attachments: readonly Attachment[]): string[] {
  const folder = documentFolder();
  if (!folder) return [];
  return attachments
    .filter((attachment) => attachment.kind === 'audio' && attachment.uri.startsWith(folder))
    .map((attachment) => attachment.uri);
}
