// The change notifications the realtime service fans out: one NOTIFY "realtime_changes" per changed
// row of the nine watched tables and of the support thread, in the payload form the service forwards.
import { WATCHED_TABLES } from '../../src/core/repository/subscribe';
import { SUPPORT_TABLE } from '../../src/support/thread/supportMessage';
import {
  type Caller,
  DEMO,
  GROUP,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
} from './sqlTestDatabase';

// Most cases go through `changesOf`, which commits a statement as the owner and returns the
// notifications it caused, parsed. They arrive through one listener opened before the tests, which
// fills the shared `raw` list. Because these writes are committed, they stay in place for the
// cases that follow. The last block leaves notifications aside and compares the answers of
// `realtime.subscribers_seeing` with what each account can read for itself in an attempt.
jest.setTimeout(60_000);

/**
 * The side that does not apply is an empty object, not null: `old_record` on an insert and
 * `record` on a delete.
 */
interface Change {
  schema: string;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  commit_timestamp: string;
  record: Record<string, unknown>;
  old_record: Record<string, unknown>;
}

let t: SqlTestDatabase;
/**
 * The listener looks this variable up on each payload, so `changesOf` can replace the array and
 * later payloads land in the new one. Since it is shared, calls to `changesOf` must not overlap.
 */
let raw: string[] = [];

beforeAll(async () => {
  t = await openSqlTestDatabase();
  await t.listen('realtime_changes', (payload) => raw.push(payload));
});
afterAll(async () => {
  await t?.close();
});

/** Runs the statement as the database owner and gives the changes it caused, once delivered. */
async function changesOf(sql: string, params: unknown[] = []): Promise<Change[]> {
  // Emptied before the statement runs, because its notifications may arrive before its answer
  // does.
  raw = [];
  // PostgreSQL delivers a NOTIFY only when its transaction commits, so this cannot use `attempt`,
  // whose rollback would discard it.
  await t.query(sql, params);
  // a trailing marker: once it arrives, everything the statement caused has arrived before it
  await t.query("select pg_notify('realtime_changes', 'marker')");
  // Polls every 10 ms for at most 200 rounds, about two seconds. After that it carries on with
  // whatever has arrived and raises no error, so a lost marker shows up as missing changes.
  for (let i = 0; i < 200 && !raw.includes('marker'); i += 1) await new Promise((r) => setTimeout(r, 10));
  // The marker is not JSON and has to be filtered out before parsing.
  return raw.filter((p) => p !== 'marker').map((p) => JSON.parse(p) as Change);
}

it('watches exactly the tables the app listens to: its change signals and the support chat', async () => {
  const rows = await t.query<{ name: string }>(
    `select c.relname as name from pg_trigger tr
       join pg_class c on c.oid = tr.tgrelid
       join pg_namespace n on n.oid = c.relnamespace
     where tr.tgname = 'realtime_changes' and n.nspname = 'public'`,
  );
  // Catalog rows come in no fixed order, so both sides are sorted. A table with the trigger but no
  // listener fails, and so does the reverse.
  expect(rows.map((r) => r.name).sort()).toEqual([...WATCHED_TABLES, SUPPORT_TABLE].sort());
});

