// The community tables' access rules, checked on the seeded demo community as each demo account.
// Who is who (see backend/seed/100_demo.sql): admin is the approved administrator; amina, omar and
// fatima are approved members (omar's membership of Mothers' Support has expired, only omar is in
// the hidden Volunteers group, amina's Masterclass membership runs 30 more days); leila awaits
// approval; samira (backend/seed/530_member_frame.sql) is approved but deactivated.
import fs from 'node:fs';
import path from 'node:path';

import { DEFINITIONS_DIR, SEED_DIR, sqlFiles } from '../src/migrate';
import {
  BASE_SEEDS,
  type Caller,
  DEMO,
  GROUP,
  type Outcome,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
} from './sqlTestDatabase';

jest.setTimeout(60_000);

// The counts below are of whole tables, so this file seeds only the demo community it describes.
const SEEDS = BASE_SEEDS;

let t: SqlTestDatabase;
beforeAll(async () => {
  // The same seed list is used again by the last test, which must reapply just the files this
  // database was built from.
  t = await openSqlTestDatabase({ seeds: SEEDS });
});
afterAll(async () => {
  await t?.close();
});

/**
 * Sorted as text, because the queries that these lists are compared with return their ids in
 * order.
 */
const ids = (...numbers: number[]) => numbers.map(entryId).sort();
/**
 * Both ends are included: range(1, 9) has length 9 - 1 + 1 = 9 and gives 1 to 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Runs a single statement as the caller, in a transaction of its own that is rolled back. Nothing
 * it writes can be seen by the next call, so rows that several callers must see have to be stored
 * with t.query.
 */
async function one(caller: Caller, sql: string, params: unknown[] = []): Promise<Outcome> {
  const [outcome] = await t.attempt(caller, [[sql, params]]);
  // Turns a missing outcome into a failure here, so that callers can read the result without
  // checking for undefined.
  if (!outcome) throw new Error('no outcome');
  return outcome;
}

/**
 * Gives the number of rows the caller can see, or the SQLSTATE when the query is refused, so one
 * table of expectations can hold both. The table name is put into the statement as text because a
 * parameter cannot stand for a name; it comes from the list in this file.
 */
async function count(caller: Caller, table: string): Promise<number | string> {
  // The cast to int matters: a plain count is a bigint, which the pg driver returns as a string,
  // and the comparison with a number would fail.
  const outcome = await one(caller, `select count(*)::int as n from public.${table}`);
  return 'code' in outcome ? outcome.code : (outcome.rows[0]?.n as number);
}

