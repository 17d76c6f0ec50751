/*
 * Runs the five pickers against mocked native screens and checks two directions: the options
 * passed to the screen and the attachment made from its answer. Each test first sets what the
 * screen resolves to, then calls the picker. The photo preparation step is mocked as well and
 * marks what passes through it, so a result shows whether a picker prepares its photo. The shared
 * cases cover closing without a choice and the size limit; the single ones cover defaults,
 * permission and options.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { MAX_FILE_SIZE } from '@/core/rules';

import { pickAvatar, pickCamera, pickDocument, pickMedia, pickSupportImage } from './pickers';
import { preparePickedPhoto } from './preparePickedPhoto';

// Jest hoists these mocks above the imports, so the pickers load with the fakes in place.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Returns the attachment with an added `prepared: true`. Since toEqual fails on an extra key, an
// expected object without it also proves that the photo was not prepared.
jest.mock('./preparePickedPhoto', () => ({
  preparePickedPhoto: jest.fn(async (attachment: object) => ({ ...attachment, prepared: true })),
}));

const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;
const permission = requestCameraPermissionsAsync as jest.Mock;
const documents = getDocumentAsync as jest.Mock;

/**
 * Wraps an asset as a picker answer. The spread comes last, so a test could replace the uri as
 * well.
 */
const chosen = (asset: object) => ({ canceled: false, assets: [{ uri: 'file:///pick', ...asset }] });
const closed = { canceled: true, assets: null };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the preparing mock above still works in
  // each test. The checks that a mock was not called depend on this.
  jest.clearAllMocks();
  // Set again before each test, because a refusal set in one test would otherwise outlast
  // clearAllMocks.
  permission.mockResolvedValue({ granted: true });
});

