// Who receives a change of a watched table: each table's function in `change_readers` must answer,
// for every kind of member and every row, exactly what row security lets her read. A policy
// changed without its table's function fails here.
import { WATCHED_TABLES } from '../../src/core/repository/subscribe';
import { SUPPORT_TABLE } from '../../src/support/thread/supportMessage';
import { type Caller, DEMO, type SqlTestDatabase, openSqlTestDatabase } from './sqlTestDatabase';

jest.setTimeout(120_000);

let t: SqlTestDatabase;

/** The fixture's members by kind, beside the seed's demo accounts. */
const KINDS = [
  'approved_public_only',
  'approved_in_private',
  'approved_in_hidden',
  'expired_in_hidden',
  'in_archived_group',
  'pending',
  'deactivated',
  'unvalidated',
  'admin',
  'deactivated_admin',
  'pending_admin',
] as const;
/**
 * Taken from the list above, so a kind added there fails to compile until facts describes its
 * profile.
 */
type Kind = (typeof KINDS)[number];

/**
 * Empty until makeFixture fills it, hence the cast. Read it just from code that runs after
 * beforeAll; at load time, while the cases are being registered, the ids would be undefined.
 */
const member: Record<Kind, string> = {} as Record<Kind, string>;
// A valid token of an account whose profile is gone.
const GHOST = '99999999-9999-4999-8999-999999999999';

/**
 * For statements known to answer a row, such as insert with returning. The cast hides the empty
 * case, so a query without a row would give undefined.
 */
async function one<T>(sql: string, params: unknown[] = []): Promise<T> {
  const [row] = await t.query<T>(sql, params);
  return row as T;
}

