// Sessions and refresh tokens. A refresh token is random and stored only as a hash; each use
// revokes it and hands out its successor. Presenting a revoked token again means it leaked (or
// was replayed), so the whole session ends.
import { createHash, randomBytes } from 'node:crypto';

import type { Queryable } from '../context';
import { appMetadata, userJson, type UserRow } from './users';

/**
 * Used for signing and for the expiry fields in the answer, so the client's view matches the
 * token.
 */
const ACCESS_TOKEN_SECONDS = 3600;

export type SignAccess = (claims: Record<string, unknown>, expiresInSeconds: number) => Promise<string>;

/**
 * The hash has no salt, so equal tokens give equal hashes and a row can be found by equality. A
 * fast hash is enough because the input is 24 random bytes, not a password.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Returns the plain token, 32 base64url characters, which goes to the client; the table receives
 * its hash.
 */
async function newRefreshToken(tx: Queryable, sessionId: string, userId: string): Promise<string> {
  const token = randomBytes(24).toString('base64url');
  await tx.query(
    'insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2::uuid, $3::uuid)',
    [hashToken(token), sessionId, userId],
  );
  return token;
}

async function sessionJson(
  user: UserRow,
  sessionId: string,
  refreshToken: string,
  issuer: string,
  sign: SignAccess,
  method: string,
): Promise<Record<string, unknown>> {
  // Whole seconds, as JWT times use. One reading serves both amr and expires_at: 1,700,000,000
  // gives 1,700,003,600.
  const now = Math.floor(Date.now() / 1000);
  const accessToken = await sign(
    {
      aud: 'authenticated',
      iss: issuer,
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: appMetadata(user),
      user_metadata: user.raw_user_meta_data ?? {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    ACCESS_TOKEN_SECONDS,
  );
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: now + ACCESS_TOKEN_SECONDS,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/**
 * The session row comes first because its generated id goes into both the refresh token row and
 * the access token. Run it in a transaction, so a failure in signing leaves neither row behind.
 */
export async function startSession(
  tx: Queryable,
  user: UserRow,
  issuer: string,
  sign: SignAccess,
  method: string,
): Promise<Record<string, unknown>> {
  const { rows } = await tx.query<{ id: string }>(
    'insert into auth.sessions (user_id) values ($1::uuid) returning id::text as id',
    [user.id],
  );
  const sessionId = (rows[0] as { id: string }).id;
  const refreshToken = await newRefreshToken(tx, sessionId, user.id);
  return sessionJson(user, sessionId, refreshToken, issuer, sign, method);
}

export type RefreshOutcome =
  | { ok: true; sessionId: string; userId: string; refreshToken: string }
  | { ok: false; reason: 'not_found' | 'reused' };

/** Rotates a refresh token; the caller builds the session from the outcome. */
export async function rotateRefreshToken(tx: Queryable, token: string): Promise<RefreshOutcome> {
  // The row lock makes two simultaneous uses of one token take turns. At PostgreSQL's default
  // isolation level the second waits, then reads revoked as true and takes the reuse branch.
  const { rows } = await tx.query<{ id: string; session_id: string; user_id: string; revoked: boolean }>(
    `select id::text as id, session_id::text as session_id, user_id::text as user_id, revoked
     from auth.refresh_tokens where token_hash = $1 for update`,
    [hashToken(token)],
  );
  const row = rows[0];
  if (!row) return { ok: false, reason: 'not_found' };
  if (row.revoked) {
    // Deleting the session also stops its access tokens at requireMember, which looks for this
    // row. The caller must let the transaction commit for this to last.
    await tx.query('delete from auth.sessions where id = $1::uuid', [row.session_id]);
    return { ok: false, reason: 'reused' };
  }
  // Revoking the old token and storing its successor share the caller's transaction, so a failure
  // in between leaves the old token usable. The old row is kept, which is how a later replay is
  // told from an unknown token.
  await tx.query('update auth.refresh_tokens set revoked = true where id = $1::bigint', [row.id]);
  await tx.query('update auth.sessions set refreshed_at = now() where id = $1::uuid', [row.session_id]);
  const refreshToken = await newRefreshToken(tx, row.session_id, row.user_id);
  return { ok: true, sessionId: row.session_id, userId: row.user_id, refreshToken };
}

export async function refreshedSession(
  user: UserRow,
  outcome: { sessionId: string; refreshToken: string },
  issuer: string,
  sign: SignAccess,
): Promise<Record<string, unknown>> {
  return sessionJson(user, outcome.sessionId, outcome.refreshToken, issuer, sign, 'token_refresh');
}

export async function sessionExists(tx: Queryable, sessionId: unknown): Promise<boolean> {
  // Session ids come from token claims and may be missing. A value that is not a string of 36 hex
  // digits or hyphens answers false without a query.
  if (typeof sessionId !== 'string' || !/^[0-9a-f-]{36}$/i.test(sessionId)) return false;
  const { rows } = await tx.query('select 1 from auth.sessions where id = $1::uuid', [sessionId]);
  return rows.length > 0;
}

export async function endSessions(
  tx: Queryable,
  userId: string,
  sessionId: string,
  scope: 'global' | 'local' | 'others',
): Promise<void> {
  // Global removes all the user's sessions, local the current one, and others all but the current
  // one.
  if (scope === 'global') await tx.query('delete from auth.sessions where user_id = $1::uuid', [userId]);
  else if (scope === 'local') await tx.query('delete from auth.sessions where id = $1::uuid', [sessionId]);
  else
    await tx.query('delete from auth.sessions where user_id = $1::uuid and id <> $2::uuid', [
      userId,
      sessionId,
    ]);
}
