/*
 * Checks which photos get re-encoded, to what size and name, and what happens when a step fails,
 * all without a device. The fake io keeps file sizes in a map and logs each call in order, so a
 * test can assert on both the returned attachment and the file operations. Where the original must
 * come back, most tests compare with toBe, because preparePhoto hands back the very same object
 * rather than a copy.
 */
import type { Attachment } from '@/core/types';

import { jpegName, preparePhoto, preparedSize, type PhotoPreparationIo } from './preparePhoto';

/**
 * The default size of 3,000,000 bytes is above the 524,288 threshold, so a default photo is
 * re-encoded whatever its dimensions unless a test overrides something.
 */
const photo = (extra: Partial<Attachment> = {}): Attachment => ({
  kind: 'image',
  uri: 'file:///cache/pick.jpg',
  name: 'pick.jpg',
  mime: 'image/jpeg',
  size: 3_000_000,
  ...extra,
});

/** A file system in memory: `render` writes a file of `renderedSize` bytes (or throws). */
function fakeIo(files: Record<string, number> = {}, renderedSize: number | Error = 200_000) {
  // Shared by the three functions below: a file written by render is visible to the next size
  // call, just as preparePhoto measures its own output.
  const sizes = new Map(Object.entries(files));
  const calls: string[] = [];
  const io: PhotoPreparationIo = {
    size: jest.fn(async (uri: string) => {
      calls.push(`size ${uri}`);
      // An unlisted file counts as 0 bytes, following the contract of PhotoPreparationIo.
      return sizes.get(uri) ?? 0;
    }),
    render: jest.fn(async (uri: string, width: number, height: number) => {
      calls.push(`render ${uri} ${width}x${height}`);
      // The call is logged before this throw, so a failed render still shows up in the log.
      if (renderedSize instanceof Error) throw renderedSize;
      sizes.set('file:///cache/out.jpg', renderedSize);
      return 'file:///cache/out.jpg';
    }),
    remove: jest.fn(async (uri: string) => {
      calls.push(`remove ${uri}`);
      sizes.delete(uri);
    }),
  };
  return { io, calls };
}

