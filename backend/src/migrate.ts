// Applies backend/sql/*.sql in file-name order on every start (each file is written to be
// applied again safely), and the demo seed backend/seed/*.sql once per database when asked.
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from './auth/passwords';
import type { OwnerDatabase } from './db/openDatabase';

export const BACKEND_DIR = path.resolve(__dirname, '..');
export const SQL_DIR = path.join(BACKEND_DIR, 'sql');
export const SEED_DIR = path.join(BACKEND_DIR, 'seed');

export function sqlFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => path.join(dir, name));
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

async function applyFile(db: OwnerDatabase, file: string): Promise<void> {
  try {
    await db.exec(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${path.relative(BACKEND_DIR, file)} failed: ${message}`, { cause: error });
  }
}

export async function applyMigrations(db: OwnerDatabase, dir = SQL_DIR): Promise<void> {
  for (const file of sqlFiles(dir)) await applyFile(db, file);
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
export async function applySeed(db: OwnerDatabase, demoPassword: string, dir = SEED_DIR): Promise<void> {
  for (const file of sqlFiles(dir)) await applyFile(db, file);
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
