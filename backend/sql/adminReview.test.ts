// The administrators' decision on an application, as each demo account calls it. Every attempt is
// rolled back, so the cases never see each other's writes.
import { type Caller, DEMO, type SqlTestDatabase, openSqlTestDatabase, rowsOf } from './sqlTestDatabase';

jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
afterAll(async () => {
  await t?.close();
});

const review = (approve: boolean | null, user: string = DEMO.leila) =>
  `select public.admin_review_application('${user}', ${approve === null ? 'null' : approve})`;
const leilaNow = `select approved, validated from public.profiles where id = '${DEMO.leila}'`;
const verdict = (outcome: { code: string } | object | undefined) =>
  outcome && 'code' in outcome ? outcome.code : 'ok';

it.each<[Caller, string]>([
  ['anon', '42501'],
  ['leila', '42501'],
  ['amina', '42501'],
  ['admin', 'ok'],
])('lets only an administrator decide: %s', async (caller, expected) => {
  expect(verdict((await t.attempt(caller, [review(true)]))[0])).toBe(expected);
});

it('approving lets the member in, approved and validated; declining keeps her account unapproved', async () => {
  const approved = await t.attempt('admin', [review(true), leilaNow]);
  expect(rowsOf(approved[1])).toEqual([{ approved: true, validated: true }]);
  const declined = await t.attempt('admin', [review(true), review(false), leilaNow]);
  expect(rowsOf(declined[2])).toEqual([{ approved: false, validated: true }]);
});

it.each([
  ['an unknown member', review(true, '11111111-1111-4111-8111-0000000000ff'), 'P0002'],
  ['no decision', review(null), '22023'],
])('refuses %s', async (_case, statement, code) => {
  expect(verdict((await t.attempt('admin', [statement]))[0])).toBe(code);
});
