// Brings a database to the current schema: the platform stand-in and the app's migrations, each
// applied once in version order and recorded in the ledger, then the definitions (functions,
// policies, grants, triggers) applied again on every start. The demo seed is applied once per
// database when asked. See backend/sql/README.md for where a change goes.
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from './auth/passwords';
import type { OwnerDatabase } from './db/openDatabase';

export const BACKEND_DIR = path.resolve(__dirname, '..');
export const SQL_DIR = path.join(BACKEND_DIR, 'sql');
/** What the hosted platform already has, made locally; never deployed to a hosted project. */
export const PLATFORM_DIR = path.join(SQL_DIR, 'platform');
export const MIGRATIONS_DIR = path.join(SQL_DIR, 'migrations');
export const DEFINITIONS_DIR = path.join(SQL_DIR, 'definitions');
export const SEED_DIR = path.join(BACKEND_DIR, 'seed');

/** The hosted platform's own ledger, so a hosted project and a local database record alike. */
export const LEDGER = 'supabase_migrations.schema_migrations';

const MIGRATION_NAME = /^(\d{14})_([a-z0-9_]+)\.sql$/;

export function sqlFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => path.join(dir, name));
}

export interface Migration {
  version: string;
  name: string;
  file: string;
}

/** The migrations of a folder in version order; a misnamed file or a repeated version is an error. */
export function migrationsIn(dir: string): Migration[] {
  const seen = new Set<string>();
  return sqlFiles(dir).map((file) => {
    const match = MIGRATION_NAME.exec(path.basename(file));
    if (!match) {
      throw new Error(
        `${path.relative(BACKEND_DIR, file)} is not named <14-digit timestamp>_<lower_case_name>.sql`,
      );
    }
    const version = match[1] as string;
    if (seen.has(version)) throw new Error(`${path.relative(BACKEND_DIR, file)} repeats version ${version}`);
    seen.add(version);
    return { version, name: match[2] as string, file };
  });
}

export interface SchemaFolders {
  platform: string;
  migrations: string;
  definitions: string;
}

const SCHEMA_FOLDERS: SchemaFolders = {
  platform: PLATFORM_DIR,
  migrations: MIGRATIONS_DIR,
  definitions: DEFINITIONS_DIR,
};

/** Every SQL file the schema is made of, in the order they are applied. */
export function schemaFiles(folders: SchemaFolders = SCHEMA_FOLDERS): string[] {
  return [
    ...migrationsIn(folders.platform).map((m) => m.file),
    ...migrationsIn(folders.migrations).map((m) => m.file),
    ...sqlFiles(folders.definitions),
  ];
}

/** The extensions the SQL files create; the embedded database must load them first. */
export function wantedExtensions(files: string[]): string[] {
  const found = new Set<string>();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/create\s+extension\s+(?:if\s+not\s+exists\s+)?"?([a-z0-9_-]+)"?/gi)) {
      found.add((match[1] as string).toLowerCase());
    }
  }
  return [...found];
}

function failure(file: string, error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`${path.relative(BACKEND_DIR, file)} failed: ${message}`, { cause: error });
}

