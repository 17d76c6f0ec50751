// The migrations ledger against a real embedded database: each migration once and in order, a
// failed one leaves nothing behind, and a database made before the ledger is brought forward or
// refused with the way out.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { openDatabase, type OwnerDatabase } from './db/openDatabase';
import {
  applySchema,
  LEDGER,
  migrationsIn,
  MIGRATIONS_DIR,
  PLATFORM_DIR,
  DEFINITIONS_DIR,
  type SchemaFolders,
} from './migrate';

// Applying the whole schema to a real database can outlast Jest's default of five seconds, and the
// hooks need the longer limit too.
jest.setTimeout(60_000);

const REAL: SchemaFolders = {
  platform: PLATFORM_DIR,
  migrations: MIGRATIONS_DIR,
  definitions: DEFINITIONS_DIR,
};

let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-migrate-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** The real migrations plus the given extra files, in a folder of the test's own. */
function migrationsWith(extra: Record<string, string>): SchemaFolders {
  // Call this at most once per test: the folder name is fixed and mkdirSync throws if it exists.
  // Working on a copy keeps the deliberately broken files out of the real folder.
  const dir = path.join(scratch, 'migrations');
  fs.mkdirSync(dir);
  for (const name of fs.readdirSync(MIGRATIONS_DIR))
    fs.copyFileSync(path.join(MIGRATIONS_DIR, name), path.join(dir, name));
  for (const [name, text] of Object.entries(extra)) fs.writeFileSync(path.join(dir, name), text);
  return { ...REAL, migrations: dir };
}

