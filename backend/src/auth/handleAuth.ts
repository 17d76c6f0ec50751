// /auth/v1: password sign-in, sign-up confirmed by an e-mailed six-digit code, verify, resend,
// recovery, refresh, the user, logout, and the service-role user creation tests use.
// Codes go to the mailbox; nothing secret is logged.
import type { IncomingMessage } from 'node:http';

import type { Claims, GatewayContext, Queryable, RouteHandler } from '../context';
import {
  BodyTooLarge,
  bearer,
  header,
  HttpError,
  isJsonObject,
  readJsonObject,
  sendEmpty,
  sendJson,
} from '../http';
import { API_VERSION_HEADERS, authError } from './authError';
import { authState } from './authState';
import { consumeCode, issueCode, type CodeKind } from './codes';
import { hashPassword, verifyPassword } from './passwords';
import { endSessions, refreshedSession, rotateRefreshToken, sessionExists, startSession } from './sessions';
import { findUser, insertUser, normalEmail, userJson, type UserRow } from './users';

/**
 * 64 * 1024 = 65,536, the limit readAuthJson hands to readJsonObject. Going over it ends as a 413
 * answer.
 */
const BODY_LIMIT = 64 * 1024;
/**
 * The const assertion keeps the literal types, so the value found in this list fits the scope
 * parameter of endSessions without a cast.
 */
const LOGOUT_SCOPES = ['global', 'local', 'others'] as const;
// As the app asks for it on its sign-up and new-password forms.
const MIN_PASSWORD = 10;

/**
 * Turns the two ways a body can fail into auth errors: BodyTooLarge becomes 413 and a null result
 * becomes 400. Other read errors pass through unchanged.
 */
async function readAuthJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body: Record<string, unknown> | null;
  try {
    body = await readJsonObject(req, BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLarge) throw authError(413, 'request_too_large', 'Request body too large');
    throw error;
  }
  if (!body) throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  return body;
}

/**
 * Runs before any route is chosen, so even an unknown path needs a key. The apikey header wins and
 * the bearer token is the fallback. Passing proves only that the token verifies; roles are checked
 * later by requireMember and adminCreateUser.
 */
async function requireApiKey(req: IncomingMessage, ctx: GatewayContext): Promise<void> {
  const key = header(req, 'apikey') ?? bearer(req);
  if (!key) throw new HttpError(401, { message: 'No API key found in request' });
  if (!(await ctx.verifyToken(key))) throw new HttpError(401, { message: 'Invalid API key' });
}

/** The signed-in member behind the bearer token, with a live session. */
async function requireMember(
  req: IncomingMessage,
  ctx: GatewayContext,
): Promise<{ claims: Claims; user: UserRow }> {
  const token = bearer(req);
  if (!token) throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const result = await ctx.checkToken(token);
  // The in test narrows the TokenCheck union. Expiry gets its own message, while missing and
  // invalid share the other one.
  if (!('claims' in result)) {
    const why = result.error === 'expired' ? 'token is expired' : 'unable to parse or verify signature';
    throw authError(403, 'bad_jwt', `invalid JWT: ${why}`);
  }
  const claims = result.claims;
  // The anonymous key also carries verified claims, so a good signature is not enough: the role
  // must be authenticated and sub must name a user.
  if (claims.role !== 'authenticated' || !claims.sub)
    throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  // A signed token outlives a logout by up to its full lifetime, so the session row decides. Once
  // endSessions or a replayed refresh token has deleted that row, the token is refused here. A
  // missing user gives the same null.
  const found = await ctx.db.transaction(async (tx) => {
    if (!(await sessionExists(tx, claims.session_id))) return null;
    return findUser(tx, 'id', claims.sub as string);
  });
  if (!found)
    throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  return { claims, user: found };
}

/**
 * The length counts UTF-16 units, so 9 is refused as weak, 10 to 1000 pass and 1001 is too long.
 * An emoji outside the basic plane counts as two. The upper bound keeps long input away from
 * scrypt.
 */
