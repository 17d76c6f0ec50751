/**
 * The browser's recording is a blob whose type is the one the MediaRecorder really wrote (for
 * instance "audio/webm;codecs=opus"); "" when it cannot be read.
 */
export async function recordedAudioType(uri: string): Promise<string> {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).type : '';
  } catch {
    return '';
  }
}