async function applyFile(db: OwnerDatabase, file: string): Promise<void> {
  try {
    await db.exec(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw failure(file, error);
  }
}

// The seed writes its demo community as it is meant to look, its inbox items included: the setting
// tells the triggers that derive rows from members' writes (inbox items from mentions) to stand by.
async function applySeedFile(db: OwnerDatabase, file: string): Promise<void> {
  try {
    await db.exec(
      `select set_config('kd.seeding', 'on', false);\n${fs.readFileSync(file, 'utf8')}\n;select set_config('kd.seeding', '', false);`,
    );
  } catch (error) {
    throw failure(file, error);
  }
}

/** Applies every file of a folder as it stands (definitions and test fixtures, on every start). */
export async function applyDefinitions(db: OwnerDatabase, dir = DEFINITIONS_DIR): Promise<void> {
  for (const file of sqlFiles(dir)) await applyFile(db, file);
}

/**
 * A database the gateway ran before it kept a ledger: its tables exist but the ledger is empty.
 * The baseline migrations are written to pass over tables that already exist, so applying them
 * brings such a database forward.
 */
async function isUnledgered(db: OwnerDatabase): Promise<boolean> {
  const { rows } = await db.query<{ found: boolean }>(
    `select to_regclass('auth.gateway_state') is not null and not exists (select 1 from ${LEDGER}) as found`,
  );
  return rows[0]?.found === true;
}

async function appliedVersions(db: OwnerDatabase): Promise<Set<string>> {
  const { rows } = await db.query<{ version: string }>(`select version from ${LEDGER}`);
  return new Set(rows.map((r) => r.version));
}

/**
 * Applies the migrations not yet in the ledger, oldest first. A file and its ledger row go to the
 * database as one script, which PostgreSQL runs as one transaction: a failed migration leaves
 * nothing behind and is tried again at the next start.
 */
async function applyPending(db: OwnerDatabase, migrations: Migration[]): Promise<void> {
  const applied = await appliedVersions(db);
  for (const m of migrations) {
    if (applied.has(m.version)) continue;
    // version and name are digits, lower-case letters and "_" only (checked by migrationsIn)
    const record = `insert into ${LEDGER} (version, name) values ('${m.version}', '${m.name}')`;
    try {
      await db.exec(`${fs.readFileSync(m.file, 'utf8')}\n;\n${record};`);
    } catch (error) {
      throw failure(m.file, error);
    }
  }
}

/** The whole schema: pending migrations (platform stand-in first), then every definition. */
export async function applySchema(db: OwnerDatabase, folders: SchemaFolders = SCHEMA_FOLDERS): Promise<void> {
  // A file left beside the folders would silently never be applied.
  const stray = sqlFiles(path.dirname(folders.migrations));
  if (stray.length > 0) {
    throw new Error(
      `${stray.map((f) => path.relative(BACKEND_DIR, f)).join(', ')}: SQL outside migrations/ and definitions/ ` +
        'is never applied; move it as backend/sql/README.md says',
    );
  }
  const migrations = [...migrationsIn(folders.platform), ...migrationsIn(folders.migrations)];
  await db.exec(
    `create schema if not exists supabase_migrations;
     create table if not exists ${LEDGER} (
       version text primary key,
       name text not null,
       applied_at timestamptz not null default now()
     );`,
  );
  const unledgered = await isUnledgered(db);
  try {
    await applyPending(db, migrations);
    await applyDefinitions(db, folders.definitions);
  } catch (error) {
    if (!unledgered) throw error;
    throw new Error(
      'This database was made by an older backend that kept no migrations ledger, and it could not ' +
        `be brought forward (${error instanceof Error ? error.message : String(error)}). ` +
        'Run `npm run backend:reset` to start again from a fresh seeded database (this deletes the local data).',
      { cause: error },
    );
  }
}

/** True when this database has had the demo seed applied. */
export async function isSeeded(db: OwnerDatabase): Promise<boolean> {
  const { rows } = await db.query("select 1 from auth.gateway_state where key = 'seeded_at'");
  return rows.length > 0;
}

/**
 * Applies the seed, then gives every seeded account without a password the demo password and
 * marks it as a demo account (the seed itself never holds a password).
 */
export async function applySeed(
  db: OwnerDatabase,
  demoPassword: string,
  dir = SEED_DIR,
  only?: ReadonlySet<string>,
): Promise<void> {
  for (const file of sqlFiles(dir)) if (!only || only.has(path.basename(file))) await applySeedFile(db, file);
  // One hash for all of them: they share the one demo password, which is printed anyway, so a salt
  // per account would hide nothing and cost a key derivation per account at the first start.
  const hash = await hashPassword(demoPassword);
  await db.transaction(async (tx) => {
    await tx.query(
      `update auth.users set encrypted_password = $1, email_confirmed_at = coalesce(email_confirmed_at, now()),
         raw_app_meta_data = raw_app_meta_data || '{"kd_demo": true}'::jsonb
       where coalesce(encrypted_password, '') = ''`,
      [hash],
    );
    await tx.query(
      "insert into auth.gateway_state (key, value) values ('seeded_at', now()::text) on conflict (key) do nothing",
    );
  });
}
