/*
 * Follows the native `videoStill` through mocked Expo modules that write their calls to one shared
 * log. The order of that log is the real subject: the still must be saved before the native
 * objects are released, and the saved file must stay until the caller releases it. A second path
 * has the player return no stills.
 */
import { videoStill } from './videoStill';

// expo-video's player and its stills, expo-image-manipulator's rendering and expo-file-system's
// `File`, each recording what the still asks of it and what it lets go.
const mockLog: string[] = [];
/**
 * Read when the stills are requested, not when the mock is set up, so a test can replace the list
 * before calling `videoStill`.
 */
let mockStills: { width: number; height: number }[] = [];

jest.mock('expo-video', () => ({
  createVideoPlayer: (source: string) => {
    mockLog.push(`player ${source}`);
    return {
      muted: false,
      async generateThumbnailsAsync(times: number, options: object) {
        // Logging `muted` at this moment shows that the player was muted before the request, not
        // merely at some point.
        mockLog.push(`stills at ${times} of ${JSON.stringify(options)} muted=${this.muted}`);
        // Each still gets its own `release`, since `videoStill` must let go of the stills
        // separately from the player.
        return mockStills.map((size) => ({ ...size, release: () => mockLog.push('release still') }));
      },
      release: () => mockLog.push('release player'),
    };
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (still: { width: number; height: number }) => ({
      renderAsync: async () => ({
        saveAsync: async (options: object) => {
          mockLog.push(`save ${JSON.stringify(options)}`);
          return { uri: 'file:///cache/still.jpg', width: still.width, height: still.height };
        },
        release: () => mockLog.push('release image'),
      }),
      release: () => mockLog.push('release context'),
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    readonly path: string;
    constructor(given: string) {
      this.path = given;
    }
    delete() {
      mockLog.push(`delete ${this.path}`);
    }
  },
}));

beforeEach(() => {
  // Emptied in place because the mocks keep writing to this same array.
  mockLog.length = 0;
  mockStills = [{ width: 810, height: 1440 }];
});

it('asks a muted player for a still at time 0 of at most 1080 by 1440 and lets the native parts go', async () => {
  const still = await videoStill('https://media.example/v.mp4');
  expect(still).toMatchObject({ uri: 'file:///cache/still.jpg', width: 810, height: 1440 });
  // Releases run in reverse order of creation, image, context, still, player, so an object goes
  // before the one it was made from. They come after the save, which still needs the image.
  expect(mockLog).toEqual([
    'player https://media.example/v.mp4',
    'stills at 0 of {"maxWidth":1080,"maxHeight":1440} muted=true',
    'save {"format":"jpeg","compress":0.9}',
    'release image',
    'release context',
    'release still',
    'release player',
  ]);
  // The file belongs to the caller: nothing deletes it until `release` is called on the result.
  still.release();
  expect(mockLog.at(-1)).toBe('delete file:///cache/still.jpg');
});

// With an empty list the error comes before any image work, so the player is the only thing held,
// and the `finally` block must still release it.
it('fails with "No video preview" when the player gives no still, and still lets the player go', async () => {
  mockStills = [];
  await expect(videoStill('https://media.example/v.mp4')).rejects.toThrow('No video preview');
  expect(mockLog.at(-1)).toBe('release player');
});