describe('the pickers', () => {
  it.each([
    ['pickMedia', pickMedia, library],
    ['pickCamera', pickCamera, camera],
    ['pickSupportImage', pickSupportImage, library],
    ['pickDocument', pickDocument, documents],
    ['pickAvatar', pickAvatar, library],
  ])('%s closed without a choice gives none and no error', async (_name, pick, screen) => {
    // The same closed answer serves the three screens; pickCamera gets as far as its screen
    // because permission is granted by default.
    screen.mockResolvedValue(closed);
    await expect(pick()).resolves.toBeNull();
  });

  // Each row gives an asset and the whole attachment expected from it. The duration goes in as
  // milliseconds and comes out as seconds, 12_345 to 12.345. Missing names and types fall back to
  // defaults by kind, and a missing file size becomes 0. The width and height do not appear in the
  // result.
  it.each([
    [
      'a video with its duration',
      { type: 'video', duration: 12_345, fileSize: 900, width: 1920, height: 1080 },
      {
        kind: 'video',
        uri: 'file:///pick',
        name: 'attachment.mp4',
        mime: 'video/mp4',
        size: 900,
        duration: 12.345,
      },
    ],
    [
      'a video without a duration',
      { type: 'video', fileName: 'clip.mov', mimeType: 'video/quicktime', fileSize: 5 },
      { kind: 'video', uri: 'file:///pick', name: 'clip.mov', mime: 'video/quicktime', size: 5 },
    ],
    [
      'a photo, prepared',
      { type: 'image', duration: null, width: 4000, height: 3000 },
      {
        kind: 'image',
        uri: 'file:///pick',
        name: 'attachment.jpg',
        mime: 'image/jpeg',
        size: 0,
        prepared: true,
      },
    ],
    [
      'an item of an unnamed kind, as a photo',
      { type: null, fileName: 'x.heic', mimeType: 'image/heic', fileSize: 10 },
      { kind: 'image', uri: 'file:///pick', name: 'x.heic', mime: 'image/heic', size: 10, prepared: true },
    ],
  ])('pickMedia of %s', async (_name, asset, expected) => {
    library.mockResolvedValue(chosen(asset));
    await expect(pickMedia()).resolves.toEqual(expected);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], allowsEditing: false, quality: 1 }),
    );
  });

  // The preparation takes two arguments, the attachment and the original asset; the asset still
  // has the width and height that the attachment lacks.
  it('prepares the photo with the pick it came from', async () => {
    const asset = { type: 'image', width: 4000, height: 3000 };
    library.mockResolvedValue(chosen(asset));
    await pickMedia();
    expect(preparePickedPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'image' }),
      expect.objectContaining(asset),
    );
  });

  it.each([
    ['pickMedia', pickMedia, library],
    ['pickCamera', pickCamera, camera],
    ['pickSupportImage', pickSupportImage, library],
    ['pickDocument', pickDocument, documents],
  ])('%s lets exactly 50 MB pass and refuses one byte more', async (_name, pick, screen) => {
    // Carries the size under both names, `fileSize` for the image screens and `size` for the
    // document screen, so one asset fits the four pickers.
    const asset = (size: number) => chosen({ fileSize: size, size, name: 'a.pdf' });
    // The limit is inclusive: MAX_FILE_SIZE itself passes and one more byte rejects. Each answer
    // is queued for a single call, so the second pick gets the larger asset.
    screen.mockResolvedValueOnce(asset(MAX_FILE_SIZE));
    await expect(pick()).resolves.toEqual(expect.objectContaining({ size: MAX_FILE_SIZE }));
    screen.mockResolvedValueOnce(asset(MAX_FILE_SIZE + 1));
    await expect(pick()).rejects.toThrow('Please choose a file smaller than 50 MB.');
  });

  it('pickCamera asks for permission first and fails before the camera opens when refused', async () => {
    // Overrides the default grant. The rejection alone would not show that the camera stayed
    // closed, hence the call check after it.
    permission.mockResolvedValue({ granted: false });
    await expect(pickCamera()).rejects.toThrow('Allow camera access to take a photo.');
    expect(camera).not.toHaveBeenCalled();

    permission.mockResolvedValue({ granted: true });
    // No name or type is given, so the defaults `photo.jpg` and `image/jpeg` show in the result.
    camera.mockResolvedValue(chosen({ width: 10, height: 10 }));
    await expect(pickCamera()).resolves.toEqual(
      expect.objectContaining({ kind: 'image', name: 'photo.jpg', mime: 'image/jpeg', prepared: true }),
    );
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
  });

  it('pickSupportImage gives an unprepared screenshot', async () => {
    library.mockResolvedValue(chosen({ width: 4000, height: 3000, fileSize: 3_000_000 }));
    await expect(pickSupportImage()).resolves.toEqual({
      kind: 'image',
      uri: 'file:///pick',
      name: 'screenshot.jpg',
      mime: 'image/jpeg',
      size: 3_000_000,
    });
    // The sizes match the photo that pickMedia does prepare, so the difference lies in the picker
    // and not in the picture.
    expect(preparePickedPhoto).not.toHaveBeenCalled();
  });

  it('pickDocument limits the types, copies into the cache and keeps the reported name', async () => {
    // Without a mimeType the type falls back to application/octet-stream; it is not worked out
    // from the .docx ending.
    documents.mockResolvedValue(chosen({ name: 'Notes.docx', size: 2048 }));
    await expect(pickDocument()).resolves.toEqual({
      kind: 'file',
      uri: 'file:///pick',
      name: 'Notes.docx',
      mime: 'application/octet-stream',
      size: 2048,
    });
    expect(documents).toHaveBeenCalledWith(
      expect.objectContaining({
        copyToCacheDirectory: true,
        type: [
          'application/pdf',
          'text/plain',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
      }),
    );
  });

  it('pickAvatar crops square at quality 0.7 and takes a picture of any size unprepared', async () => {
    // Twice the limit is still accepted, which is why pickAvatar is absent from the size cases
    // above. The given type is kept while the missing name gets its default.
    library.mockResolvedValue(chosen({ fileSize: MAX_FILE_SIZE * 2, mimeType: 'image/png' }));
    await expect(pickAvatar()).resolves.toEqual({
      uri: 'file:///pick',
      mime: 'image/png',
      name: 'photo.jpg',
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.7, mediaTypes: ['images'] }),
    );
    expect(preparePickedPhoto).not.toHaveBeenCalled();
  });
});
