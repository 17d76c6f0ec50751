/*
 * These tests check how the phone's file transfer sizes and reads picked files, with an in-memory
 * disk standing in for the file system. Each test starts from the same two files and one folder.
 * Uploading is only stubbed and is not exercised.
 */
import { fileTransfer } from '@/core/files/fileTransfer.native';

// expo-file-system's `File`, as the phone's file system answers: a file on disk, a document
// provider's "content:" URI, a folder (which is no file), and a URI nothing can open.
type Entry = { bytes?: Uint8Array; folder?: boolean };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names start with `mock`. The map is read inside the class members, so it
 * is filled by the time they run.
 */
const mockDisk = new Map<string, Entry>();

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(given: string) {
      // Throwing from the constructor checks that creating the `File` also lies inside the `try`
      // of `fileSize`.
      if (given.startsWith('broken:')) throw new Error('unsupported URI');
      this.uri = given;
    }
    get exists() {
      const entry = mockDisk.get(this.uri);
      return !!entry && !entry.folder;
    }
    get size() {
      const entry = mockDisk.get(this.uri);
      return entry?.bytes ? entry.bytes.byteLength : null;
    }
    async bytes() {
      const entry = mockDisk.get(this.uri);
      if (!entry?.bytes) throw new Error('No such file');
      return entry.bytes.slice();
    }
  },
}));

jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0 },
  createUploadTask: jest.fn(),
}));

const MISSING = 'Please choose this attachment again.';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set('file:///data/cache/photo.jpg', { bytes: new Uint8Array([1, 2, 3]) });
  mockDisk.set('content://media/external/images/7', { bytes: new Uint8Array(5).fill(9) });
  mockDisk.set('file:///data/cache/', { folder: true });
});

it.each([
  ['file:///data/cache/photo.jpg', 3],
  ['content://media/external/images/7', 5],
])('sizes %s through the file system', async (uri, size) => {
  await expect(fileTransfer.fileSize(uri, MISSING)).resolves.toBe(size);
});

// The missing file and the folder both fail the `exists` check, while `broken:x` throws on
// construction; the caller sees the same message for each.
it.each(['file:///data/cache/gone.jpg', 'file:///data/cache/', 'broken:x'])(
  'answers the caller’s message for %s',
  async (uri) => {
    await expect(fileTransfer.fileSize(uri, MISSING)).rejects.toThrow(MISSING);
  },
);

it('reads a provider’s file through the file system, with no fetch of the local address', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch');
  // `readFile` is optional in the shared type because the browser has none, hence the `!`.
  await expect(fileTransfer.readFile!('content://media/external/images/7')).resolves.toEqual(
    new Uint8Array(5).fill(9),
  );
  await expect(fileTransfer.readFile!('file:///data/cache/photo.jpg')).resolves.toEqual(
    new Uint8Array([1, 2, 3]),
  );
  expect(fetch).not.toHaveBeenCalled();
  fetch.mockRestore();
});
