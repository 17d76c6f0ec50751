import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileTransfer } from '@/core/files/fileTransfer';
import {
  BACKEND_TIMEOUT,
  createMember,
  testBackend,
  type TestBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { SUPPORT_BUCKET } from './supportRows';
import { uploadSupportImage, type SupportUploadServices } from './uploadSupportImage';

// Jest's usual limit of 5 seconds is short for tests that make several network round trips each.
// The setup hook has its own limit, passed to beforeAll.
jest.setTimeout(30_000);

// A fresh path under the member's own folder, as the chat names a picked image.
const supportImagePath = (memberId: string, mime: 'image/jpeg' | 'image/png') =>
  `${memberId}/${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.${mime === 'image/png' ? 'png' : 'jpg'}`;

// The app's own services, as the support chat uses them, over a phone whose file system holds one
// provider's picture.
jest.mock('@/core/files/fileTransfer', () => ({
  fileTransfer: {
    // A content: URI takes the in-memory route, which calls neither fileSize nor upload, so these
    // two fixed answers only complete the object.
    fileSize: async () => 5,
    upload: async () => null,
    readFile: async (uri: string) => {
      // Raising for any other URI proves that the picked URI arrives here unchanged.
      if (uri !== 'content://media/external/images/9') throw new Error('No such file');
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 5]);
    },
  },
}));

// The phone's disk and background transfer are not here: a stand-in reads the file from this
// machine's disk and sends it as the raw body, reporting its progress in two steps.
const diskTransfer: FileTransfer = {
  async fileSize(uri, missing) {
    try {
      const info = statSync(new URL(uri));
      // This error lands in the catch just below, so a folder and a missing file both reach the
      // caller as the text it passed in.
      if (info.isDirectory()) throw new Error('folder');
      return info.size;
    } catch {
      throw new Error(missing);
    }
  },
  async upload(url, uri, headers, progress) {
    const body = readFileSync(new URL(uri));
    // For the 2,048-byte photo this reports 1,024 of 2,048, which the test sees as 50.
    progress(body.length / 2, body.length);
    const response = await fetch(url, { method: 'POST', headers, body });
    progress(body.length, body.length);
    // fetch resolves on a refusal too, so the status is handed back for the caller to judge
    // instead of raising here.
    return { status: response.status };
  },
};

let backend: TestBackend;
let leila: TestMember;
let folder: string;
let services: SupportUploadServices;
/**
 * Calls recorded here carry over between tests unless the Jest configuration clears them, so the
 * disk test's "not called" check depends on running before the blob test.
 */
const readAttachment = jest.fn(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));

beforeAll(async () => {
  backend = await testBackend();
  // She is not approved, so the successful uploads below also show that sending a support image
  // does not wait for approval.
  leila = await createMember({ approved: false });
  folder = mkdtempSync(join(tmpdir(), 'support-upload-'));
  // Built here and not at the top because the backend's address and key are known only once it has
  // started.
  services = { backend: { url: backend.url, anonKey: backend.anonKey }, files: diskTransfer, readAttachment };
}, BACKEND_TIMEOUT);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Asked again for each upload, since the client may have refreshed its token in the meantime.
 */
async function session() {
  const { data } = await leila.client.auth.getSession();
  return { userId: leila.id, accessToken: data.session?.access_token ?? '' };
}

/**
 * Reads the object back with the member's own client, through a link valid for 60 seconds, and
 * returns its length. A missing object raises, either at signing or at the download, and the test
 * of a gone file relies on that.
 */
async function stored(path: string): Promise<number> {
  const { data, error } = await leila.client.storage.from(SUPPORT_BUCKET).createSignedUrl(path, 60);
  if (error) throw error;
  const response = await fetch(data.signedUrl);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
}

it('a file on disk goes straight from disk, with rising progress to 100', async () => {
  const file = join(folder, 'photo.jpg');
  writeFileSync(file, Buffer.alloc(2048, 7));
  const path = supportImagePath(leila.id, 'image/jpeg');
  const percents: number[] = [];
  const size = await uploadSupportImage(
    leila.client,
    path,
    { uri: `file://${file}`, mime: 'image/jpeg' },
    await session(),
    (percent) => percents.push(percent),
    services,
  );
  expect(size).toBe(2048);
  // The 0 comes before the transfer's first report; 1,024 / 2,048 then gives 50 and 2,048 / 2,048
  // gives 100.
  expect(percents).toEqual([0, 50, 100]);
  expect(await stored(path)).toBe(2048);
  expect(readAttachment).not.toHaveBeenCalled();
});

it('a file that is gone fails before anything is sent', async () => {
  const path = supportImagePath(leila.id, 'image/png');
  await expect(
    uploadSupportImage(
      leila.client,
      path,
      { uri: `file://${join(folder, 'gone.png')}`, mime: 'image/png' },
      await session(),
      () => undefined,
      services,
    ),
  ).rejects.toThrow('Choose this image again.');
  await expect(stored(path)).rejects.toBeTruthy();
});

it('any other image is read into memory and stored without progress', async () => {
  const path = supportImagePath(leila.id, 'image/png');
  const progress = jest.fn();
  const size = await uploadSupportImage(
    leila.client,
    path,
    { uri: 'blob:http://localhost/abc', mime: 'image/png' },
    await session(),
    progress,
    services,
  );
  // The stub returns seven bytes, so this number shows the size was taken from the bytes read.
  expect(size).toBe(7);
  expect(readAttachment).toHaveBeenCalledWith('blob:http://localhost/abc');
  expect(progress).not.toHaveBeenCalled();
  expect(await stored(path)).toBe(7);
});

// With no services argument the default ones apply. The client is still the test backend's, and
// this route stores through the client, so the configured backend address plays no part.
it('a provider’s picture is read through the phone’s file system by the app’s own services', async () => {
  const path = supportImagePath(leila.id, 'image/png');
  const size = await uploadSupportImage(
    leila.client,
    path,
    { uri: 'content://media/external/images/9', mime: 'image/png' },
    await session(),
    () => undefined,
  );
  // Five bytes come from the mocked file system; the stub used by the other tests would have given
  // seven.
  expect(size).toBe(5);
  expect(await stored(path)).toBe(5);
});

it('a path outside her own folder is refused', async () => {
  const path = supportImagePath('someone-else', 'image/jpeg');
  // The file really exists, so the upload cannot stop at the missing-file message; the path's
  // first folder is the only thing wrong.
  const file = join(folder, 'other.jpg');
  writeFileSync(file, Buffer.alloc(64, 1));
  await expect(
    uploadSupportImage(
      leila.client,
      path,
      { uri: `file://${file}`, mime: 'image/jpeg' },
      await session(),
      () => undefined,
      services,
    ),
  ).rejects.toThrow('could not be sent');
});
