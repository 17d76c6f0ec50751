// Six-digit one-time codes (sign-up confirmation, recovery). Only a hash is stored; a code is
// single-use, expires after an hour and dies after a few wrong tries. A new code replaces the
// previous one of the same kind.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Queryable } from '../context';

export type CodeKind = 'signup' | 'recovery';
const CODE_LIFETIME_SECONDS = 3600;
export const MAX_WRONG_TRIES = 5;

const digest = (userId: string, kind: CodeKind, code: string) =>
  createHash('sha256').update(`${userId}:${kind}:${code}`).digest('hex');

export async function issueCode(tx: Queryable, userId: string, kind: CodeKind): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await tx.query(
    `insert into auth.one_time_codes (user_id, kind, code_hash, expires_at, wrong_tries)
     values ($1::uuid, $2, $3, now() + make_interval(secs => $4::int), 0)
     on conflict (user_id, kind) do update
       set code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0, created_at = now()`,
    [userId, kind, digest(userId, kind, code), CODE_LIFETIME_SECONDS],
  );
  return code;
}

/** True when the code is the live one; consumes it. A wrong try counts against it. */
export async function consumeCode(
  tx: Queryable,
  userId: string,
  kind: CodeKind,
  code: string,
): Promise<boolean> {
  const { rows } = await tx.query<{ code_hash: string; live: boolean; wrong_tries: number }>(
    `select code_hash, expires_at > now() as live, wrong_tries from auth.one_time_codes
     where user_id = $1::uuid and kind = $2 for update`,
    [userId, kind],
  );
  const row = rows[0];
  if (!row) return false;
  const drop = () =>
    tx.query('delete from auth.one_time_codes where user_id = $1::uuid and kind = $2', [userId, kind]);
  if (!row.live) {
    await drop();
    return false;
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = Buffer.from(digest(userId, kind, code), 'hex');
  if (/^\d{6}$/.test(code) && timingSafeEqual(expected, given)) {
    await drop();
    return true;
  }
  if (row.wrong_tries + 1 >= MAX_WRONG_TRIES) {
    await drop();
  } else {
    await tx.query(
      'update auth.one_time_codes set wrong_tries = wrong_tries + 1 where user_id = $1::uuid and kind = $2',
      [userId, kind],
    );
  }
  return false;
}
