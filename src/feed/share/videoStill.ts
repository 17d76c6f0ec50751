export type VideoStill = { uri: string; width: number; height: number; release: () => void };

/** A still of the video at its start, at most 1080 by 1440 pixels. */
export async function videoStill(uri: string): Promise<VideoStill> {
  const VideoThumbnails = await import('expo-video-thumbnails');
  const still = await VideoThumbnails.getThumbnailAsync(uri, { time: 0, quality: 0.9 });
  if (!still?.uri) throw new Error('No video preview');
  const scale = Math.min(1, 1080 / still.width, 1440 / still.height);
  return {
    uri: still.uri,
    width: still.width * scale,
    height: still.height * scale,
    release: () => undefined,
  };
}
