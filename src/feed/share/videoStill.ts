// The share card's still of a video: the video facility's own frame at time 0, asked for at no more
// than 1080 by 1440 pixels (never a full-size frame scaled down afterwards), saved as a picture the
// card can show.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';

export type VideoStill = { uri: string; width: number; height: number; release: () => void };

export const LARGEST_STILL = { maxWidth: 1080, maxHeight: 1440 };

/** A still of the video at its start, at most 1080 by 1440 pixels. */
export async function videoStill(uri: string): Promise<VideoStill> {
  const held: { release: () => void }[] = [];
  try {
    const player = createVideoPlayer(uri);
    held.push(player);
    player.muted = true;
    const stills = await player.generateThumbnailsAsync(0, LARGEST_STILL);
    held.push(...stills);
    if (!stills[0]) throw new Error('No video preview');
    const context = ImageManipulator.manipulate(stills[0]);
    held.push(context);
    const image = await context.renderAsync();
    held.push(image);
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      release: () => {
        try {
          new File(saved.uri).delete();
        } catch {
          // A still that is already gone takes no room.
        }
      },
    };
  } finally {
    // Native players and frames are large: each goes as soon as the picture is on disk.
    for (const native of held.reverse()) native.release();
  }
}
