// The browser's recordings: blobs the page holds, of the type the MediaRecorder really wrote.
import type { Attachment } from '@/core/types';

/** For instance "audio/webm;codecs=opus"; "" when it cannot be read. */
export async function recordedAudioType(uri: string): Promise<string> {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).type : '';
  } catch {
    return '';
  }
}

export async function discardRecording(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/**
 * A sent recording's blob is kept: the page lets it go when it closes, and until the next load
 * brings the stored note, the member's own post plays from it.
 */
export async function discardSentRecordings(_attachments: readonly Attachment[]): Promise<void> {}
