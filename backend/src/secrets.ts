// Values generated once per data folder and kept there (owner-only files): the JWT secret, the
// secret push external ids are derived with, and the demo password. Without a data folder they live
// as long as the process.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export function folderSecret(dataDir: string | null, file: string, make: () => string): string {
  if (!dataDir) return make();
  const full = path.join(dataDir, file);
  if (fs.existsSync(full)) {
    const kept = fs.readFileSync(full, 'utf8').trim();
    if (kept) return kept;
  }
  const value = make();
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(full, value + '\n', { mode: 0o600 });
  return value;
}

export const makeJwtSecret = () => randomBytes(48).toString('base64url');

export const makePushSecret = () => randomBytes(48).toString('base64url');

/** A readable demo password: four groups of letters and digits, e.g. "kd7x-p2qa-…". */
export function makeDemoPassword(): string {
  const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(16);
  let out = '';
  for (let i = 0; i < 16; i++) {
    if (i > 0 && i % 4 === 0) out += '-';
    out += alphabet[(bytes[i] as number) % alphabet.length];
  }
  return out;
}