function requirePassword(raw: unknown): string {
  if (typeof raw !== 'string' || raw.length === 0)
    throw authError(422, 'validation_failed', 'Password is required');
  if (raw.length < MIN_PASSWORD) {
    throw authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (raw.length > 1000) throw authError(422, 'validation_failed', 'Password is too long');
  return raw;
}

function requireEmail(raw: unknown): string {
  const email = normalEmail(raw);
  if (!email) throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  return email;
}

/**
 * Input that is not a JSON object becomes an empty object instead of an error, so malformed
 * metadata does not fail a request.
 */
const metadata = (raw: unknown): Record<string, unknown> => (isJsonObject(raw) ? raw : {});

/**
 * Stores the code through the caller's transaction and returns the delivery as a function. The
 * caller must run it after the transaction resolves; if the transaction throws, that call is not
 * reached and nothing is mailed.
 */
async function mailCode(
  ctx: GatewayContext,
  tx: Queryable,
  user: UserRow,
  kind: CodeKind,
): Promise<() => void> {
  const code = await issueCode(tx, user.id, kind);
  // Delivered only once the transaction has committed, so a mailed code always works.
  return () => ctx.mailbox.deliver(user.email, { kind, code });
}

const issuer = (ctx: GatewayContext) => `${ctx.baseUrl}/auth/v1`;

/**
 * Builds a new error per call. An unknown address and a wrong code both end here, so the answer
 * does not tell them apart.
 */
const invalidOtp = () => authError(403, 'otp_expired', 'Token has expired or is invalid');

/** The address the request came from: the socket's own, never a header a client can write. */
const clientOf = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';

/**
 * Works in three stages: a short lookup, the scrypt comparison, then a transaction that starts the
 * session. The slow comparison sits between the transactions, so it holds none open.
 */
async function passwordGrant(ctx: GatewayContext, body: Record<string, unknown>, client: string) {
  const email = normalEmail(body.email);
  const password = typeof body.password === 'string' ? body.password : '';
  if (!email || !password) throw authError(400, 'validation_failed', 'missing email or phone');
  // The limiter is told of the attempt before the lookup, so known and unknown addresses go
  // through it alike. The function it returns is called once the password has matched.
  const rightPassword = authState(ctx).limits.beginSignIn(email, client);
  const user = await ctx.db.transaction((tx) => findUser(tx, 'email', email));
  // For an unknown address the stored hash is undefined; verifyPassword then derives against its
  // dummy hash and answers false, so both failures do the scrypt work and give one message.
  const matches = await verifyPassword(password, user?.encrypted_password);
  if (!user || !matches) throw authError(400, 'invalid_credentials', 'Invalid login credentials');
  rightPassword();
  // Checked after the password, so the unconfirmed state is told only to a caller who knows it.
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  return ctx.db.transaction(async (tx) => {
    await tx.query('update auth.users set last_sign_in_at = now() where id = $1::uuid', [user.id]);
    // Read again after the update, so the user in the answer carries the new last_sign_in_at.
    const fresh = (await findUser(tx, 'id', user.id)) as UserRow;
    return startSession(tx, fresh, issuer(ctx), authState(ctx).signAccess, 'password');
  });
}

async function refreshGrant(ctx: GatewayContext, body: Record<string, unknown>) {
  const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  if (!token) throw authError(400, 'validation_failed', 'Refresh Token is required');
  const result = await ctx.db.transaction(async (tx) => {
    // A refusal must be returned, not thrown, inside this callback. On a reused token
    // rotateRefreshToken deletes the session, and a throw would roll that deletion back. The
    // matching errors are thrown after the commit.
    const outcome = await rotateRefreshToken(tx, token);
    if (!outcome.ok) return outcome;
    const user = await findUser(tx, 'id', outcome.userId);
    return user ? { ...outcome, user } : ({ ok: false, reason: 'not_found' } as const);
  });
  if (!result.ok) {
    if (result.reason === 'reused')
      throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  // Signing needs no database, so it happens once the rotation is committed.
  return refreshedSession(result.user, result, issuer(ctx), authState(ctx).signAccess);
}

async function signUp(ctx: GatewayContext, body: Record<string, unknown>) {
  const email = requireEmail(body.email);
  const password = requirePassword(body.password);
  // Comes before the hashing, so a request the limiter refuses by throwing costs no scrypt run.
  authState(ctx).limits.takeCodeSend(email, 'signup');
  // Hashed before the account lookup: each sign-up that gets this far pays the same cost, whether
  // or not the address is taken, and the transaction stays short.
  const hash = await hashPassword(password);
  const meta = metadata(body.data);
  const { answer, deliver } = await ctx.db.transaction(async (tx) => {
    const existing = await findUser(tx, 'email', email);
    if (existing?.email_confirmed_at) {
      // As the hosted service does: the same answer shape as a new sign-up, nothing mailed,
      // so a sign-up never reveals that an address already has an account.
      const now = new Date().toISOString();
      // The database makes a random id for the made-up user; no row is inserted.
      const { rows } = await tx.query<{ id: string }>('select gen_random_uuid()::text as id');
      const fake = userJson(
        {
          id: (rows[0] as { id: string }).id,
          email,
          encrypted_password: null,
          email_confirmed_at: null,
          raw_user_meta_data: meta,
          raw_app_meta_data: {},
          created_at: now,
          updated_at: now,
          last_sign_in_at: null,
        },
        { identities: [], confirmation_sent_at: now },
      );
      // A delivery that does nothing lets the code after the transaction treat both branches
      // alike.
      return { answer: fake, deliver: () => undefined };
    }
    // Never confirmed: a fresh code goes to the address, and nothing else changes. Whoever signs up
    // again cannot set the password the owner's code would then confirm.
    const user =
      existing ?? (await insertUser(tx, { email, passwordHash: hash, confirmed: false, userMetadata: meta }));
    const send = await mailCode(ctx, tx, user, 'signup');
    // For an existing unconfirmed account this shows the stored row, not the metadata just sent.
    return { answer: userJson(user, { confirmation_sent_at: new Date().toISOString() }), deliver: send };
  });
  // Reached only after the commit. A failed insert or code issue throws earlier, so no mail goes
  // out for it.
  deliver();
  return answer;
}

/**
 * Takes a signup or recovery code and opens a session with it. The code and the user update share
 * one transaction; the session is started in a second one, after the limiter has been told the
 * code was right.
 */
async function verify(ctx: GatewayContext, body: Record<string, unknown>) {
  const type = body.type;
  if (type !== 'signup' && type !== 'recovery')
    throw authError(400, 'validation_failed', 'Verify requires a verification type');
  const email = normalEmail(body.email);
  const token = typeof body.token === 'string' ? body.token.trim() : '';
  if (!email || !token) throw authError(400, 'validation_failed', 'Verify requires an email and a token');
  const rightCode = authState(ctx).limits.beginCodeTry(email);
  // Committed even when the code is wrong, so wrong tries are counted.
  const user = await ctx.db.transaction(async (tx) => {
    // An unknown address and a refused code both resolve to null, which commits. Throwing here
    // instead would undo what consumeCode wrote.
    const found = await findUser(tx, 'email', email);
    if (!found || !(await consumeCode(tx, found.id, type, token))) return null;
    // Either kind of code proves control of the mailbox, so recovery confirms an unconfirmed
    // address too. The coalesce keeps the first confirmation time on later runs.
    await tx.query(
      `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), last_sign_in_at = now(),
       updated_at = now() where id = $1::uuid`,
      [found.id],
    );
    return findUser(tx, 'id', found.id);
  });
  if (!user) throw invalidOtp();
  rightCode();
  return ctx.db.transaction((tx) => startSession(tx, user, issuer(ctx), authState(ctx).signAccess, 'otp'));
}

async function resend(ctx: GatewayContext, body: Record<string, unknown>) {
  if (body.type !== 'signup')
    throw authError(
      400,
      'validation_failed',
      'Missing one of these types: signup, email_change, sms, phone_change',
    );
  const email = requireEmail(body.email);
  authState(ctx).limits.takeCodeSend(email, 'signup');
  const deliver = await ctx.db.transaction(async (tx) => {
    const user = await findUser(tx, 'email', email);
    // Unknown and already confirmed addresses get the same empty answer as a real resend, with
    // nothing mailed.
    if (!user || user.email_confirmed_at) return () => undefined;
    return mailCode(ctx, tx, user, 'signup');
  });
  deliver();
  return {};
}

async function recover(ctx: GatewayContext, body: Record<string, unknown>) {
  const email = requireEmail(body.email);
  authState(ctx).limits.takeCodeSend(email, 'recovery');
  // Unconfirmed accounts are accepted as well; verify confirms the address when the code is used.
  const deliver = await ctx.db.transaction(async (tx) => {
    const user = await findUser(tx, 'email', email);
    // The same answer for an unknown address: recovery never reveals who has an account.
    if (!user) return () => undefined;
    return mailCode(ctx, tx, user, 'recovery');
  });
  deliver();
  return {};
}

/**
 * Changes the password, the metadata or both for the signed-in member. Both values are prepared
 * first, then written by one statement in which a null parameter means "leave as it is".
 */
async function updateUser(ctx: GatewayContext, req: IncomingMessage) {
  const { user } = await requireMember(req, ctx);
  const body = await readAuthJson(req);
  let hash: string | null = null;
  if (body.password !== undefined) {
    const password = requirePassword(body.password);
    // An account without a stored hash answers false here, so its owner can set a first password.
    if (await verifyPassword(password, user.encrypted_password)) {
      throw authError(422, 'same_password', 'New password should be different from the old password.');
    }
    hash = await hashPassword(password);
  }
  // Leaving data out gives null and keeps the metadata. A value that is not an object gives an
  // empty object, which merges to no change.
  const meta = body.data === undefined ? null : metadata(body.data);
  const updated = await ctx.db.transaction(async (tx) => {
    // The jsonb || operator merges top-level keys only: {a: 1, b: 2} with {b: 3} gives {a: 1, b:
    // 3}. Nested objects are replaced whole, and keys that are not sent stay.
    await tx.query(
      `update auth.users set encrypted_password = coalesce($2, encrypted_password),
         raw_user_meta_data = case when $3::text is null then raw_user_meta_data else raw_user_meta_data || $3::text::jsonb end,
         updated_at = now() where id = $1::uuid`,
      [user.id, hash, meta === null ? null : JSON.stringify(meta)],
    );
    return findUser(tx, 'id', user.id);
  });
  return userJson(updated as UserRow);
}

async function adminCreateUser(ctx: GatewayContext, req: IncomingMessage) {
  // The role is read from the bearer token alone; a service-role key sent just in the apikey
  // header passes requireApiKey but is refused here.
  const claims = await ctx.verifyToken(bearer(req));
  if (claims?.role !== 'service_role') throw authError(403, 'not_admin', 'User not allowed');
  const body = await readAuthJson(req);
  const email = requireEmail(body.email);
  // The password is optional. A null hash leaves an account that passwordGrant refuses until a
  // password is set.
  const hash = body.password === undefined ? null : await hashPassword(requirePassword(body.password));
  const created = await ctx.db.transaction(async (tx) => {
    if (await findUser(tx, 'email', email)) return null;
    // No code is issued or mailed here. The account starts confirmed only when email_confirm is
    // exactly true; the string "true" leaves it unconfirmed.
    return insertUser(tx, {
      email,
      passwordHash: hash,
      confirmed: body.email_confirm === true,
      userMetadata: metadata(body.user_metadata),
      appMetadata: metadata(body.app_metadata),
    });
  });
  if (!created)
    throw authError(422, 'email_exists', 'A user with this email address has already been registered');
  return userJson(created);
}

export const handleAuth: RouteHandler = async (req, res, ctx, url) => {
  // Drops the prefix and trailing slashes, so /auth/v1/token/ and /auth/v1/token both match as
  // /token.
  const path = url.pathname.slice('/auth/v1'.length).replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  const ok = (body: unknown) => sendJson(res, 200, body, API_VERSION_HEADERS);
  try {
    await requireApiKey(req, ctx);
    if (method === 'POST' && path === '/token') {
      const grant = url.searchParams.get('grant_type');
      const body = await readAuthJson(req);
      if (grant === 'password') return ok(await passwordGrant(ctx, body, clientOf(req)));
      if (grant === 'refresh_token') return ok(await refreshGrant(ctx, body));
      throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }
    if (method === 'POST' && path === '/signup') return ok(await signUp(ctx, await readAuthJson(req)));
    if (method === 'POST' && path === '/verify') return ok(await verify(ctx, await readAuthJson(req)));
    if (method === 'POST' && path === '/resend') return ok(await resend(ctx, await readAuthJson(req)));
    if (method === 'POST' && path === '/recover') return ok(await recover(ctx, await readAuthJson(req)));
    if (method === 'GET' && path === '/user') return ok(userJson((await requireMember(req, ctx)).user));
    if (method === 'PUT' && path === '/user') return ok(await updateUser(ctx, req));
    if (method === 'POST' && path === '/logout') {
      // A missing or unknown scope falls back to global, which ends all sessions of the user.
      const scope = LOGOUT_SCOPES.find((s) => s === url.searchParams.get('scope')) ?? 'global';
      const { claims, user } = await requireMember(req, ctx);
      // requireMember has already proved that session_id is a string naming a live session, so
      // String changes nothing at run time and just satisfies the type.
      await ctx.db.transaction((tx) => endSessions(tx, user.id, String(claims.session_id), scope));
      return sendEmpty(res, 204, API_VERSION_HEADERS);
    }
    if (method === 'POST' && path === '/admin/users') return ok(await adminCreateUser(ctx, req));
    throw authError(404, 'not_found', 'Not found');
  } catch (error) {
    // Expected refusals become JSON answers, with the error's own headers winning over the version
    // headers. Anything else is thrown on to the caller of the handler.
    if (error instanceof HttpError) {
      sendJson(res, error.status, error.body, { ...API_VERSION_HEADERS, ...error.headers });
      return;
    }
    throw error;
  }
};
