// The administrators' decision on an application, as each demo account calls it. Every attempt is
// rolled back, so the cases never see each other's writes.
import {
  type Caller,
  DEMO,
  type SqlTestDatabase,
  entryId,
  openSqlTestDatabase,
  rowsOf,
  verdict,
} from './sqlTestDatabase';

jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
// If opening the database failed, t is still undefined, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(async () => {
  await t?.close();
});

/**
 * A null decision is written out as SQL null so that the function itself gets to refuse it; true
 * and false print as SQL's own literals.
 */
const review = (approve: boolean | null, user: string = DEMO.leila) =>
  `select public.admin_review_application('${user}', ${approve === null ? 'null' : approve})`;
const leilaNow = `select approved, validated from public.profiles where id = '${DEMO.leila}'`;

it.each<[Caller, string]>([
  ['anon', '42501'],
  ['leila', '42501'],
  ['amina', '42501'],
  ['admin', 'ok'],
])('lets only an administrator decide: %s', async (caller, expected) => {
  // attempt answers one outcome per statement, in order, and verdict reduces an outcome to 'ok' or
  // its error code; 42501 is PostgreSQL's insufficient_privilege.
  expect(verdict((await t.attempt(caller, [review(true)]))[0])).toBe(expected);
});

it('approving lets the member in, approved and validated; declining keeps her account, out of the waiting list', async () => {
  const approved = await t.attempt('admin', [review(true), leilaNow]);
  expect(rowsOf(approved[1])).toEqual([{ approved: true, validated: true }]);
  // The decline and the later approval share one attempt, because the rollback would otherwise
  // undo the decline before the approval ran. Outcomes 1 and 3 are the two reads.
  const declined = await t.attempt('admin', [review(false), leilaNow, review(true), leilaNow]);
  expect(rowsOf(declined[1])).toEqual([{ approved: false, validated: false }]);
  // an account declined earlier can still be approved from the Admin Centre
  expect(rowsOf(declined[3])).toEqual([{ approved: true, validated: true }]);
});

it.each([
  ['an application another administrator approved a moment before', [review(true), review(false)]],
  ['a member who already has group access', [review(false, DEMO.amina)]],
])('refuses to decline %s', async (_case, statements) => {
  // In the first case the approval has to run in the same attempt for the decline to meet it, so
  // the last outcome is the one judged.
  const outcomes = await t.attempt('admin', statements);
  expect(verdict(outcomes[outcomes.length - 1])).toBe('P0001');
});

it.each([
  ['an unknown member', review(true, '11111111-1111-4111-8111-0000000000ff'), 'PT404'],
  ['no decision', review(null), '22023'],
])('refuses %s', async (_case, statement, code) => {
  expect(verdict((await t.attempt('admin', [statement]))[0])).toBe(code);
});

it('hides a reported post without copying the reporter’s words into the post or its author’s export', async () => {
  const post = entryId(4); // Fatima's, flagged by Omar as "Looks like an advert."
  const [flag] = await t.query<{ id: string; reason: string }>(
    "select id::text as id, reason from public.entry_reports where entry_id = $1 and status = 'open'",
    [post],
  );
  expect(flag?.reason).toBe('Looks like an advert.');
  // The reset drops the administrator's role, so the two direct reads show the stored rows and not
  // that role's view of them. The claims and role set afterwards make Fatima the caller of the
  // export.
  const outcomes = await t.attempt('admin', [
    `select public.admin_decide_report('${flag!.id}', 'actioned')`,
    'reset role',
    `select hidden_at is not null as hidden, hidden_reason from public.entries where id = '${post}'`,
    `select reason, status from public.entry_reports where id = '${flag!.id}'`,
    // the author asks for her data
    `select set_config('request.jwt.claims', '{"role":"authenticated","sub":"${DEMO.fatima}"}', true)`,
    'set local role authenticated',
    'select public.export_my_data()::text as export',
  ]);
  expect(rowsOf(outcomes[2])).toEqual([{ hidden: true, hidden_reason: null }]);
  expect(rowsOf(outcomes[3])).toEqual([{ reason: 'Looks like an advert.', status: 'actioned' }]);
  const exported = String(rowsOf(outcomes[6])[0]?.export);
  // Finding the post's id proves that the export covers this post; without it, the missing words
  // could just mean an empty export.
  expect(exported).toContain(post);
  expect(exported).not.toContain('Looks like an advert.');
});