describe('reading', () => {
  // The numbers are those of the seeded entries. Entry 10, a message in Mothers' Support, is in
  // amina's list but not in omar's, whose membership there has expired. The administrator reads
  // all thirteen, and leila, still awaiting approval, gets an empty list instead of an error.
  it.each<[Caller, number[]]>([
    ['amina', [...range(1, 11), 13]],
    ['omar', [...range(1, 9), 12]],
    ['fatima', range(1, 9)],
    ['admin', range(1, 13)],
    ['leila', []],
  ])(
    '%s reads the published entries of the newsfeed and of her unexpired groups only',
    async (caller, expected) => {
      // only the entries of the base seed: other seed files may add their own
      const rows = rowsOf(
        await one(
          caller,
          'select id::text as id from public.entries where id = any($1::uuid[]) order by id',
          [ids(...range(1, 13))],
        ),
      );
      // The lists must be equal, so an entry too many fails as surely as one that is missing.
      expect(rows.map((r) => r.id)).toEqual(ids(...expected));
    },
  );

  it.each<[Caller, number[]]>([
    ['amina', [1]],
    ['omar', [2]],
    ['fatima', []],
    ['admin', []],
  ])('%s reads only her own bookmarks, with no filter sent', async (caller, expected) => {
    // The statement has no where clause on purpose: whatever is left out has been left out by the
    // policy. The administrator's empty list shows that the role does not open other members'
    // bookmarks.
    const rows = rowsOf(await one(caller, 'select entry_id::text as id from public.bookmarks order by 1'));
    expect(rows.map((r) => r.id)).toEqual(ids(...expected));
  });

  // counts per table: approved members, the member awaiting approval, the administrator, no session
  it.each<[string, Partial<Record<Caller, number | string>>]>([
    ['groups', { fatima: 5, omar: 6, admin: 6, leila: 0, anon: '42501' }],
    ['group_members', { fatima: 4, omar: 7, admin: 13, leila: 0 }],
    ['group_join_requests', { fatima: 2, amina: 0, admin: 2 }],
    ['group_private', { amina: 2, omar: 0, fatima: 0, admin: 2, leila: 0 }],
    ['profiles', { amina: 5, leila: 1, admin: 6, anon: '42501' }],
    ['reactions', { amina: 7, omar: 6, leila: 0 }],
    ['support_messages', { amina: 2, leila: 1, omar: 0, admin: 3 }],
    ['onboarding_answers', { leila: 4, amina: 0, admin: 0 }],
    ['account_preferences', { leila: 1, amina: 1 }],
    ['mention_notifications', { amina: 1, admin: 1, omar: 0 }],
    ['profile_follows', { amina: 1, omar: 0 }],
    ['profile_likes', { omar: 1, amina: 0 }],
    ['legal_documents', { anon: 6, leila: 6 }],
    ['onboarding_questions', { leila: 10, anon: '42501' }],
    ['entries', { anon: '42501' }],
  ])('%s shows each caller what the rules allow', async (table, expected) => {
    // A count of 0 and '42501' are different answers. With 0 the caller may query the table but no
    // row passes the policies; with '42501' the query itself is refused. A new table needs the
    // right one of the two for each caller.
    const seen: Partial<Record<Caller, number | string>> = {};
    // Only the callers named for a table are asked, so a caller left out of its row is not
    // checked. The cast is needed because Object.keys returns plain strings.
    for (const caller of Object.keys(expected) as Caller[]) seen[caller] = await count(caller, table);
    // In the groups row, omar's 6 against fatima's 5 is the hidden Volunteers group, which is
    // shown to its member and to the administrator.
    expect(seen).toEqual(expected);
  });

  it('shows an unpublished entry to its author only, and a hidden one to nobody', async () => {
    // Stored with t.query and not within an attempt, since the three callers below each look in a
    // transaction of their own and would not see a row that had been rolled back.
    const [draft] = await t.query<{ id: string }>(
      `insert into public.entries (author_id, body, published) values ($1, 'draft', false) returning id::text as id`,
      [DEMO.amina],
    );
    await t.query('update public.entries set hidden_at = now() where id = $1', [entryId(2)]);
    // These two changes are really kept, so they must be undone even when an expectation fails.
    // Other tests count on entry 2 being visible and on amina having no unpublished entry.
    try {
      // Asks for both entries by id and returns the ones this caller gets back, so each
      // expectation below covers the draft and the hidden entry at once.
      const visible = async (caller: Caller) =>
        rowsOf(
          await one(caller, 'select id::text as id from public.entries where id = any($1::uuid[])', [
            [draft?.id, entryId(2)],
          ]),
        ).map((r) => r.id);
      // Only the draft comes back. The hidden entry stays away even though amina can normally read
      // it.
      expect(await visible('amina')).toEqual([draft?.id]);
      expect(await visible('omar')).toEqual([]);
      // Being an administrator helps with neither entry in a direct read of the table.
      expect(await visible('admin')).toEqual([]);
    } finally {
      await t.query('delete from public.entries where id = $1', [draft?.id]);
      await t.query('update public.entries set hidden_at = null where id = $1', [entryId(2)]);
    }
  });
});

