// The embedded database gathers no planner statistics by itself; the gateway gathers them when it
// starts, so the feed's reads use their indexes rather than scanning whole tables. The gateway runs
// in a child process (its modules load as ES modules, which Jest's module system cannot follow).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

jest.setTimeout(60_000);

const PROBE = `
const { randomBytes } = require('node:crypto');
const { startGateway } = require('./backend/src/gateway');
const { readSettings } = require('./backend/src/settings');
(async () => {
  const gateway = await startGateway(readSettings({
    NODE_ENV: 'production', PORT: '0', KD_DATA_DIR: ':memory:', KD_SEED: '1',
    KD_JWT_SECRET: randomBytes(32).toString('base64url'),
    KD_DEMO_PASSWORD: randomBytes(12).toString('base64url'),
  }), () => undefined);
  const { rows } = await gateway.db.query(
    "select distinct tablename from pg_stats where schemaname = 'public' " +
    "and tablename in ('entries', 'reactions', 'profiles', 'group_members') order by 1");
  await gateway.close();
  console.log(JSON.stringify(rows.map((row) => row.tablename)));
})().catch((error) => { console.error(error); process.exit(1); });
`;

it('starts the embedded database with planner statistics of the seeded tables', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: { ...process.env, DATABASE_URL: '' },
  });
  expect(JSON.parse(stdout.trim().split('\n').pop() ?? '[]')).toEqual([
    'entries',
    'group_members',
    'profiles',
    'reactions',
  ]);
});
