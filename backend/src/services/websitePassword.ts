// POST /website-password-login: lets a member of the community website sign in to the app with the
// website's password. The app calls it only after the backend refused the password; when the e-mail and
// password match a website account, the backend user is created (confirmed: the website knows the
// address) or given that password, so the app's second password sign-in succeeds. The answer's body is
// never read by the app: 2xx means "accepted now", 401 "not accepted", 429 "too many tries".
// Neither the password nor the address is logged.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { findUser, insertUser, normalEmail } from '../auth/users';
import type { GatewayContext, RouteHandler } from '../context';
import { devDemoPassword } from '../dev/handleDev';
import { sendJson } from '../http';
import { readServiceBody } from './serviceBody';

/** Failed tries allowed per address, and per calling address, within the window. */
const WEBSITE_TRIES = 5;
const WEBSITE_CALLER_TRIES = 50;
const WEBSITE_TRY_WINDOW_MS = 60_000;

interface Tries {
  count: number;
  since: number;
}

// Failed tries per address and per caller, kept in memory per gateway: a restart forgets them, which is
// harmless for a limit that only slows guessing down.
const triesByGateway = new WeakMap<GatewayContext, Map<string, Tries>>();

function triesOf(ctx: GatewayContext): Map<string, Tries> {
  let tries = triesByGateway.get(ctx);
  if (!tries) {
    tries = new Map();
    triesByGateway.set(ctx, tries);
  }
  return tries;
}

function limited(tries: Map<string, Tries>, key: string, max: number, now: number): boolean {
  const entry = tries.get(key);
  if (!entry) return false;
  if (now - entry.since >= WEBSITE_TRY_WINDOW_MS) {
    tries.delete(key);
    return false;
  }
  return entry.count >= max;
}

const PRUNE_ABOVE = 10_000;

function countFailure(tries: Map<string, Tries>, key: string, now: number): void {
  // Guessing with ever new addresses must not grow the map without end: old windows go first.
  if (tries.size > PRUNE_ABOVE) {
    for (const [name, entry] of tries) if (now - entry.since >= WEBSITE_TRY_WINDOW_MS) tries.delete(name);
  }
  const entry = tries.get(key);
  if (!entry || now - entry.since >= WEBSITE_TRY_WINDOW_MS) tries.set(key, { count: 1, since: now });
  else entry.count += 1;
}

async function readCredentials(req: IncomingMessage): Promise<{ email: string; password: string } | null> {
  const body = await readServiceBody(req);
  if (!body) return null;
  const { email, password } = body as { email?: unknown; password?: unknown };
  const address = normalEmail(email);
  if (!address || typeof password !== 'string' || password === '' || password.length > 1024) return null;
  return { email: address, password };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

async function websiteAccepts(ctx: GatewayContext, email: string, password: string): Promise<boolean> {
  const { rows } = await ctx.db.query<{ password_hash: string | null }>(
    'select password_hash from website.accounts where email = $1',
    [email],
  );
  const account = rows[0];
  if (!account) {
    // An unknown address costs the same time as a known one.
    await verifyPassword(password, null);
    return false;
  }
  if (account.password_hash === null) {
    const demo = devDemoPassword(ctx);
    return demo !== null && sameText(demo, password);
  }
  return verifyPassword(password, account.password_hash);
}

/** Creates the backend user for a website account, or gives the existing one this password. */
async function adoptWebsiteAccount(ctx: GatewayContext, email: string, password: string): Promise<void> {
  const hash = await hashPassword(password);
  await ctx.db.transaction(async (tx) => {
    const existing = await findUser(tx, 'email', email);
    if (existing) {
      await tx.query(
        `update auth.users set encrypted_password = $2, email_confirmed_at = coalesce(email_confirmed_at, now()),
           updated_at = now() where id = $1::uuid`,
        [existing.id, hash],
      );
    } else {
      await insertUser(tx, {
        email,
        passwordHash: hash,
        confirmed: true,
        userMetadata: {},
        appMetadata: { website: true },
      });
    }
  });
}

export const handleWebsitePassword: RouteHandler = async (req, res, ctx) => {
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Use POST.' });
    return;
  }
  const credentials = await readCredentials(req);
  if (!credentials) {
    sendJson(res, 400, { error: 'Send an email address and a password.' });
    return;
  }
  const tries = triesOf(ctx);
  const now = Date.now();
  const emailKey = `email:${credentials.email}`;
  const callerKey = `caller:${req.socket.remoteAddress ?? ''}`;
  if (limited(tries, emailKey, WEBSITE_TRIES, now) || limited(tries, callerKey, WEBSITE_CALLER_TRIES, now)) {
    sendJson(res, 429, { error: 'Please wait a minute and try again.' });
    return;
  }
  if (!(await websiteAccepts(ctx, credentials.email, credentials.password))) {
    countFailure(tries, emailKey, now);
    countFailure(tries, callerKey, now);
    sendJson(res, 401, { error: 'Invalid login credentials' });
    return;
  }
  await adoptWebsiteAccount(ctx, credentials.email, credentials.password);
  tries.delete(emailKey);
  sendJson(res, 200, { ok: true });
};