describe('preparePhoto', () => {
  // All but the last row are turned away by preparable. The last one is preparable but sits
  // exactly on both limits, which are inclusive, so it is left alone too.
  it.each([
    ['a PNG of 8,000 × 6,000', photo({ name: 'big.png', mime: 'image/png' }), 8000, 6000],
    ['a JPEG type whose name ends in .png', photo({ name: 'big.PNG' }), 8000, 6000],
    ['a GIF, WebP, APNG or AVIF name', photo({ name: 'a.webp' }), 4000, 3000],
    ['a photo that is no local file', photo({ uri: 'https://cdn.example.org/a.jpg' }), 4000, 3000],
    ['a type outside JPEG and HEIC', photo({ mime: 'image/tiff' }), 4000, 3000],
    ['a video', photo({ kind: 'video', mime: 'image/jpeg' }), 4000, 3000],
    ['an unknown width', photo(), Number.NaN, 3000],
    ['a zero height', photo(), 4000, 0],
    ['exactly 524,288 bytes at 2,048 × 2,048', photo({ size: 524_288 }), 2048, 2048],
  ])('leaves %s untouched and touches no file', async (_name, attachment, width, height) => {
    const { io } = fakeIo();
    await expect(preparePhoto(attachment, width, height, io)).resolves.toBe(attachment);
    expect(io.render).not.toHaveBeenCalled();
    expect(io.remove).not.toHaveBeenCalled();
  });

  // Either limit alone is enough to trigger a render. For 2,049 × 1,000 the scale is 2048 / 2049,
  // and the height of 999.51 rounds back to 1,000; for the strip, 100 × 0.02048 gives 2.048, hence
  // 2.
  it.each([
    ['one byte over at 2,048 × 2,048', { size: 524_289 }, 2048, 2048, '2048x2048'],
    ['a small file 2,049 pixels wide', { size: 10_000 }, 2049, 1000, '2048x1000'],
    ['a landscape photo twice as wide', {}, 6000, 3000, '2048x1024'],
    ['the same photo upright', {}, 3000, 6000, '1024x2048'],
    ['a strip a thousand times wider', {}, 100_000, 100, '2048x2'],
    [
      'a HEIC of 2,000 × 1,500 at its own size',
      { mime: 'image/HEIC', name: 'IMG_1.HEIC' },
      2000,
      1500,
      '2000x1500',
    ],
  ])('re-encodes %s', async (_name, extra, width, height, size) => {
    const { io, calls } = fakeIo();
    await preparePhoto(photo(extra), width, height, io);
    // Asserts on the render call rather than the result: the 10,000-byte photo is rendered, but
    // its 200,000-byte output is larger than the source and gets rejected.
    expect(calls).toContain(`render file:///cache/pick.jpg ${size}`);
  });

  it('keeps a smaller JPEG with the old stem, the JPEG type and the new size; other fields stay', async () => {
    const { io } = fakeIo();
    // The duration and path prove that the attachment is spread into the result; a field dropped
    // there would fail the comparison.
    const source = photo({ name: 'IMG_1.HEIC', mime: 'image/heic', duration: 3, path: 'kept' });
    await expect(preparePhoto(source, 4000, 3000, io)).resolves.toEqual({
      ...source,
      uri: 'file:///cache/out.jpg',
      name: 'IMG_1.jpg',
      mime: 'image/jpeg',
      size: 200_000,
    });
    expect(io.remove).not.toHaveBeenCalled();
  });

  // A size of 0 means unknown. The file system answers 900,000, which is over the threshold, so
  // the photo is re-encoded although 1,000 × 800 needs no scaling.
  it('asks the file system for the size when the pick reported none', async () => {
    const { io, calls } = fakeIo({ 'file:///cache/pick.jpg': 900_000 });
    const prepared = await preparePhoto(photo({ size: 0 }), 1000, 800, io);
    expect(calls[0]).toBe('size file:///cache/pick.jpg');
    expect(prepared.size).toBe(200_000);
  });

  // The output must be strictly smaller than the source, so an equal 3,000,000 bytes is rejected;
  // 0 bytes would pass that comparison and is caught by the separate check for a positive size.
  it.each([
    ['not smaller than the source', 3_000_000],
    ['empty', 0],
  ])('deletes a re-encoded file that is %s and goes on with the original', async (_name, rendered) => {
    const { io, calls } = fakeIo({}, rendered);
    const source = photo();
    await expect(preparePhoto(source, 4000, 3000, io)).resolves.toBe(source);
    expect(calls.at(-1)).toBe('remove file:///cache/out.jpg');
  });

  it('never fails: a failing render, size or removal falls back to the picked file', async () => {
    const source = photo();
    const broken = fakeIo({}, new Error('cannot decode'));
    await expect(preparePhoto(source, 4000, 3000, broken.io)).resolves.toBe(source);
    // The render threw before giving a URI, so there is no output to clean up.
    expect(broken.io.remove).not.toHaveBeenCalled();

    // An output as large as the source forces the removal, whose rejection must not reach the
    // caller.
    const { io } = fakeIo({}, 3_000_000);
    (io.remove as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    await expect(preparePhoto(source, 4000, 3000, io)).resolves.toBe(source);

    // With no reported size, the first size call rejects before any render. The comparison is
    // toEqual because the expected photo is a second object built by another call.
    const sizeless = fakeIo();
    (sizeless.io.size as jest.Mock).mockRejectedValue(new Error('gone'));
    await expect(preparePhoto(photo({ size: 0 }), 4000, 3000, sizeless.io)).resolves.toEqual(
      photo({ size: 0 }),
    );
  });

  // The 3,000,000 bytes reported for the output make it a rejected one, which leads to the
  // clean-up. There the URI is compared with the source's own, the guard that keeps the member's
  // photo from being deleted.
  it('never deletes the picked file itself, even when the render hands back its URI', async () => {
    const { io } = fakeIo();
    (io.render as jest.Mock).mockResolvedValueOnce('file:///cache/pick.jpg');
    (io.size as jest.Mock).mockResolvedValue(3_000_000);
    await preparePhoto(photo(), 4000, 3000, io);
    expect(io.remove).not.toHaveBeenCalled();
  });
});

describe('the target size and name', () => {
  // In the middle row, 2001 × 2048 / 3001 is 1365.56, rounded to 1,366. The last row shows that
  // the scale is capped at 1, so small photos are not enlarged.
  it.each([
    [4096, 3072, { width: 2048, height: 1536 }],
    [3001, 2001, { width: 2048, height: 1366 }],
    [100, 100, { width: 100, height: 100 }],
  ])('%i × %i becomes %o', (width, height, expected) => {
    expect(preparedSize(width, height)).toEqual(expected);
  });

  // Just the last extension is replaced, and a trailing dot counts as an empty one, so it does not
  // end up doubled.
  it.each([
    ['photo', 'photo.jpg'],
    ['IMG.HEIC', 'IMG.jpg'],
    ['a.b.heif', 'a.b.jpg'],
    ['trailing.', 'trailing.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
