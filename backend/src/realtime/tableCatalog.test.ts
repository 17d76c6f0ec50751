// Who of many listeners may see a changed row, asked of the real embedded database: a table with a
// function of its own naming its readers is answered in one statement for all members; a table
// without one, or whose function fails, by row security as each caller. The gateway runs in a child
// process (its modules load as ES modules, which Jest's module system cannot follow).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The single test below starts a whole gateway with a seeded in-memory database in a child
// process, which takes far longer than the five seconds Jest allows by default.
jest.setTimeout(90_000);

/**
 * This text is run by the child, so backticks and dollar placeholders meant for the child's own
 * template strings are escaped; unescaped, they would end the string or be filled in here. The
 * wrapper around `db` records each statement the catalog sends through `query`, and `asked` is
 * emptied after `info` so that only the statements of `whoSees` are counted. Both probe tables and
 * the failing function exist before `info` first reads them, because the catalog keeps what it
 * read for a table.
 */
const PROBE = `
const { randomBytes, randomUUID } = require('node:crypto');
const { startGateway } = require('./backend/src/gateway');
const { readSettings } = require('./backend/src/settings');
const { createTableCatalog } = require('./backend/src/realtime/tableCatalog');
(async () => {
  const gateway = await startGateway(readSettings({
    NODE_ENV: 'production', PORT: '0', KD_DATA_DIR: ':memory:', KD_SEED: '1',
    KD_JWT_SECRET: randomBytes(32).toString('base64url'),
    KD_DEMO_PASSWORD: randomBytes(12).toString('base64url'),
  }), () => undefined);
  const db = gateway.ctx.db;
  const asked = [];
  const counting = { ...db, query: (sql, params) => { asked.push(sql); return db.query(sql, params); } };
  const catalog = createTableCatalog({ ...gateway.ctx, db: counting });
  const member = (sub) => ({ role: 'authenticated', sub });
  const out = {};

  // Eighty listeners: the demo accounts and members without a profile; one service role.
  const { rows: people } = await db.query('select id::text as id from public.profiles order by id limit 10');
  const callers = [...people.map((p) => member(p.id))];
  while (callers.length < 80) callers.push(member(randomUUID()));
  callers.push({ role: 'service_role' });
  const { rows: rows } = await db.query(
    "select id::text as id from public.entries where published order by (group_id is null), id limit 2");
  const entries = await catalog.info('public', 'entries');
  asked.length = 0;
  const seen = await catalog.whoSees(callers, entries, rows);
  out.entries = {
    statements: asked.filter((sql) => !/subscribers_seeing/.test(sql)).length,
    asEach: asked.filter((sql) => /subscribers_seeing/.test(sql)).length,
    agrees: JSON.stringify(seen) === JSON.stringify(await Promise.all(
      callers.map((c) => Promise.all(rows.map((r) => catalog.canSee(c, entries, r)))))),
    someSee: seen.some((s) => s.some(Boolean)),
    someDoNot: seen.some((s) => !s.every(Boolean)),
  };

  // A table without such a function, and one whose function fails.
  const [a, b] = people.map((p) => p.id);
  await db.exec(\`
    create table public.catalog_probe (id uuid primary key default gen_random_uuid(), user_id uuid);
    alter table public.catalog_probe enable row level security;
    create policy own on public.catalog_probe for select to authenticated using (user_id = auth.uid());
    grant select on public.catalog_probe to authenticated;
    insert into public.catalog_probe (user_id) values ('\${a}'), ('\${b}');
    create table public.catalog_broken (like public.catalog_probe including all);
    alter table public.catalog_broken enable row level security;
    create policy own on public.catalog_broken for select to authenticated using (user_id = auth.uid());
    grant select on public.catalog_broken to authenticated;
    insert into public.catalog_broken select * from public.catalog_probe;
    create function change_readers.catalog_broken(ids text[], members uuid[])
      returns table (n int, member uuid) language plpgsql
      as $$ begin raise exception 'readers broken'; end $$;\`);
  for (const table of ['catalog_probe', 'catalog_broken']) {
    const info = await catalog.info('public', table);
    const { rows: own } = await db.query(\`select id::text as id, user_id::text as user_id from public.\${table} order by user_id\`);
    asked.length = 0;
    const answer = await catalog.whoSees([member(a), member(b)], info, own);
    out[table] = {
      readers: info.readers,
      asEach: asked.filter((sql) => /subscribers_seeing/.test(sql)).length,
      ownOnly: JSON.stringify(answer) === JSON.stringify([
        own.map((r) => r.user_id === a), own.map((r) => r.user_id === b)]),
    };
  }
  await gateway.close();
  console.log(JSON.stringify(out));
})().catch((error) => { console.error(error); process.exit(1); });
`;

// `agrees` compares the batch answer with `canSee` asked for each caller and row, and the counts
// are taken before those calls run. Agreement alone would also hold if everybody saw nothing or
// everybody saw everything, so `someSee` and `someDoNot` require both outcomes among the 81
// callers.
it('asks once for all members where the table names its readers, and as each caller elsewhere', async () => {
  // The working directory is three levels above this folder, since the probe requires its modules
  // as `./backend/src/...`. DATABASE_URL comes after the spread, so a value set in the parent's
  // environment does not reach the child. A probe that fails exits with code 1, which rejects this
  // promise and fails the test.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: path.resolve(__dirname, '..', '..', '..'),
    env: { ...process.env, DATABASE_URL: '' },
  });
  // The probe prints its result last, so only the final line is parsed and earlier output is
  // skipped. `catalog_broken` reports readers as true because its function exists; the call
  // raises, `readersOf` gives null, and both members are then checked by row security. Two callers
  // fit in one chunk of 16, hence one `subscribers_seeing` statement, while the 81 callers of
  // `entries` would need six if its readers function went unused.
  expect(JSON.parse(stdout.trim().split('\n').pop() ?? '{}')).toEqual({
    // one statement for the 80 members; the service role alone is checked as herself
    entries: { statements: 1, asEach: 1, agrees: true, someSee: true, someDoNot: true },
    catalog_probe: { readers: false, asEach: 1, ownOnly: true },
    catalog_broken: { readers: true, asEach: 1, ownOnly: true },
  });
});
