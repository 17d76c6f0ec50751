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
  verdict,
} from './sqlTestDatabase';

// Also covers beforeAll, which has to start a database and apply the schema and seeds, work that
// can outlast Jest's default of five seconds.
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

/**
 * One database serves the whole file. The cases stay independent because they go through attempt,
 * which rolls back whatever it did.
 */
let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
  for (const [bucket, name] of STORED) {
    // Sent with query rather than attempt, so the rows are kept and every later case finds them.
    await t.query('insert into storage.objects (bucket_id, name) values ($1, $2)', [bucket, name]);
  }
});
afterAll(async () => {
  // The database is still undefined here if opening it failed; the optional call keeps that first
  // error from being followed by a second one.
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
    // Row security does not raise an error for a row the caller may not read; it leaves the row
    // out. A refusal is therefore an empty result, and one row means the object can be signed.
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
    // With "returning id" the new row must also pass the caller's read rules, so "ok" shows that
    // the uploader may both write the object and read it back.
    const [outcome] = await t.attempt(caller, [
      [
        'insert into storage.objects (bucket_id, name, owner) values ($1, $2, auth.uid()) returning id',
        [bucket, name],
      ],
    ]);
    expect(outcome && 'code' in outcome ? outcome.code : 'ok').toBe(expected);
  });
});

describe('the room of a member’s support images', () => {
  const MB = 1_048_576;
  // No file is sent: the size is just a number in the row's metadata, so a case can claim 150 MB
  // at no cost. The objects go into leila's folder, so each attempt here has to run as leila.
  const upload = (name: string, size: number): [string, unknown[]] => [
    "insert into storage.objects (bucket_id, name, owner, metadata) values ('support-media', $1, auth.uid(), jsonb_build_object('size', $2::bigint)) returning id",
    [`${L}/${name}`, size],
  ];

  it('holds 200 MB: an image that would pass it is refused, one that fits is taken', async () => {
    // 150 MB and 50 MB plus one byte is one byte over 200 MB, so the second upload is refused.
    // That ends the attempt and c.jpg is not tried, which is why two outcomes are expected for
    // three statements.
    const outcomes = await t.attempt('leila', [
      upload('a.jpg', 150 * MB),
      upload('b.jpg', 50 * MB + 1),
      upload('c.jpg', 50 * MB),
    ]);
    expect(outcomes.map(verdict)).toEqual(['ok', '42501']);
    // A new attempt, because the refusal ended the first one. 150 MB and 50 MB make exactly 200
    // MB, so the limit itself is still allowed.
    const fits = await t.attempt('leila', [upload('a.jpg', 150 * MB), upload('c.jpg', 50 * MB)]);
    expect(fits.map(verdict)).toEqual(['ok', 'ok']);
  });

  it('does not count an image that a replacement takes the place of', async () => {
    // 157286400 bytes is 150 MB again, under the same name. Counting the old and the new image
    // together would give 300 MB and a refusal; counting the replacement alone leaves 150 MB.
    const outcomes = await t.attempt('leila', [
      upload('a.jpg', 150 * MB),
      [
        "insert into storage.objects (bucket_id, name, owner, metadata) values ('support-media', $1, auth.uid(), '{\"size\": 157286400}') on conflict (bucket_id, name) do update set metadata = excluded.metadata returning id",
        [`${L}/a.jpg`],
      ],
    ]);
    expect(outcomes.map(verdict)).toEqual(['ok', 'ok']);
  });

  it('holds 500 images', async () => {
    // The role is reset so that the 499 rows go in without leila's policies, then set back for the
    // uploads under test. Her claims stay in force, as they belong to the transaction. The next
    // upload is number 500 and passes; the one after it would be 501 and is refused. At 10 bytes
    // each, the size limit plays no part.
    const outcomes = await t.attempt('leila', [
      'reset role',
      [
        "insert into storage.objects (bucket_id, name, metadata) select 'support-media', $1 || n || '.png', '{\"size\": 10}' from generate_series(1, 499) n",
        [`${L}/many-`],
      ],
      'set local role authenticated',
      upload('last.png', 10),
      upload('one-too-many.png', 10),
    ]);
    expect(outcomes.map(verdict)).toEqual(['ok', 'ok', 'ok', 'ok', '42501']);
  });

  it('is each member’s own', async () => {
    // 209715200 bytes is the full 200 MB, placed in amina's folder. If the room were shared,
    // leila's 10 MB would be refused.
    const outcomes = await t.attempt('leila', [
      'reset role',
      [
        "insert into storage.objects (bucket_id, name, metadata) values ('support-media', $1, '{\"size\": 209715200}')",
        [`${A}/full.png`],
      ],
      'set local role authenticated',
      upload('mine.png', 10 * MB),
    ]);
    expect(outcomes.map(verdict)).toEqual(['ok', 'ok', 'ok', 'ok']);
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
    // A delete that the policies do not allow matches no row and raises no error, so the returned
    // ids are counted. The rollback puts the object back: the admin case finds amina's image still
    // there after her own case removed it.
    const [outcome] = await t.attempt(caller, [
      ['delete from storage.objects where bucket_id = $1 and name = $2 returning id', [bucket, name]],
    ]);
    expect(rowsOf(outcome)).toHaveLength(allowed ? 1 : 0);
  });
});

it('lists the four private buckets to every caller', async () => {
  // Asked without a session, the caller with the least access. The comparison is exact, so a fifth
  // bucket or a public one fails too; the expected names are in alphabetical order to match the
  // query.
  const [outcome] = await t.attempt('anon', ['select id, public from storage.buckets order by id']);
  expect(rowsOf(outcome)).toEqual(
    ['announcement-media', 'community-media', 'profile-media', 'support-media'].map((id) => ({
      id,
      public: false,
    })),
  );
});
