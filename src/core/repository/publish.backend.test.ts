// Publishing against the real local backend, as the member who posts: a device file goes up
// straight from disk with progress, and a failed step leaves neither a row nor an object behind.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import type { FileTransfer } from '@/core/files/fileTransferTypes';
import { PIN_FAILED } from '@/core/publishing/publishConfirmedEntry';
import type { Attachment, CommunityRepository } from '@/core/types';
import { createRepository } from './createRepository';

// Runs the repository's publish against the local backend with files from a temporary folder, then
// compares the returned entry with the rows and objects the service client finds. `nodeFiles`
// stands in for the phone's transfer, and `clientFailing` makes chosen backend requests fail, so a
// test can break one step and leave the others real. The failure tests take a `leftBehind`
// snapshot before and after publishing and expect the two to be equal. `service` is filled in
// `beforeAll`, so no helper that uses it may run earlier.
jest.setTimeout(60_000);

/**
 * Sixteen bytes long, which gives the progress numbers below: the half-way event reports 8 of 16,
 * so 50 percent.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8]);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-publish-'));
let service: SupabaseClient;

function deviceFile(name: string, bytes: Uint8Array = PNG): string {
  const file = path.join(folder, name);
  fs.writeFileSync(file, bytes);
  return `file://${file}`;
}

/**
 * A URL keeps spaces and other special characters percent-encoded in its pathname, so it is
 * decoded before the file system sees it.
 */
const localPath = (uri: string) => decodeURIComponent(new URL(uri).pathname);

