// Recording a phone notification in the member's own inbox, checked as each demo account on the
// seeded database (embedded, or PostgreSQL when DATABASE_URL is set).
import {
  type Caller,
  DEMO,
  type Outcome,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
} from './sqlTestDatabase';

// Nearly every case sends its statements through `attempt`, which runs them in order as one caller
// and then rolls back. A case that wants to see the stored row must therefore read it in the same
// attempt as the call. `call` turns a receipt into the step that records it, `MINE` reads the row
// back, and refusals are compared by SQLSTATE. The last test commits a row of its own, because two
// separate attempts have to look for it.
jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
afterAll(async () => {
  // When opening the database fails, `t` is still undefined, and the `?.` keeps teardown from
  // adding a second error.
  await t?.close();
});

const NOTE = 'A1B2C3D4-0000-4000-8000-000000000001';
const RECORD = 'select public.record_my_push_notification($1::jsonb) as key';
/**
 * Filters by notification id alone, so which members' rows come back depends on the role that runs
 * it. The ids are cast to text to compare as plain strings.
 */
const MINE =
  'select kind, title, body, entry_id::text as entry, group_id::text as grp, provider_id as provider, opened, user_id::text as owner from public.app_notifications where provider_id = $1';

/**
 * Overrides are spread last and so win over the defaults. Overriding a field with undefined
 * removes it from the payload, since JSON.stringify leaves such keys out.
 */
const receipt = (fields: Record<string, unknown> = {}) => ({
  providerId: NOTE,
  title: 'Amina mentioned you',
  body: 'See you at six',
  opened: false,
  ...fields,
});

/**
 * Every payload is serialised, so even the bare text 'hello' arrives as a valid JSON string and
 * gets past the `::jsonb` cast to the function.
 */
const call = (payload: unknown): [string, unknown[]] => [RECORD, [JSON.stringify(payload)]];
const codeOf = (outcome: Outcome | undefined) => (outcome && 'code' in outcome ? outcome.code : 'ok');

it('records the receipt as the caller’s push item and gives its inbox key', async () => {
  const [recorded, row] = await t.attempt('amina', [call(receipt()), [MINE, [NOTE]]]);
  expect(rowsOf(recorded)).toEqual([{ key: `push:${NOTE}` }]);
  expect(rowsOf(row)).toEqual([
    {
      kind: 'push',
      title: 'Amina mentioned you',
      body: 'See you at six',
      entry: null,
      grp: null,
      provider: NOTE,
      opened: false,
      owner: DEMO.amina,
    },
  ]);
});

it('keys an item that names an entry by the entry, and keeps the member’s own recipient id', async () => {
  const entry = entryId(1);
  // An entry and a group are both given, and the key is still expected to name the entry. The
  // recipient id is accepted here because it is the caller's own.
  const [recorded] = await t.attempt('omar', [
    call(receipt({ entryId: entry.toUpperCase(), groupId: entry, recipientId: DEMO.omar })),
  ]);
  expect(rowsOf(recorded)).toEqual([{ key: `entry:${entry}` }]);
});

it.each([
  ['shown, then tapped', false, true],
  ['tapped, then shown', true, false],
])(
  'keeps one item for a notification %s, opened once either was',
  async (_label, firstOpened, thenOpened) => {
    // Both calls share one transaction, so the second meets the first one's row. Opened false then
    // true ends as true, and true then false stays true, while the title remains 'first'.
    const outcomes = await t.attempt('amina', [
      call(receipt({ opened: firstOpened, title: 'first' })),
      call(receipt({ opened: thenOpened, title: 'second' })),
      [MINE, [NOTE]],
    ]);
    expect(rowsOf(outcomes[1])).toEqual([{ key: `push:${NOTE}` }]);
    expect(rowsOf(outcomes[2])).toEqual([expect.objectContaining({ title: 'first', opened: true })]);
  },
);