it('sends an unpublished entry insert with its published flag and the row', async () => {
  const [change, ...more] = await changesOf(
    "insert into public.entries (author_id, body, published) values ($1, 'photo soon', false)",
    [DEMO.amina],
  );
  // Exactly one notification is expected for the one inserted row.
  expect(more).toEqual([]);
  expect(change).toMatchObject({
    schema: 'public',
    table: 'entries',
    type: 'INSERT',
    old_record: {},
    record: { author_id: DEMO.amina, body: 'photo soon', published: false, group_id: null },
  });
  // Six fractional digits, so microseconds, and UTC marked by Z. JavaScript's own toISOString
  // would give three.
  expect(change?.commit_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
});

it('sends the old primary key on update and delete, and an empty record on delete', async () => {
  const updated = await changesOf('update public.entries set pinned_until = now() where id = $1', [
    entryId(1),
  ]);
  expect(updated).toMatchObject([
    { type: 'UPDATE', record: { id: entryId(1) }, old_record: { id: entryId(1) } },
  ]);
  // The id has to be read before the delete, since afterwards only the notification still carries
  // it.
  const [bookmark] = await t.query<{ id: string }>(
    'select id from public.bookmarks where entry_id = $1 and user_id = $2',
    [entryId(1), DEMO.amina],
  );
  const deleted = await changesOf('delete from public.bookmarks where entry_id = $1 and user_id = $2', [
    entryId(1),
    DEMO.amina,
  ]);
  expect(deleted).toEqual([
    expect.objectContaining({
      table: 'bookmarks',
      type: 'DELETE',
      record: {},
      old_record: { id: bookmark?.id },
    }),
  ]);
});

// A delete goes to every subscriber of its table unchecked, here and on the hosted platform (which
// sends the old row's primary key and nothing else): a key that names members, groups or entries
// would tell a listener who left a hidden group or whose join request ended.
it.each<[string, string, string, unknown[]]>([
  [
    'group_members',
    'insert into public.group_members (group_id, user_id) values ($1, $2)',
    'delete from public.group_members where group_id = $1 and user_id = $2',
    [GROUP.masterclass, DEMO.fatima],
  ],
  [
    'group_join_requests',
    'insert into public.group_join_requests (group_id, user_id) values ($1, $2)',
    'delete from public.group_join_requests where group_id = $1 and user_id = $2',
    [GROUP.networking, DEMO.omar],
  ],
  [
    'reactions',
    "insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, 'x')",
    'delete from public.reactions where entry_id = $1 and user_id = $2',
    [entryId(5), DEMO.fatima],
  ],
  [
    'bookmarks',
    'insert into public.bookmarks (entry_id, user_id) values ($1, $2)',
    'delete from public.bookmarks where entry_id = $1 and user_id = $2',
    [entryId(5), DEMO.omar],
  ],
])('a delete of %s names no member, group or entry', async (table, insert, remove, params) => {
  // the insert's own changes are taken in first: on PostgreSQL notifications arrive on a
  // connection of their own, after the statement's answer
  await changesOf(`${insert} on conflict do nothing`, params);
  // a membership's delete also updates its group's member count
  const [change, ...more] = (await changesOf(remove, params)).filter((c) => c.table === table);
  // Other tables' changes have been filtered out, so this asks for exactly one notification from
  // the table itself.
  expect(more).toEqual([]);
  expect(change).toMatchObject({ table, type: 'DELETE', record: {} });
  expect(Object.keys(change?.old_record ?? {})).toEqual(['id']);
  // Searches the whole serialised change and not just `old_record`. For the reactions case,
  // neither the entry's id nor Fatima's may appear in any field.
  for (const key of params) expect(JSON.stringify(change)).not.toContain(String(key));
});

it('keys every watched table by one id column, the only column a delete publishes', async () => {
  // `relreplident` is the table's replica identity, where 'd' is the default: the old row is
  // identified by its primary key. The subquery collects the names of the primary key's columns.
  const rows = await t.query<{ name: string; key: string[]; identity: string }>(
    `select c.relname as name, c.relreplident::text as identity,
            array(select a.attname::text from pg_index i
                    join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey)
                  where i.indrelid = c.oid and i.indisprimary) as key
       from pg_trigger tr
       join pg_class c on c.oid = tr.tgrelid
       join pg_namespace n on n.oid = c.relnamespace
     where tr.tgname = 'realtime_changes' and n.nspname = 'public'`,
  );
  // Keeps the offending tables, so a failure lists them. A key over two columns joins to something
  // like 'group_id,user_id' and is caught by the comparison with 'id'.
  expect(rows.filter((r) => r.key.join() !== 'id' || r.identity !== 'd')).toEqual([]);
});

it('cuts a large row down to its keys and flags, keeping published', async () => {
  // The letter é takes two bytes in UTF-8, so this body is 10,000 bytes. PostgreSQL by default
  // refuses a NOTIFY payload of 8000 bytes or more, so sending the whole row would make the insert
  // itself fail.
  const [change] = await changesOf(
    "insert into public.entries (author_id, group_id, body, published) values ($1, $2, repeat('é', 5000), true)",
    [DEMO.amina, GROUP.welcome],
  );
  expect(Object.keys(change?.record ?? {}).sort()).toEqual(['author_id', 'group_id', 'id', 'published']);
  expect(change?.record).toMatchObject({ published: true, group_id: GROUP.welcome, author_id: DEMO.amina });
  // `raw` still holds the unparsed texts of the last `changesOf`, and its first item is the one
  // `change` came from. The size is measured in bytes, as PostgreSQL's limit is.
  expect(Buffer.byteLength(raw[0] ?? '')).toBeLessThanOrEqual(7000);
});

// The inserts have no conflict clause, so each needs a row that does not exist yet, and each
// leaves its row behind. A new case must pick a pair that no earlier one has used.
it.each<[string, string, unknown[]]>([
  [
    'reactions',
    "insert into public.reactions (entry_id, user_id, emoji) values ($1, $2, 'x')",
    [entryId(4), DEMO.omar],
  ],
  [
    'group_members',
    'insert into public.group_members (group_id, user_id) values ($1, $2)',
    [GROUP.reading, DEMO.fatima],
  ],
  ['profiles', "update public.profiles set about = 'new' where id = $1", [DEMO.fatima]],
  ['groups', "update public.groups set description = 'new' where id = $1", [GROUP.reading]],
  [
    'group_join_requests',
    'insert into public.group_join_requests (group_id, user_id) values ($1, $2)',
    [GROUP.volunteers, DEMO.fatima],
  ],
  [
    'mention_notifications',
    'insert into public.mention_notifications (user_id, entry_id) values ($1, $2)',
    [DEMO.omar, entryId(4)],
  ],
  [
    'app_notifications',
    "insert into public.app_notifications (user_id, kind) values ($1, 'news')",
    [DEMO.omar],
  ],
  [
    'support_messages',
    "insert into public.support_messages (thread_user, author_id, body) values ($1, $1, 'hi')",
    [DEMO.omar],
  ],
])('sends a change of %s', async (table, sql, params) => {
  const changes = await changesOf(sql, params);
  // Asks only that the table is among the changes, because one write can touch others: a new
  // membership also updates its group's member count.
  expect(changes.map((c) => c.table)).toContain(table);
});

it('stays silent for tables nobody watches', async () => {
  // The marker still has to arrive, so an empty list means that nothing was sent, not that the
  // test looked too early.
  const changes = await changesOf(
    "insert into public.learning_enrolments (user_id, course_id) values ($1, 'c-unwatched')",
    [DEMO.omar],
  );
  expect(changes).toEqual([]);
});

// The realtime service's one row check per change for all its listeners.
describe('realtime.subscribers_seeing', () => {
  const claimsOf = (sub: string) => ({ role: 'authenticated', sub });
  // The answer is matched by position. The first five follow the order of `names`, and the service
  // role and the anonymous caller come last, so a new member needs a place in both lists.
  const callers = [
    claimsOf(DEMO.admin),
    claimsOf(DEMO.amina),
    claimsOf(DEMO.omar),
    claimsOf(DEMO.fatima),
    claimsOf(DEMO.samira),
    { role: 'service_role' },
    { role: 'anon' },
  ];
  const names = ['admin', 'amina', 'omar', 'fatima', 'samira'] as const;

  it('answers for each caller and row what row security lets her read herself', async () => {
    // Committed, because the attempts below run in transactions of their own and must find the
    // row.
    const [message] = await t.query<{ id: string }>(
      "insert into public.entries (author_id, group_id, body) values ($1, $2, 'hidden group only') returning id",
      [DEMO.omar, GROUP.volunteers],
    );
    // Three positions: the hidden group's message, a seeded entry, and an id that is expected to
    // match no entry.
    const rows = [{ id: message?.id }, { id: entryId(1) }, { id: '00000000-0000-4000-8000-000000000000' }];
    const [answer] = await t.query<{ seen: number[][] }>(
      "select realtime.subscribers_seeing('public.entries', $1::jsonb, $2::jsonb) as seen",
      [JSON.stringify(rows), JSON.stringify(callers)],
    );
    // The expected answer is not written by hand: each member runs an ordinary select under her
    // own role, and the ids she gets back are turned into row positions.
    const expected: number[][] = [];
    for (const name of names) {
      const [outcome] = await t.attempt(name, [
        ['select id from public.entries where id = any ($1::uuid[])', [rows.map((r) => r.id)]],
      ]);
      const read = new Set(rowsOf(outcome).map((row) => row.id));
      // Positions count from 1. A member who reads the seeded entry but not the message gets [2],
      // and one who reads both gets [1, 2].
      expected.push(rows.flatMap((row, i) => (read.has(row.id) ? [i + 1] : [])));
    }
    // the hidden group's message is read by some and not by others
    expect(expected.filter((list) => list.includes(1)).length).toBeGreaterThan(0);
    expect(expected.filter((list) => !list.includes(1)).length).toBeGreaterThan(0);
    // The service role sees both existing rows but not the unknown id, and the anonymous caller
    // sees none.
    expect(answer?.seen).toEqual([...expected, [1, 2], []]);
  });

  it('leaves the owner’s role and claims as they were', async () => {
    // Both statements must run in the same attempt, since the rollback would clear any role or
    // claims the function had left behind. A role still switched would make `current_user` differ
    // from `session_user`.
    const outcomes = await t.attempt('owner', [
      [
        "select realtime.subscribers_seeing('public.bookmarks', $1::jsonb, $2::jsonb)",
        [JSON.stringify([{ id: '00000000-0000-4000-8000-000000000000' }]), JSON.stringify(callers)],
      ],
      "select current_user = session_user as owner, coalesce(current_setting('request.jwt.claims', true), '') as claims",
    ]);
    expect(outcomes[1]).toEqual({ rows: [{ owner: true, claims: '' }] });
  });

  it.each<[string, Caller]>([
    ['a member', 'amina'],
    ['no session', 'anon'],
    ['the service role', 'service'],
  ])('is not for %s', async (_label, caller) => {
    const [outcome] = await t.attempt(caller, [
      "select realtime.subscribers_seeing('public.entries', '{}'::jsonb, '[]'::jsonb)",
    ]);
    // The service role is refused too, although its claims are among those the function evaluates
    // above.
    expect(outcome).toEqual({ code: '42501' });
  });
});