/** The phone's file transfer, played by Node: real sizes, a real POST, and two progress events. */
function nodeFiles(answer?: (status: number) => number): FileTransfer {
  // `answer` can replace the status reported to the caller, but only after the real POST has
  // finished, so a test can report a failure for an object that was in fact stored.
  return {
    async fileSize(uri, missing) {
      try {
        const stat = fs.statSync(
          uri.startsWith('file:') ? localPath(uri) : uri.replace(/^content:\/\//, '/'),
        );
        // Thrown inside the `try`, so the `catch` below replaces it with an equal error: a
        // directory and a missing file look the same to the caller.
        if (stat.isDirectory()) throw new Error(missing);
        return stat.size;
      } catch {
        throw new Error(missing);
      }
    },
    async upload(url, uri, headers, progress) {
      const body = fs.readFileSync(localPath(uri));
      progress(body.length / 2, body.length);
      const response = await fetch(url, { method: 'POST', headers, body });
      progress(body.length, body.length);
      return { status: answer ? answer(response.status) : response.status };
    },
  };
}

async function repoFor(
  client: SupabaseClient,
  files: FileTransfer = nodeFiles(),
): Promise<CommunityRepository> {
  const { url, anonKey } = await testBackend();
  return createRepository(client, createAuthorizedMediaCache(), {
    backend: { url, anonKey },
    files,
    readAttachment: async (uri) => new Uint8Array(fs.readFileSync(uri.replace(/^content:\/\//, '/'))),
  });
}

/** A client signed in as the member whose requests matching the test get a 500 answer. */
async function clientFailing(member: TestMember, failing: (url: string, method: string) => boolean) {
  const { url, anonKey } = await testBackend();
  const client = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: (input, init) => {
        // The client may pass a string, a URL or a Request; all three are reduced to the address
        // text that `failing` tests.
        const target = String(input instanceof Request ? input.url : input);
        const method = (init?.method ?? 'GET').toUpperCase();
        if (failing(target, method)) {
          return Promise.resolve(
            new Response(JSON.stringify({ message: 'The server is busy.', code: 'XX000' }), {
              status: 500,
              headers: { 'content-type': 'application/json' },
            }),
          );
        }
        return fetch(input, init);
      },
    },
  });
  // Sign-in goes through the same wrapped fetch, so a `failing` test that also matched the auth
  // requests would leave the client without a session.
  await client.auth.signInWithPassword({ email: member.email, password: member.password });
  return client;
}

/** What the member has in the backend: her entry rows and the objects in her media folder. */
async function leftBehind(memberId: string) {
  // Unpublished rows are read too, so a draft row that was not removed shows up here.
  const entries = await service.from('entries').select('id,published').eq('author_id', memberId);
  const objects = await service.rpc('kd_fixture_bucket_objects', {
    p_bucket: 'community-media',
    p_prefix: `${memberId}/`,
  });
  // A failed lookup must throw, or it would read as an empty result and make the clean-up tests
  // pass wrongly.
  if (entries.error || objects.error) throw new Error(JSON.stringify(entries.error ?? objects.error));
  return { entries: entries.data ?? [], objects: (objects.data as string[]) ?? [] };
}

/**
 * The size is 0 on purpose: an entry that comes back with the true length shows that the size was
 * measured and not copied from the draft.
 */
const photo = (uri: string, name = 'Photo 1 (copy).png'): Attachment => ({
  kind: 'image',
  uri,
  name,
  mime: 'image/png',
  size: 0,
});

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('a device photo', () => {
  it('goes up with rising progress and is stored with its path and real size', async () => {
    const member = await createMember({ name: 'Publishing Member' });
    const repo = await repoFor(member.client);
    const uri = deviceFile('a.png');
    const percents: number[] = [];
    const entry = await repo.publish({ body: '  ', attachments: [photo(uri)] }, (p) => percents.push(p));

    // The space, the opening bracket and the closing bracket each become an underscore, so `Photo
    // 1 (copy).png` is stored as `Photo_1__copy_.png`.
    const objectPath = `${member.id}/${entry.id}/0-Photo_1__copy_.png`;
    // The fake transfer sends only the events for 50 and 100, so the first 0 has to come from the
    // publishing code itself.
    expect(percents).toEqual([0, 50, 100]);
    // The entry handed back keeps the device URI for display, while the stored row checked below
    // has an empty one, since a path on one device means nothing to other readers.
    expect(entry.attachments).toEqual([{ ...photo(uri), path: objectPath, size: PNG.length }]);
    const { data } = await service
      .from('entries')
      .select('body,published,attachments')
      .eq('id', entry.id)
      .single();
    expect(data).toEqual({
      body: '  ',
      published: true,
      attachments: [{ ...photo(''), path: objectPath, size: PNG.length }],
    });
    expect((await leftBehind(member.id)).objects).toEqual([objectPath]);
  });
});

describe('a failed step leaves nothing behind', () => {
  it('an upload the storage took but answered with a failure', async () => {
    const member = await createMember();
    // The POST succeeds and only its reported status becomes 500, so the object exists and
    // clean-up has to remove a file whose upload seemed to fail.
    const repo = await repoFor(
      member.client,
      nodeFiles(() => 500),
    );
    const before = await leftBehind(member.id);
    await expect(repo.publish({ body: 'x', attachments: [photo(deviceFile('b.png'))] })).rejects.toThrow(
      'This attachment could not be sent. Please try again.',
    );
    expect(await leftBehind(member.id)).toEqual(before);
  });

  it('a refused commit after the file went up', async () => {
    const member = await createMember();
    // The commit is the PATCH on `entries`. The insert is a POST and the clean-up a DELETE, so
    // both still reach the backend.
    const client = await clientFailing(
      member,
      (url, method) => method === 'PATCH' && url.includes('/rest/v1/entries'),
    );
    const repo = await repoFor(client);
    const before = await leftBehind(member.id);
    await expect(
      repo.publish({ body: 'x', attachments: [photo(deviceFile('c.png'))] }),
    ).rejects.toMatchObject({
      message: 'The server is busy.',
    });
    expect(await leftBehind(member.id)).toEqual(before);
  });

  it('a provider file whose real size is over the limit is refused before it is read', async () => {
    const member = await createMember();
    const big = path.join(folder, 'big.pdf');
    fs.writeFileSync(big, '');
    // Extends the empty file to 52,428,801 bytes, one more than 50 × 1024 × 1024, without writing
    // that much data from the test.
    fs.truncateSync(big, 52_428_801);
    const read = jest.fn();
    const { url, anonKey } = await testBackend();
    const repo = createRepository(member.client, createAuthorizedMediaCache(), {
      backend: { url, anonKey },
      files: nodeFiles(),
      readAttachment: read,
    });
    const before = await leftBehind(member.id);
    // The draft claims a size of 0, so only the size measured through `fileSize` can bring about
    // the refusal.
    const document: Attachment = {
      kind: 'file',
      uri: `content://${big}`,
      name: 'big.pdf',
      mime: 'application/pdf',
      size: 0,
    };
    await expect(
      repo.publish({ body: '', groupId: null, attachments: [{ ...document, kind: 'image' }] }),
    ).rejects.toThrow('Please choose a file smaller than 50 MB.');
    // The untouched reader shows that the limit was applied before the file was loaded into
    // memory.
    expect(read).not.toHaveBeenCalled();
    expect(await leftBehind(member.id)).toEqual(before);
  });
});

it('a provider file is read and stored without progress', async () => {
  const member = await createMember();
  const repo = await repoFor(member.client);
  const file = path.join(folder, 'd.png');
  fs.writeFileSync(file, PNG);
  const progress = jest.fn();
  const entry = await repo.publish(
    { body: '', attachments: [photo(`content://${file}`, 'd.png')] },
    progress,
  );
  // Bytes read into memory go up through the storage client, which is given no progress callback,
  // so not even a first 0 is reported.
  expect(progress).not.toHaveBeenCalled();
  expect(entry.attachments[0]).toMatchObject({ path: `${member.id}/${entry.id}/0-d.png`, size: PNG.length });
  expect((await leftBehind(member.id)).objects).toEqual([`${member.id}/${entry.id}/0-d.png`]);
});

it('a provider file is read through the platform’s file system, never fetched', async () => {
  const member = await createMember();
  const { url, anonKey } = await testBackend();
  const file = path.join(folder, 'e.png');
  fs.writeFileSync(file, PNG);
  const readFile = jest.fn(
    async (uri: string) => new Uint8Array(fs.readFileSync(uri.replace(/^content:\/\//, '/'))),
  );
  // The spy still calls the real fetch, so the backend requests work as usual while their targets
  // are recorded.
  const fetched = jest.spyOn(globalThis, 'fetch');
  // No `readAttachment` is passed here, so the repository has to fall back on `files.readFile`.
  const repo = createRepository(member.client, createAuthorizedMediaCache(), {
    backend: { url, anonKey },
    files: { ...nodeFiles(), readFile },
  });
  const entry = await repo.publish({ body: '', attachments: [photo(`content://${file}`, 'e.png')] });
  expect(readFile).toHaveBeenCalledWith(`content://${file}`);
  expect(
    fetched.mock.calls.map(([target]) => String(target)).filter((t) => t.startsWith('content:')),
  ).toEqual([]);
  // The spy sits on the global object and would go on recording in the tests that follow if it
  // were not restored.
  fetched.mockRestore();
  expect(entry.attachments[0]).toMatchObject({ path: `${member.id}/${entry.id}/0-e.png`, size: PNG.length });
});

describe('pins', () => {
  it('pins an administrator’s post; a member’s pin is refused with the post left up', async () => {
    const admin = await createMember({ role: 'admin' });
    const pinned = await (
      await repoFor(admin.client)
    ).publish({ body: 'Pinned', attachments: [], pinDays: 2 });
    const row = await service.from('entries').select('pinned_until').eq('id', pinned.id).single();
    expect(row.data?.pinned_until).not.toBeNull();
    expect(pinned.pinnedUntil).not.toBeNull();

    const member = await createMember();
    // The rejection is caught as a value so its message can be checked; had publishing succeeded,
    // `failure` would be the entry and the match below would fail.
    const failure = await (
      await repoFor(member.client)
    )
      .publish({ body: 'Not mine to pin', attachments: [], pinDays: 2 })
      .catch((e: unknown) => e as Error);
    expect(failure).toMatchObject({ message: PIN_FAILED });
    // The pin comes after the entry is published, so its refusal must not trigger the clean-up
    // used for a failed upload or commit.
    expect((await leftBehind(member.id)).entries).toEqual([{ id: expect.any(String), published: true }]);
  });
});

it('the server refuses an entry in a group the member is not in', async () => {
  const member = await createMember();
  const group = await service.from('groups').insert({ name: 'Closed to her' }).select('id').single();
  const repo = await repoFor(member.client);
  await expect(
    repo.publish({ body: 'Hello', groupId: group.data?.id, attachments: [] }),
  ).rejects.toBeTruthy();
  // The refusal has to leave no row at all, not even an unpublished one.
  expect((await leftBehind(member.id)).entries).toEqual([]);
});
