// POST /account-services/<path>: the app's own account services. Every call carries the member's access
// token as a bearer token (never the anonymous key) and answers JSON; a failure answers {error} with a
// sentence the app shows as it comes. The phone paths live in phoneVerification.ts.
import type { IncomingMessage } from 'node:http';

import { sessionExists } from '../auth/sessions';
import type { GatewayContext, RouteHandler } from '../context';
import { bearer, sendJson } from '../http';
import { PhoneRefusal, firebaseRoad, requestPhoneCode, smsReady, verifyPhoneCode } from './phoneVerification';
import { phoneState } from './phoneState';
import { pushExternalId, pushState } from './pushState';
import { readServiceBody } from './serviceBody';

const PREFIX = '/account-services/';

export const SIGN_IN_AGAIN = 'Please sign in again.';
export const PUSH_UNAVAILABLE = 'Phone notifications are temporarily unavailable.';

/** A refusal the member reads as it comes, with the HTTP status it is answered with. */
class ServiceRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The member behind the request's bearer token, with a session that is still open; null otherwise. */
export async function accountServiceMember(
  req: IncomingMessage,
  ctx: GatewayContext,
): Promise<string | null> {
  const result = await ctx.checkToken(bearer(req));
  if (!('claims' in result)) return null;
  const { claims } = result;
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return null;
  return (await sessionExists(ctx.db, claims.session_id)) ? claims.sub : null;
}

export interface AccountStatus {
  verified: boolean;
  phone?: string;
  phoneRequired: boolean;
  smsReady: boolean;
  smsProvider: string;
  pushReady: boolean;
  phoneTraceEnabled: boolean;
}

/** What the account still owes on the phone, and what this server can do; `phoneProviders` are the app's. */
export async function accountStatus(
  ctx: GatewayContext,
  userId: string,
  body: Record<string, unknown> = {},
): Promise<AccountStatus> {
  const { rows } = await ctx.db.query<{ phone: string }>(
    'select phone from public.verified_phones where user_id = $1::uuid',
    [userId],
  );
  const phone = rows[0]?.phone;
  return {
    verified: phone !== undefined,
    ...(phone !== undefined ? { phone } : {}),
    phoneRequired: true,
    smsReady: smsReady(ctx, body.phoneProviders),
    smsProvider: firebaseRoad(ctx, body.phoneProviders) ? 'firebase' : 'bird',
    pushReady: pushState(ctx).appId !== null,
    phoneTraceEnabled: phoneState(ctx).trace,
  };
}

type ServiceAnswer = (ctx: GatewayContext, userId: string, body: Record<string, unknown>) => Promise<unknown>;

/** The push service's application id and the external id the member is known by there. */
export async function pushIdentity(
  ctx: GatewayContext,
  userId: string,
): Promise<{ appId: string; externalId: string }> {
  const { appId, secret } = pushState(ctx);
  if (appId === null) throw new ServiceRefusal(503, PUSH_UNAVAILABLE);
  return { appId, externalId: pushExternalId(secret, userId) };
}

const SERVICES: Record<string, ServiceAnswer> = {
  status: (ctx, userId, body) => accountStatus(ctx, userId, body),
  'push/identity': (ctx, userId) => pushIdentity(ctx, userId),
  'phone/request': (ctx, userId, body) => requestPhoneCode(ctx, userId, body),
  'phone/verify': (ctx, userId, body) => verifyPhoneCode(ctx, userId, body),
};

export const handleAccountServices: RouteHandler = async (req, res, ctx, url) => {
  const name = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : '';
  const service = Object.hasOwn(SERVICES, name) ? SERVICES[name] : undefined;
  if (!service) {
    sendJson(res, 404, { error: 'This account service is not available.' });
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Use POST.' });
    return;
  }
  const userId = await accountServiceMember(req, ctx);
  if (!userId) {
    sendJson(res, 401, { error: SIGN_IN_AGAIN });
    return;
  }
  const body = await readServiceBody(req);
  if (!body) {
    sendJson(res, 400, { error: 'The request could not be read. Please try again.' });
    return;
  }
  let answer: unknown;
  try {
    answer = await service(ctx, userId, body);
  } catch (failure) {
    if (!(failure instanceof ServiceRefusal) && !(failure instanceof PhoneRefusal)) throw failure;
    sendJson(res, failure.status, { error: failure.message });
    return;
  }
  sendJson(res, 200, answer);
};
