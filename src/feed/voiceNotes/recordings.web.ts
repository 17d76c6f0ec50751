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
 * None: a recording in the browser is a blob the page lets go of when it closes, and nothing of it
 * lies on a disk.
 */
export function recordingsAmong(_attachments: readonly Attachment[]): string[] {
  return [];
}
