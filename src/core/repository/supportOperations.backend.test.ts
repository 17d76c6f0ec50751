/*
 * Runs the support operations against the test backend from both sides of a thread: a member over
 * her own client and the team over an administrator's. The operations mostly pass on what the
 * database answers, so the tests show which reads and writes it allows to whom, and in what form
 * the rows come back. Image uploads go through services that read from memory, while storing,
 * signing and removing use the backend's storage. A new member is created before each test, so her
 * thread starts empty.
 */
import { createMember, type TestMember } from '../../../backend/testing/testBackend';
import { supportTeam } from '@/testing/supportTeam';
import { createSupportOperations, type SupportOperations } from './supportOperations';

jest.setTimeout(30_000);

// Bytes are read in memory here: the picked image is a blob of the page, not a file of the phone.
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const inMemory = {
  backend: { url: '', anonKey: '' },
  files: {
    // Both phone file calls reject, so an upload that took that path would fail the test instead
    // of passing unnoticed.
    fileSize: () => Promise.reject(new Error('no phone files here')),
    upload: () => Promise.reject(new Error('no phone files here')),
  },
  readAttachment: async () => BYTES,
};

// The team's side over a signed-in administrator's client; hers over Leila's.
const team = supportTeam();
let leila: TestMember;
let hers: SupportOperations;

beforeEach(async () => {
  leila = await createMember({ approved: false, name: 'Leila' });
  hers = createSupportOperations(leila.client, inMemory);
});

// The client's refresh timer would otherwise go on running after the test.
afterEach(() => leila.client.auth.stopAutoRefresh());

it('knows the signed-in member, and nobody once she signed out', async () => {
  expect(await hers.supportViewer()).toEqual({ kind: 'member', id: leila.id });
  await leila.client.auth.signOut();
  expect(await hers.supportViewer()).toEqual({ kind: 'signedOut' });
});

it('sends in her own thread and reads it back newest first, page by page, without the team’s marks', async () => {
  // Sent one after another, since the pages are ordered by id and parallel inserts could take
  // their ids in any order.
  for (const body of ['one', 'two', 'three'])
    await hers.sendSupportMessage({ threadUser: leila.id, authorId: leila.id, body, attachments: [] });
  const newest = await hers.supportPage(leila.id, { columns: 'member', limit: 2 });
  expect(newest.map((row) => row.body)).toEqual(['three', 'two']);
  expect(newest[0]).not.toHaveProperty('read_by_team');
  // `before` is exclusive: the first page ended with "two", so the rows with a smaller id are just
  // "one". An id may be typed as text, hence `Number`.
  const older = await hers.supportPage(leila.id, {
    columns: 'member',
    limit: 2,
    before: Number(newest[1]!.id),
  });
  expect(older.map((row) => row.body)).toEqual(['one']);
});

it('refuses a message in another member’s thread or as someone else, and shows her no other thread', async () => {
  const omar = await createMember({ name: 'Omar' });
  // Gives Omar's thread a row, so the empty page below means hidden, not merely nothing there.
  await team.service
    .from('support_messages')
    .insert({ thread_user: omar.id, author_id: omar.id, body: 'Mine' });
  // The operations do not compare the ids themselves; the refusal is the insert's error, thrown
  // on.
  await expect(
    hers.sendSupportMessage({ threadUser: omar.id, authorId: leila.id, body: 'Hello', attachments: [] }),
  ).rejects.toBeTruthy();
  await expect(
    hers.answerSupport({ threadUser: leila.id, authorId: team.admin.id, body: 'As the team' }),
  ).rejects.toBeTruthy();
  // Reading another thread gives an empty page and no error, whereas the team's list of threads
  // fails outright.
  expect(await hers.supportPage(omar.id, { columns: 'member', limit: 10 })).toEqual([]);
  await expect(hers.supportThreads()).rejects.toBeTruthy();
  await omar.client.auth.stopAutoRefresh();
});

it('lets the team read the thread with its marks, answer, and mark it all read', async () => {
  await hers.sendSupportMessage({
    threadUser: leila.id,
    authorId: leila.id,
    body: 'Are you there?',
    attachments: [],
  });
  expect(Number((await team.threadOf(leila)).unread)).toBe(1);
  const [asked] = await team.support.supportPage(leila.id, { columns: 'team', limit: 200 });
  expect(asked).toMatchObject({ body: 'Are you there?', read_by_team: false });

  await team.support.answerSupport({ threadUser: leila.id, authorId: team.admin.id, body: 'Yes.' });
  await team.support.markSupportRead(leila.id);
  expect(Number((await team.threadOf(leila)).unread)).toBe(0);
  // `answerSupport` sends no attachments, so the empty list in the stored row is the database's
  // default.
  expect((await hers.supportPage(leila.id, { columns: 'member', limit: 5 }))[0]).toMatchObject({
    author_id: team.admin.id,
    body: 'Yes.',
    attachments: [],
  });
});

it('stores her image under her own folder, signs it, and discards an image no message holds', async () => {
  // The first segment must be her user id; the time in base 36 gives a repeated run a new name.
  const path = `${leila.id}/picked-${Date.now().toString(36)}.png`;
  const session = await hers.supportSession(leila.id);
  const size = await hers.uploadSupportImage(
    path,
    { uri: 'blob:picked', mime: 'image/png' },
    session,
    () => {},
  );
  // The result is the number of bytes stored, here the eight of `BYTES`.
  expect(size).toBe(BYTES.byteLength);
  const signed = await hers.signSupportImages([path]);
  expect(signed.error).toBeNull();
  expect(signed.data?.[0]?.signedUrl).toBeTruthy();

  await hers.discardSupportImage(path);
  // `discardSupportImage` absorbs a failure, so its returning proves nothing; only signing the
  // path again shows that the image is gone.
  const after = await hers.signSupportImages([path]);
  expect(after.data?.[0]?.signedUrl ?? null).toBeNull();
});

it('gives no session to store an image under for another member, nor once she signed out', async () => {
  // Asked while she is still signed in, so the refusal comes from the differing id; after signing
  // out the same error comes from having no session.
  await expect(hers.supportSession(team.admin.id)).rejects.toThrow('session');
  await leila.client.auth.signOut();
  await expect(hers.supportSession(leila.id)).rejects.toThrow('session');
});