/** Rows of every sort each table's policies tell apart, owned by members of every kind. */
async function makeFixture(): Promise<void> {
  for (const kind of KINDS) {
    // The account comes first because the other rows refer to its id. The profile is updated below
    // and not inserted, so this insert must already have brought one into being.
    const { id } = await one<{ id: string }>('insert into auth.users (email) values ($1) returning id', [
      `${kind}@readers.kd.test`,
    ]);
    member[kind] = id;
  }
  // SQL fragments spliced into the update's set clause. Each kind differs from a plain approved
  // member in few facts, so a disagreement points to the fact that a policy or a readers function
  // treats differently.
  const facts: Record<Kind, string> = {
    approved_public_only: 'approved = true',
    approved_in_private: 'approved = true',
    approved_in_hidden: 'approved = true',
    expired_in_hidden: 'approved = true',
    in_archived_group: 'approved = true',
    pending: 'approved = false',
    deactivated: 'approved = true, deactivated = true',
    unvalidated: 'approved = true, validated = false',
    admin: "approved = true, role = 'admin'",
    deactivated_admin: "approved = true, role = 'admin', deactivated = true",
    pending_admin: "approved = false, role = 'admin'",
  };
  for (const kind of KINDS)
    await t.query(`update public.profiles set ${facts[kind]} where id = $1`, [member[kind]]);

  // The archived group is created as hidden too, so it differs from the hidden group in its
  // archived_at alone.
  const group = async (privacy: string, archived: boolean) =>
    (
      await one<{ id: string }>(
        `insert into public.groups (name, privacy, archived_at) values ($1, $2, $3) returning id`,
        [
          `readers ${privacy}${archived ? ' archived' : ''}`,
          privacy,
          archived ? new Date().toISOString() : null,
        ],
      )
    ).id;
  const open = await group('public', false);
  const closed = await group('private', false);
  const hidden = await group('hidden', false);
  const archived = await group('hidden', true);

  // Pending, deactivated and unvalidated members are given memberships on purpose: if they cannot
  // read a group's rows, their account is the reason and not a missing membership. The expiry
  // dates lie so far ahead or behind that the day of the run does not matter.
  const memberships: [Kind, string, string | null][] = [
    ['approved_in_private', closed, null],
    ['approved_in_hidden', hidden, '2999-01-01T00:00:00Z'],
    ['expired_in_hidden', hidden, '2000-01-01T00:00:00Z'],
    ['in_archived_group', archived, null],
    ['pending', closed, null],
    ['deactivated', hidden, null],
    ['unvalidated', hidden, null],
    ['admin', open, null],
  ];
  for (const [kind, id, expires] of memberships)
    await t.query('insert into public.group_members (group_id, user_id, expires_at) values ($1, $2, $3)', [
      id,
      member[kind],
      expires,
    ]);
  // Requests come from people in different states and for different groups, so that reading one's
  // own request can be told apart from reading a group's requests.
  for (const [kind, id] of [
    ['pending', hidden],
    ['approved_public_only', closed],
    ['deactivated', archived],
  ] as const)
    await t.query('insert into public.group_join_requests (group_id, user_id) values ($1, $2)', [
      id,
      member[kind],
    ]);

  // hiddenAt is a flag, not a time: true stores now(), and false leaves the column null because
  // the case expression has no else.
  const entry = async (kind: Kind, groupId: string | null, published: boolean, hiddenAt = false) =>
    (
      await one<{ id: string }>(
        `insert into public.entries (author_id, group_id, body, published, hidden_at)
         values ($1, $2, 'readers', $3, case when $4 then now() end) returning id`,
        [member[kind], groupId, published, hiddenAt],
      )
    ).id;
  // These entries differ in one or more of audience, publication, takedown and the author's
  // standing. The ids are kept where reactions, bookmarks or mentions below refer to them.
  const feed = await entry('approved_public_only', null, true);
  const draft = await entry('approved_public_only', null, false);
  const takenDown = await entry('approved_in_private', null, true, true);
  const inPrivate = await entry('approved_in_private', closed, true);
  const inHidden = await entry('approved_in_hidden', hidden, true);
  const inArchived = await entry('in_archived_group', archived, true);
  const byPending = await entry('pending', null, true);
  const byDeactivated = await entry('deactivated', hidden, true);
  await entry('unvalidated', null, false);

  // Several people react to entries outside their own reach, such as the pending member in the
  // hidden group, so a rule based on owning the reaction and one based on seeing the entry give
  // different answers.
  const reactions: [Kind, string][] = [
    ['pending', inHidden],
    ['approved_in_hidden', inHidden],
    ['approved_public_only', feed],
    ['deactivated', takenDown],
    ['unvalidated', inPrivate],
    ['admin', inArchived],
    ['approved_in_private', byPending],
    ['expired_in_hidden', byDeactivated],
  ];
  for (const [kind, entryId] of reactions)
    await t.query("insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, '❤️')", [
      entryId,
      member[kind],
    ]);
  for (const [kind, entryId] of [
    ['pending', feed],
    ['approved_in_hidden', inHidden],
    ['admin', draft],
  ] as const)
    await t.query('insert into public.bookmarks (entry_id, user_id) values ($1, $2)', [
      entryId,
      member[kind],
    ]);

  // The three owners are an approved, a pending and a deactivated member, so owning a row and
  // being allowed to read it can come apart.
  for (const kind of ['approved_in_private', 'pending', 'deactivated'] as const) {
    await t.query('insert into public.mention_notifications (user_id, entry_id) values ($1, $2)', [
      member[kind],
      feed,
    ]);
    await t.query(
      "insert into public.app_notifications (user_id, kind, title) values ($1, 'notice', 'readers')",
      [member[kind]],
    );
    await t.query(
      "insert into public.support_messages (thread_user, author_id, body) values ($1, $1, 'help')",
      [member[kind]],
    );
  }
  // An answer in someone else's thread: the author and the thread's owner differ here, which the
  // messages above, written by the owners themselves, do not test.
  await t.query(
    "insert into public.support_messages (thread_user, author_id, body) values ($1, $2, 'answer')",
    [member.pending, member.admin],
  );
}

beforeAll(async () => {
  t = await openSqlTestDatabase();
  await makeFixture();
});
afterAll(async () => {
  await t?.close();
});