describe('writing', () => {
  // How a refusal shows depends on the statement. An insert that breaks a policy, or a change of a
  // column the caller has no right to, raises an SQLSTATE. An update or delete of a row out of the
  // caller's reach finds nothing and succeeds with 0 rows. A case that expects a number therefore
  // needs "returning", or there would be no rows to count.
  const A = DEMO.amina;
  const O = DEMO.omar;
  // [what, caller, statements, the last statement's outcome: an SQLSTATE or the number of rows back]
  it.each<[string, Caller, [string, unknown[]][], string | number]>([
    [
      'a bookmark naming another member',
      'amina',
      [['insert into public.bookmarks (entry_id, user_id) values ($1, $2)', [entryId(1), O]]],
      '42501',
    ],
    [
      'her own bookmark',
      'amina',
      [['insert into public.bookmarks (entry_id, user_id) values ($1, $2) returning 1', [entryId(2), A]]],
      1,
    ],
    [
      'a reaction naming another member',
      'amina',
      [["insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, 'x')", [entryId(2), O]]],
      '42501',
    ],
    [
      'a reaction to an entry of a group she has left',
      'omar',
      [["insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, 'x')", [entryId(10), O]]],
      '42501',
    ],
    [
      'an entry in someone else’s name',
      'amina',
      [["insert into public.entries (author_id, body, published) values ($1, 'hi', true)", [O]]],
      '42501',
    ],
    [
      'an entry in a group she is not in',
      'amina',
      [
        [
          "insert into public.entries (author_id, group_id, body, published) values ($1, $2, 'hi', true)",
          [A, GROUP.volunteers],
        ],
      ],
      '42501',
    ],
    [
      'an entry in a group whose membership expired',
      'omar',
      [
        [
          "insert into public.entries (author_id, group_id, body, published) values ($1, $2, 'hi', true)",
          [O, GROUP.mothers],
        ],
      ],
      '42501',
    ],
    [
      'an entry that pins itself',
      'amina',
      [
        [
          "insert into public.entries (author_id, body, published, pinned_until) values ($1, 'hi', true, now())",
          [A],
        ],
      ],
      '42501',
    ],
    [
      'an entry before approval',
      'leila',
      [["insert into public.entries (author_id, body, published) values ($1, 'hi', true)", [DEMO.leila]]],
      '42501',
    ],
    [
      'her own group message',
      'amina',
      [
        [
          "insert into public.entries (author_id, group_id, body, published) values ($1, $2, 'hi', true) returning id",
          [A, GROUP.welcome],
        ],
      ],
      1,
    ],
    [
      'publishing her own unpublished entry',
      'amina',
      [
        ["insert into public.entries (author_id, body, published) values ($1, 'photo', false)", [A]],
        [
          `update public.entries set attachments = '[{"kind":"image"}]', published = true where author_id = $1 and not published returning id`,
          [A],
        ],
      ],
      1,
    ],
    [
      'changing another member’s entry',
      'amina',
      [['update public.entries set published = false where id = $1 returning id', [entryId(3)]]],
      0,
    ],
    [
      'removing another member’s entry',
      'amina',
      [['delete from public.entries where id = $1 returning id', [entryId(3)]]],
      0,
    ],
    [
      'approving herself',
      'leila',
      [['update public.profiles set approved = true where id = $1', [DEMO.leila]]],
      '42501',
    ],
    [
      'making herself an administrator',
      'amina',
      [["update public.profiles set role = 'admin' where id = $1", [A]]],
      '42501',
    ],
    [
      'a report in someone else’s name',
      'amina',
      [
        [
          "insert into public.entry_reports (entry_id, reporter_id, reason) values ($1, $2, 'spam')",
          [entryId(4), O],
        ],
      ],
      '42501',
    ],
    [
      'a report that sets its own status',
      'amina',
      [
        [
          "insert into public.entry_reports (entry_id, reporter_id, reason, status) values ($1, $2, 'spam', 'dismissed')",
          [entryId(4), A],
        ],
      ],
      '42501',
    ],
    [
      'a second report of one entry',
      'amina',
      [
        [
          "insert into public.entry_reports (entry_id, reporter_id, reason) values ($1, $2, 'spam')",
          [entryId(4), A],
        ],
        [
          "insert into public.entry_reports (entry_id, reporter_id, reason) values ($1, $2, 'again')",
          [entryId(4), A],
        ],
      ],
      '23505',
    ],
    [
      'a follow in someone else’s name',
      'amina',
      [['insert into public.profile_follows (follower_id, followee_id) values ($1, $2)', [O, DEMO.fatima]]],
      '42501',
    ],
    [
      'a follow of a profile she cannot see (awaiting approval)',
      'amina',
      [['insert into public.profile_follows (follower_id, followee_id) values ($1, $2)', [A, DEMO.leila]]],
      '42501',
    ],
    [
      'a like of a profile she cannot see (awaiting approval)',
      'amina',
      [['insert into public.profile_likes (liker_id, profile_id) values ($1, $2)', [A, DEMO.leila]]],
      '42501',
    ],
    [
      'a reply without a group under a message of a group she is not in',
      'omar',
      [
        [
          "insert into public.entries (author_id, parent_id, body, published) values ($1, $2, 'hi', true)",
          [O, entryId(10)],
        ],
      ],
      '42501',
    ],
    [
      'a reply that leaves its parent’s group',
      'amina',
      [
        [
          "insert into public.entries (author_id, parent_id, body, published) values ($1, $2, 'hi', true)",
          [A, entryId(5)],
        ],
      ],
      '42501',
    ],
    // The same refusal as an entry out of reach: nothing tells whether the id exists.
    [
      'a reply to an entry that does not exist',
      'amina',
      [
        [
          "insert into public.entries (author_id, parent_id, body, published) values ($1, $2, 'hi', true)",
          [A, '33333333-3333-4333-8333-999999999999'],
        ],
      ],
      '42501',
    ],
    [
      'a reply in her group under its message',
      'amina',
      [
        [
          "insert into public.entries (author_id, group_id, parent_id, body, published) values ($1, $2, $3, 'hi', true) returning id",
          [A, GROUP.welcome, entryId(5)],
        ],
      ],
      1,
    ],
    [
      'a comment under a newsfeed post',
      'fatima',
      [
        [
          "insert into public.entries (author_id, parent_id, body, published) values ($1, $2, 'hi', true) returning id",
          [DEMO.fatima, entryId(2)],
        ],
      ],
      1,
    ],
    [
      'a like before approval',
      'leila',
      [['insert into public.profile_likes (liker_id, profile_id) values ($1, $2)', [DEMO.leila, A]]],
      '42501',
    ],
    [
      'a membership of her own making',
      'amina',
      [['insert into public.group_members (group_id, user_id) values ($1, $2)', [GROUP.volunteers, A]]],
      '42501',
    ],
    [
      'a join request over REST',
      'amina',
      [['insert into public.group_join_requests (group_id, user_id) values ($1, $2)', [GROUP.volunteers, A]]],
      '42501',
    ],
    [
      'a message in another member’s support thread',
      'amina',
      [["insert into public.support_messages (thread_user, author_id, body) values ($1, $2, 'hi')", [O, A]]],
      '42501',
    ],
    [
      'a support message in the team’s name',
      'amina',
      [
        [
          "insert into public.support_messages (thread_user, author_id, body) values ($1, $2, 'hi')",
          [A, DEMO.admin],
        ],
      ],
      '42501',
    ],
    [
      'a support message before approval',
      'leila',
      [
        [
          "insert into public.support_messages (thread_user, author_id, body, attachments) values ($1, $1, 'hi', '[]') returning id",
          [DEMO.leila],
        ],
      ],
      1,
    ],
    [
      'a support message from a deactivated account',
      'samira',
      [
        [
          "insert into public.support_messages (thread_user, author_id, body) values ($1, $1, 'hi') returning id",
          [DEMO.samira],
        ],
      ],
      '42501',
    ],
    [
      'an empty support message',
      'leila',
      [
        [
          "insert into public.support_messages (thread_user, author_id, body) values ($1, $1, '')",
          [DEMO.leila],
        ],
      ],
      '23514',
    ],
    [
      'an administrator’s answer in a member’s thread',
      'admin',
      [
        [
          "insert into public.support_messages (thread_user, author_id, body) values ($1, $2, 'hello') returning id",
          [DEMO.leila, DEMO.admin],
        ],
      ],
      1,
    ],
    [
      'an administrator marking a thread read',
      'admin',
      [
        [
          'update public.support_messages set read_by_team = true where thread_user = $1 returning id',
          [DEMO.leila],
        ],
      ],
      1,
    ],
    [
      'a member marking her thread read',
      'amina',
      [['update public.support_messages set read_by_team = false where thread_user = $1 returning id', [A]]],
      0,
    ],
    [
      'an administrator’s compare-and-set of a group picture',
      'admin',
      [
        [
          "update public.groups set avatar_path = 'groups/g/1-a.jpg' where id = $1 and avatar_path is null returning id",
          [GROUP.welcome],
        ],
      ],
      1,
    ],
    [
      'a member changing a group picture',
      'amina',
      [
        [
          "update public.groups set avatar_path = 'groups/g/1-a.jpg' where id = $1 returning id",
          [GROUP.welcome],
        ],
      ],
      0,
    ],
    [
      'an administrator renaming a group over REST',
      'admin',
      [["update public.groups set name = 'Renamed' where id = $1", [GROUP.welcome]]],
      '42501',
    ],
    [
      'a legal document changed by a member',
      'amina',
      [["update public.legal_documents set body = 'x' where slug = 'terms'", []]],
      '42501',
    ],
    [
      'a write without a session',
      'anon',
      [["insert into public.legal_documents (slug, title, version, body) values ('x', 'x', '1', 'x')", []]],
      '42501',
    ],
  ])('%s', async (_what, caller, statements, expected) => {
    // All statements of a case share one transaction, so a later one sees what an earlier one
    // wrote, and the rollback lets the cases run in any order.
    const outcomes = await t.attempt(caller, statements);
    const last = outcomes[outcomes.length - 1];
    if (typeof expected === 'string') {
      // An attempt stops at its first error, so a full list of outcomes proves that the earlier
      // statements passed and the refusal fell on the last. For the second report of one entry
      // this means two outcomes: the first report is taken and only the repeat gives 23505.
      expect(outcomes).toHaveLength(statements.length);
      expect(last).toEqual({ code: expected });
    } else {
      // Counts the rows of the last statement only. Publishing her own entry must give 1: the
      // update takes all of amina's unpublished entries, so a draft left behind by another test
      // would make it 2.
      expect(rowsOf(last)).toHaveLength(expected);
    }
  });

  it('upserts replace a reaction and ignore a repeated follow, share or like', async () => {
    const A = DEMO.amina;
    // Each pair made from [1, 2] runs the same insert twice; the numbers themselves are not used.
    // The second run must pass quietly, since an error would end the attempt before the closing
    // select. The declared tuple type keeps TypeScript from widening each pair to a plain array.
    const outcomes = await t.attempt('amina', [
      [
        `insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, 'b')
           on conflict (entry_id, user_id) do update set entry_id = excluded.entry_id, user_id = excluded.user_id,
           emoji = excluded.emoji`,
        [entryId(1), A],
      ],
      ...[1, 2].map((): [string, unknown[]] => [
        'insert into public.profile_follows (follower_id, followee_id) values ($1, $2) on conflict (follower_id, followee_id) do nothing',
        [A, DEMO.fatima],
      ]),
      ...[1, 2].map((): [string, unknown[]] => [
        'insert into public.entry_shares (entry_id, user_id) values ($1, $2) on conflict (entry_id, user_id) do nothing',
        [entryId(1), A],
      ]),
      ...[1, 2].map((): [string, unknown[]] => [
        'insert into public.profile_likes (liker_id, profile_id) values ($1, $2) on conflict (liker_id, profile_id) do nothing',
        [A, DEMO.omar],
      ]),
      [
        `select (select string_agg(emoji, ',') from public.reactions where entry_id = $1 and user_id = $2) as emoji,
                (select count(*)::int from public.profile_follows where follower_id = $2) as follows,
                (select count(*)::int from public.entry_shares where user_id = $2) as shares,
                (select count(*)::int from public.profile_likes where liker_id = $2) as likes`,
        [entryId(1), A],
      ],
    ]);
    // The reaction is a single 'b'; a second row would show up as a list with a comma. Follows is
    // 2 because amina already follows one member in the seed and the pair adds fatima once. Shares
    // and likes are 1 each, although both were sent twice.
    expect(rowsOf(outcomes[outcomes.length - 1])).toEqual([{ emoji: 'b', follows: 2, shares: 1, likes: 1 }]);
  });
});