it('keeps each member’s item apart when two received the same notification', async () => {
  // The owner's attempt switches no role, so the claims can be replaced halfway to act for a
  // second member. Outcomes count the claim steps too: 0 and 2 set claims, 1 and 3 record, and 4
  // reads both rows. Ordering by `opened` puts false first, hence Amina before Fatima.
  const outcomes = await t.attempt('owner', [
    "select set_config('request.jwt.claims', json_build_object('sub', '" +
      DEMO.amina +
      "', 'role', 'authenticated')::text, true)",
    call(receipt()),
    "select set_config('request.jwt.claims', json_build_object('sub', '" +
      DEMO.fatima +
      "', 'role', 'authenticated')::text, true)",
    call(receipt({ opened: true })),
    [
      'select user_id::text as owner, opened from public.app_notifications where provider_id = $1 order by opened',
      [NOTE],
    ],
  ]);
  expect(rowsOf(outcomes[4])).toEqual([
    { owner: DEMO.amina, opened: false },
    { owner: DEMO.fatima, opened: true },
  ]);
});

it.each<[Caller]>([['anon'], ['service']])('refuses %s, who is no member', async (caller) => {
  const [outcome] = await t.attempt(caller, [call(receipt())]);
  expect(codeOf(outcome)).toBe('42501');
});

it.each<[string, unknown]>([
  ['a list', [receipt()]],
  ['text', 'hello'],
  ['no notification id', receipt({ providerId: undefined })],
  ['a notification id that is not a UUID', receipt({ providerId: 'push-1' })],
  ['a title that is not text', receipt({ title: 42 })],
  ['a title of 121 characters', receipt({ title: 'a'.repeat(121) })],
  ['a body of 1,001 characters', receipt({ body: 'b'.repeat(1001) })],
  ['no opened flag', receipt({ opened: undefined })],
  ['an opened flag as text', receipt({ opened: 'true' })],
  ['an entry id that is not a UUID', receipt({ entryId: 'entry-1' })],
  ['a group id that is a number', receipt({ groupId: 7 })],
  ['another member as recipient', receipt({ recipientId: DEMO.omar })],
  ['a recipient that is not text', receipt({ recipientId: true })],
])('refuses a receipt with %s, recording nothing', async (_label, payload) => {
  const [outcome, count] = await t.attempt('amina', [
    call(payload),
    'select count(*)::int as n from public.app_notifications',
  ]);
  // 22023 is PostgreSQL's invalid_parameter_value. An attempt stops at its first error, so the
  // missing count shows that the call itself raised.
  expect(codeOf(outcome)).toBe('22023');
  expect(count).toBeUndefined();
});

it('takes a title of 120 characters and a body of 1,000', async () => {
  // The emoji takes two UTF-16 units, so this title has a JavaScript length of 240. It passes
  // because the limit counts characters.
  const [outcome] = await t.attempt('leila', [
    call(receipt({ title: '😀'.repeat(120), body: 'b'.repeat(1000) })),
  ]);
  expect(rowsOf(outcome)).toEqual([{ key: `push:${NOTE}` }]);
});

it('lets a member read her own push items only', async () => {
  // Committed through `query`, so the row outlives this statement and both attempts below can look
  // for it.
  await t.query(
    "insert into public.app_notifications (user_id, kind, provider_id) values ($1, 'push', $2) on conflict do nothing",
    [DEMO.fatima, 'b1b2c3d4-0000-4000-8000-0000000000f1'],
  );
  const [own] = await t.attempt('fatima', [
    [
      "select count(*)::int as n from public.app_notifications where provider_id = 'b1b2c3d4-0000-4000-8000-0000000000f1'",
      [],
    ],
  ]);
  const [other] = await t.attempt('amina', [
    [
      "select count(*)::int as n from public.app_notifications where provider_id = 'b1b2c3d4-0000-4000-8000-0000000000f1'",
      [],
    ],
  ]);
  expect(rowsOf(own)).toEqual([{ n: 1 }]);
  expect(rowsOf(other)).toEqual([{ n: 0 }]);
  // A direct insert is refused even for her own user id.
  const [write] = await t.attempt('amina', [
    ["insert into public.app_notifications (user_id, kind) values ($1, 'push') returning id", [DEMO.amina]],
  ]);
  expect(codeOf(write)).toBe('42501');
});
