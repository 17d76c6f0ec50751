// The storage path rules: who may write, remove and sign (read) which objects of the four buckets.
// Storage does each of these as the caller on storage.objects, so the policies are the access check.
import {
  type Caller,
  DEMO,
  GROUP,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
} from './sqlTestDatabase';

jest.setTimeout(60_000);

const A = DEMO.amina;
const O = DEMO.omar;
const L = DEMO.leila;

// Stored once for the reading and removal cases.
const STORED: [string, string][] = [
  ['community-media', `${A}/${entryId(2)}/0-a.png`], // amina's newsfeed post
  ['community-media', `${A}/${entryId(10)}/0-b.png`], // amina's message in Mothers' Support
  ['community-media', `${O}/${entryId(2)}/0-c.png`], // omar's folder naming amina's post
  ['support-media', `${A}/x1-y2.png`],
  ['profile-media', `avatars/${A}/1767225600001.jpg`],
  ['profile-media', `avatars/${L}/1767225600001.jpg`], // an applicant's picture
  ['profile-media', `groups/${GROUP.welcome}/1767225600001-abc.jpg`],
  ['announcement-media', 'news/summer.jpg'],
];

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
  for (const [bucket, name] of STORED) {
    await t.query('insert into storage.objects (bucket_id, name) values ($1, $2)', [bucket, name]);
  }
});
afterAll(async () => {
  await t?.close();
});

describe('signing (reading) an object', () => {
  it.each<[Caller, string, string, boolean]>([
    ['omar', 'community-media', `${A}/${entryId(2)}/0-a.png`, true],
    ['omar', 'community-media', `${A}/${entryId(10)}/0-b.png`, false], // his membership expired
    ['amina', 'community-media', `${A}/${entryId(10)}/0-b.png`, true],
    ['admin', 'community-media', `${A}/${entryId(10)}/0-b.png`, true],
    ['fatima', 'community-media', `${O}/${entryId(2)}/0-c.png`, false], // not the entry's author's folder
    ['leila', 'community-media', `${A}/${entryId(2)}/0-a.png`, false], // awaiting approval
    ['anon', 'community-media', `${A}/${entryId(2)}/0-a.png`, false],
    ['amina', 'support-media', `${A}/x1-y2.png`, true],
    ['fatima', 'support-media', `${A}/x1-y2.png`, false],
    ['admin', 'support-media', `${A}/x1-y2.png`, true],
    ['fatima', 'profile-media', `avatars/${A}/1767225600001.jpg`, true],
    ['leila', 'profile-media', `avatars/${A}/1767225600001.jpg`, false],
    ['fatima', 'profile-media', `avatars/${L}/1767225600001.jpg`, false], // not approved yet
    ['leila', 'profile-media', `avatars/${L}/1767225600001.jpg`, true],
    ['admin', 'profile-media', `avatars/${L}/1767225600001.jpg`, true],
    ['fatima', 'profile-media', `groups/${GROUP.welcome}/1767225600001-abc.jpg`, true],
    ['amina', 'announcement-media', 'news/summer.jpg', true],
    ['leila', 'announcement-media', 'news/summer.jpg', false],
  ])('%s, %s %s: %s', async (caller, bucket, name, allowed) => {
    const [outcome] = await t.attempt(caller, [
      ['select name from storage.objects where bucket_id = $1 and name = $2', [bucket, name]],
    ]);
    expect(rowsOf(outcome)).toHaveLength(allowed ? 1 : 0);
  });
});

describe('uploading an object', () => {
  // [caller, bucket, path, outcome: "ok" or the SQLSTATE]
  it.each<[Caller, string, string, string]>([
    ['amina', 'community-media', `${A}/${entryId(2)}/1-x.png`, 'ok'],
    ['amina', 'community-media', `${O}/${entryId(3)}/0-x.png`, '42501'], // another member's folder
    ['amina', 'community-media', `${A}/../${O}/0-x.png`, '23514'], // climbing out of her folder
    ['amina', 'community-media', `${A}/${entryId(2)}/0-a.png`, '23505'], // never overwritten
    ['leila', 'community-media', `${L}/${entryId(2)}/0-x.png`, '42501'], // awaiting approval
    ['anon', 'community-media', `${A}/${entryId(2)}/1-x.png`, '42501'],
    ['leila', 'profile-media', `avatars/${L}/1767225600000.jpg`, 'ok'],
    ['amina', 'profile-media', `avatars/${O}/1767225600000.jpg`, '42501'],
    ['amina', 'profile-media', `groups/${GROUP.welcome}/1767225600000-x.jpg`, '42501'],
    ['admin', 'profile-media', `groups/${GROUP.welcome}/1767225600000-x.jpg`, 'ok'],
    ['admin', 'profile-media', 'groups/1767225600000-x.jpg', '42501'], // no group folder
    ['leila', 'support-media', `${L}/x1-y2.png`, 'ok'],
    ['leila', 'support-media', `${A}/x1-y3.png`, '42501'],
    ['amina', 'announcement-media', 'news/x.jpg', '42501'],
    ['admin', 'announcement-media', 'news/x.jpg', 'ok'],
  ])('%s, %s %s: %s', async (caller, bucket, name, expected) => {
    const [outcome] = await t.attempt(caller, [
      [
        'insert into storage.objects (bucket_id, name, owner) values ($1, $2, auth.uid()) returning id',
        [bucket, name],
      ],
    ]);
    expect(outcome && 'code' in outcome ? outcome.code : 'ok').toBe(expected);
  });
});

describe('removing an object', () => {
  it.each<[Caller, string, string, boolean]>([
    ['amina', 'community-media', `${A}/${entryId(2)}/0-a.png`, true],
    ['amina', 'community-media', `${O}/${entryId(2)}/0-c.png`, false],
    ['admin', 'community-media', `${A}/${entryId(2)}/0-a.png`, false],
    ['amina', 'profile-media', `avatars/${A}/1767225600001.jpg`, true],
    ['amina', 'profile-media', `groups/${GROUP.welcome}/1767225600001-abc.jpg`, false],
    ['admin', 'profile-media', `groups/${GROUP.welcome}/1767225600001-abc.jpg`, true],
    ['fatima', 'support-media', `${A}/x1-y2.png`, false],
    ['amina', 'announcement-media', 'news/summer.jpg', false],
  ])('%s, %s %s: %s', async (caller, bucket, name, allowed) => {
    const [outcome] = await t.attempt(caller, [
      ['delete from storage.objects where bucket_id = $1 and name = $2 returning id', [bucket, name]],
    ]);
    expect(rowsOf(outcome)).toHaveLength(allowed ? 1 : 0);
  });
});

it('lists the four private buckets to every caller', async () => {
  const [outcome] = await t.attempt('anon', ['select id, public from storage.buckets order by id']);
  expect(rowsOf(outcome)).toEqual(
    ['announcement-media', 'community-media', 'profile-media', 'support-media'].map((id) => ({
      id,
      public: false,
    })),
  );
});