/**
 * A function and not a constant, because member is still empty when the module loads. GHOST has no
 * profile, so it tests what a readers function does when that lookup finds nothing.
 */
const listeners = () => [...Object.values(DEMO), ...KINDS.map((kind) => member[kind]), GHOST];

/** "position:member" for each row (1-based) and member that the table's readers function names. */
async function readersSay(table: string, ids: string[], members: string[]): Promise<string[]> {
  // A table name cannot be a query parameter, so it is spliced into the text; the callers pass
  // names from the watched tables' constants. Ids travel as text because the tables do not share
  // one id type.
  const rows = await t.query<{ n: number; member: string }>(
    `select n, member from change_readers.${table}($1::text[], $2::uuid[])`,
    [ids, members],
  );
  return rows.map((row) => `${row.n}:${row.member}`).sort();
}

/** The same pairs, found by reading each row as each member under row security. */
async function rowSecuritySays(table: string, ids: string[], members: string[]): Promise<string[]> {
  const [answer] = await t.query<{ seen: number[][] }>(
    'select realtime.subscribers_seeing($1::regclass, $2::jsonb, $3::jsonb) as seen',
    [
      `public.${table}`,
      JSON.stringify(ids.map((id) => ({ id }))),
      JSON.stringify(members.map((sub) => ({ role: 'authenticated', sub }))),
    ],
  );
  // seen holds one list of row numbers per member, in the order the members were passed. With
  // members a and b, [[1, 3], []] becomes 1:a and 3:a. Both helpers sort the same kind of strings,
  // so their lists can be compared directly.
  return members.flatMap((sub, c) => (answer?.seen[c] ?? []).map((n) => `${n}:${sub}`)).sort();
}

describe.each([...WATCHED_TABLES, SUPPORT_TABLE])('change_readers.%s', (table) => {
  it('names exactly the members row security lets read each row', async () => {
    // Reads the whole table, so the seed's rows are tested beside the fixture's. Both sides
    // receive this same array, which makes position n mean the same row in either answer.
    const ids = (await t.query<{ id: string }>(`select id::text as id from public.${table} order by id`)).map(
      (row) => row.id,
    );
    const members = listeners();
    const expected = await rowSecuritySays(table, ids, members);
    // the fixture tells members apart on this table: some rows are read by some and not by others
    expect(expected.length).toBeGreaterThan(0);
    // Together the two bounds rule out an empty agreement: with 10 rows and 20 members, for
    // example, the count must lie between 1 and 199, so neither "nobody" nor "everybody" could
    // pass for both sides.
    expect(expected.length).toBeLessThan(ids.length * members.length);
    expect(await readersSay(table, ids, members)).toEqual(expected);
  });

  it('names nobody for a row that is gone, and only the members asked about', async () => {
    const [first] = await t.query<{ id: string }>(
      `select id::text as id from public.${table} order by id limit 1`,
    );
    // The support table's ids are not uuids, so it needs a missing id of another form.
    const gone = table === SUPPORT_TABLE ? '0' : '00000000-0000-4000-8000-000000000000';
    const members = [DEMO.admin, member.admin];
    // The missing row is passed first, which puts the existing one at position 2. A function that
    // skipped missing ids before numbering would answer 1 and fail.
    const said = await readersSay(table, [gone, first!.id], members);
    expect(said).toEqual(await rowSecuritySays(table, [gone, first!.id], members));
    // This would also hold for an empty answer, so the comparison above is what checks that the
    // right members are named for the existing row.
    expect(said.every((pair) => pair.startsWith('2:'))).toBe(true);
  });
});

it.each<[string, Caller]>([
  ['a member', 'amina'],
  ['no session', 'anon'],
  ['the service role', 'service'],
])('is not for %s', async (_label, caller) => {
  // Both lists are empty, so the refusal cannot depend on rows or members: the right to call the
  // function is itself missing, for the service role as well.
  const [outcome] = await t.attempt(caller, [
    "select * from change_readers.entries('{}'::text[], '{}'::uuid[])",
  ]);
  expect(outcome).toEqual({ code: '42501' });
});