describe('server state', () => {
  it('gives a new account an unapproved profile named after its e-mail, and its preferences', async () => {
    // Run as the owner, who may write to auth.users directly. The profiles are made by the
    // database in answer to these inserts. The rollback removes both accounts again, which keeps
    // them out of the user total checked in the last test.
    const outcomes = await t.attempt('owner', [
      "insert into auth.users (email) values ('nadia.ali@kd.local')",
      `insert into auth.users (email, raw_user_meta_data) values ('x@kd.local', '{"name":"  Sam  de Vries "}')`,
      `select p.name, p.initials, p.approved, p.role, (a.user_id is not null) as prefs
         from public.profiles p join auth.users u on u.id = p.id
         left join public.account_preferences a on a.user_id = p.id
        where u.email in ('nadia.ali@kd.local', 'x@kd.local') order by u.email`,
    ]);
    // The third outcome is the select; the first two belong to the inserts. Its left join keeps a
    // profile without preferences in the result, with prefs false, so a missing preferences row
    // shows as a wrong value and not as a missing account.
    const rows = rowsOf(outcomes[2]);
    // Without a name in the metadata, the part of the address before the @ is used, and its single
    // word gives one initial. The given name loses its outer spaces but keeps the double space
    // inside, and its initials come from the first two words, Sam and de, not from Vries.
    expect(rows).toEqual([
      { name: 'nadia.ali', initials: 'N', approved: false, role: 'member', prefs: true },
      { name: 'Sam  de Vries', initials: 'SD', approved: false, role: 'member', prefs: true },
    ]);
  });

  it('keeps member_count at the number of unexpired memberships', async () => {
    // Reads the stored column afresh on each call, without counting memberships itself, so it
    // shows whether the database kept the number up to date.
    const counts = async () =>
      (
        await t.query<{ n: number }>('select member_count as n from public.groups where id = $1', [
          GROUP.mothers,
        ])
      )[0]?.n;
    expect(await counts()).toBe(2); // omar's expired membership does not count
    // No expiry date means the membership does not run out, so omar counts again and 2 becomes 3.
    // It is an update of an existing row, so the count has to follow changes of the date as well
    // as new and removed members.
    await t.query('update public.group_members set expires_at = null where group_id = $1 and user_id = $2', [
      GROUP.mothers,
      DEMO.omar,
    ]);
    expect(await counts()).toBe(3);
    // A date in the past takes omar out again, from 3 back to 2. These updates are not rolled
    // back, so this step also leaves the membership expired, as the rest of the file expects it.
    await t.query(
      "update public.group_members set expires_at = '2025-01-01' where group_id = $1 and user_id = $2",
      [GROUP.mothers, DEMO.omar],
    );
    expect(await counts()).toBe(2);
  });

  it('applies the definitions and the seed again without failing or duplicating rows', async () => {
    // Takes the row counts of four tables in one query. Users are limited to the demo addresses,
    // so other accounts would not change the result.
    const totals = async () =>
      (
        await t.query(
          `select (select count(*)::int from auth.users where email like '%@kd.local') as users, (select count(*)::int from public.entries) as entries,
                  (select count(*)::int from public.support_messages) as support,
                  (select count(*)::int from storage.buckets) as buckets`,
        )
      )[0];
    const before = await totals();
    // Limits the seed files to those this database was opened with. Any other file would add rows
    // of its own, and the totals would differ for a reason that has nothing to do with repeating.
    const seeds = sqlFiles(SEED_DIR).filter((file) => SEEDS.includes(path.basename(file)));
    // Definitions go before seeds, since the seeds fill the tables and rely on what the
    // definitions set up.
    for (const file of [...sqlFiles(DEFINITIONS_DIR), ...seeds]) {
      // Uses exec because a file holds many statements and takes no parameters. An error in any
      // file rejects here and fails the test, which covers the "without failing" half.
      await t.exec(fs.readFileSync(file, 'utf8'));
    }
    expect(await totals()).toEqual(before);
    // Fixed numbers guard against two equal but empty totals. The entries count is left out of
    // this check and is only compared with itself, before and after.
    expect(before).toMatchObject({ users: 6, support: 3, buckets: 4 });
  });
});
