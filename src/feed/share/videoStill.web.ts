/**
 * Loads a video in an off-page element, draws its first available frame onto a canvas and returns
 * it as a PNG data URL. The promise settles from the element's load or error event, and both paths
 * unload the video first.
 */
export type VideoStill = { uri: string; width: number; height: number; release: () => void };

/** A still of the video at its start, drawn from a muted video element, at most 1080 by 1440. */
export function videoStill(uri: string): Promise<VideoStill> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    // Without this a frame from another origin would taint the canvas and `toDataURL` would throw;
    // the media server must allow the request.
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    const release = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.onerror = () => {
      release();
      reject(new Error('No video preview'));
    };
    video.onloadeddata = () => {
      // Never enlarges: 1920 by 1080 gives a scale of 0.5625 and a canvas of 1080 by 608.
      const scale = Math.min(1, 1080 / video.videoWidth, 1440 / video.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (!context || !video.videoWidth) {
        release();
        reject(new Error('No video preview'));
        return;
      }
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const still = canvas.toDataURL('image/png');
      release();
      // The picture lives in the data URL itself, so there is no file to remove.
      resolve({ uri: still, width: canvas.width, height: canvas.height, release: () => undefined });
    };
    video.src = uri;
  });
}