/** Embedded, or with DATABASE_URL a database of its own on that server, dropped at the end. */
async function freshDatabase(): Promise<OwnerDatabase> {
  const server = process.env.DATABASE_URL;
  if (!server) return openDatabase({ databaseUrl: null, pgliteDir: null, extensions: [] });
  // letters, digits and "_" only: safe to name in the statement
  const name = `kd_migrate_test_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: server });
  await admin.connect();
  // Runs as a single statement outside a transaction, since PostgreSQL refuses to create a
  // database inside one.
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(server);
  // Only the database name changes; host, credentials and query parameters of the server URL carry
  // over.
  url.pathname = `/${name}`;
  const db = await openDatabase({ databaseUrl: url.toString(), pgliteDir: null, extensions: [] });
  return {
    ...db,
    async close() {
      // The order matters: the test's own connections go first, then a new client on the original
      // database does the drop, because PostgreSQL won't drop the database a session is connected
      // to. "force" ends any session still left.
      await db.close();
      const again = new Client({ connectionString: server });
      await again.connect();
      await again.query(`drop database if exists ${name} with (force)`);
      await again.end();
    },
  };
}

async function ledger(db: OwnerDatabase): Promise<string[]> {
  const { rows } = await db.query<{ version: string; name: string }>(
    `select version, name from ${LEDGER} order by version`,
  );
  return rows.map((r) => `${r.version}_${r.name}`);
}

/**
 * Both folders are merged before sorting because the ledger is read back by version, without
 * regard to the folder a migration came from.
 */
const EVERY_MIGRATION = [...migrationsIn(PLATFORM_DIR), ...migrationsIn(MIGRATIONS_DIR)]
  .map((m) => `${m.version}_${m.name}`)
  .sort();

describe('the ledger', () => {
  let db: OwnerDatabase;
  beforeAll(async () => {
    db = await freshDatabase();
  });
  // db is still undefined if opening it failed, and the optional call keeps that first error from
  // being joined by a second.
  afterAll(() => db?.close());

  it('records every migration of a fresh database once, and a second start applies none again', async () => {
    await applySchema(db);
    expect(await ledger(db)).toEqual(EVERY_MIGRATION);
    // a migration that is not safe to apply twice shows that it is not applied twice
    const folders = migrationsWith({
      '29991231000000_counter.sql': 'create table public.once_only (n int);',
    });
    await applySchema(db, folders);
    await applySchema(db, folders);
    expect(await ledger(db)).toEqual([...EVERY_MIGRATION, '29991231000000_counter']);
    // Only the table goes. The counter's ledger row stays in this shared database, so later tests
    // here can't expect the ledger to equal EVERY_MIGRATION.
    await db.exec('drop table public.once_only');
  });

  it('leaves nothing of a failed migration, names its file, and tries it again at the next start', async () => {
    // The first statement succeeds and the second fails, so a table left behind would show that
    // the file was not rolled back as a whole.
    const broken = migrationsWith({
      '29991231000001_half.sql': 'create table public.half_made (n int);\nselect no_such_function();',
    });
    await expect(applySchema(db, broken)).rejects.toThrow(
      /migrations\/29991231000001_half\.sql failed: .*no_such_function/,
    );
    // to_regclass gives null for a missing table instead of raising an error, so absence can be
    // read as false.
    const { rows } = await db.query<{ found: boolean }>(
      "select to_regclass('public.half_made') is not null as found",
    );
    expect(rows[0]?.found).toBe(false);
    expect(await ledger(db)).not.toContain('29991231000001_half');
    // Failing again on the same file proves that the first failure was not recorded as applied.
    await expect(applySchema(db, broken)).rejects.toThrow(/29991231000001_half\.sql failed/);
  });

  it('refuses to start while an SQL file lies outside the folders, where it would never be applied', async () => {
    const folders = migrationsWith({});
    // The copied migrations folder sits directly in scratch, so this file lies beside it, as a
    // stray file would in the real tree.
    fs.writeFileSync(path.join(scratch, '560_left_behind.sql'), 'select 1;');
    await expect(applySchema(db, folders)).rejects.toThrow(/560_left_behind\.sql: SQL outside migrations\//);
  });

  it('refuses a migrations folder whose file names do not give one version each', () => {
    // Each name joins a valid file with version 20261201001000. The first has no timestamp, the
    // second only 8 digits, the third a capital letter; the last is well named but reuses that
    // version.
    const cases: [string, string][] = [
      ['add_things.sql', 'is not named <14-digit timestamp>_<lower_case_name>.sql'],
      ['20261201_things.sql', 'is not named'],
      ['20261201000000_Things.sql', 'is not named'],
      ['20261201001000_again.sql', 'repeats version 20261201001000'],
    ];
    for (const [name, message] of cases) {
      // A fresh folder per case, or the bad file of an earlier case would still be there to cause
      // the error.
      const dir = fs.mkdtempSync(path.join(scratch, 'case-'));
      fs.writeFileSync(path.join(dir, '20261201001000_first.sql'), 'select 1;');
      fs.writeFileSync(path.join(dir, name), 'select 1;');
      expect(() => migrationsIn(dir)).toThrow(message);
    }
  });
});

describe('a database made before the ledger', () => {
  /** The old layout made exactly the baseline's objects, without a ledger. */
  async function unledgered(): Promise<OwnerDatabase> {
    const db = await freshDatabase();
    await applySchema(db);
    // Removes the ledger with its schema and leaves the tables and rows, so the next applySchema
    // meets a filled database with no record of what was applied.
    await db.exec(`drop schema supabase_migrations cascade`);
    return db;
  }

  it('is brought forward: its rows stay, the ledger is filled, and newer migrations apply', async () => {
    const db = await unledgered();
    try {
      // No profile is inserted here; the check below expects one named 'kept', the part before the
      // @, to exist and to survive.
      await db.query("insert into auth.users (email) values ('kept@kd.test')");
      await applySchema(
        db,
        migrationsWith({ '29991231000002_newer.sql': 'create table public.newer (n int);' }),
      );
      expect(await ledger(db)).toEqual([...EVERY_MIGRATION, '29991231000002_newer'].sort());
      const { rows } = await db.query<{ name: string }>(
        "select p.name from public.profiles p join auth.users u on u.id = p.id where u.email = 'kept@kd.test'",
      );
      expect(rows).toEqual([{ name: 'kept' }]);
    } finally {
      // Each test in this block opens its own database, so it is closed even when an expectation
      // fails; on a server this also drops it.
      await db.close();
    }
  });

  it('is refused, naming the reset command, when it cannot be brought forward', async () => {
    const db = await unledgered();
    try {
      // a shape no baseline statement repairs: the definitions' policies need this column
      await db.exec('alter table public.entries drop column author_id cascade');
      // The s flag lets the pattern match across line breaks in the message.
      await expect(applySchema(db)).rejects.toThrow(/kept no migrations ledger.*`npm run backend:reset`/s);
    } finally {
      await db.close();
    }
  });
});
