// "phone/request" and "phone/verify": a six-digit code sent by text message to the number a member
// types, and the check of the code she enters. Only a hash of each code is kept; codes expire, a
// member waits between requests, numbers and members have a daily limit, and a challenge dies after
// a few wrong tries. In development mode the text message lands in the development mailbox under the
// number, as e-mailed codes do; in a hosted deployment the provider of the settings sends it. When the
// app offers Firebase and this server has a Firebase project, Firebase sends the code instead and the
// member proves the number with a Firebase ID token. Numbers, codes and tokens are never logged.
import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { GatewayContext, Queryable } from '../context';
import type { FirebaseTokens } from './firebaseToken';
import { phoneState } from './phoneState';

export const INVALID_PHONE = 'Enter a valid mobile number.';
export const WAIT_BEFORE_RESEND = 'Please wait a minute before requesting another code.';
export const DAILY_LIMIT = 'You have reached the daily verification limit. Please try again tomorrow.';
export const NUMBER_TAKEN = 'This mobile number is already linked to another account.';
export const ALREADY_VERIFIED = 'Your mobile number is already verified.';
export const SMS_UNAVAILABLE = 'Text messages cannot be sent at the moment. Please try again later.';
export const ENTER_CODE = 'Enter the 6-digit code from the text message.';
export const CODE_EXPIRED = 'This code has expired. Please request a new code.';
export const WRONG_CODE = 'That code is not correct. Please check it and try again.';
export const TOO_MANY_TRIES = 'Too many wrong codes. Please request a new code.';
export const METHOD_UNAVAILABLE =
  'This way of verifying is not available. Please request a code by text message.';
export const NOT_PROVED = 'Your mobile number could not be confirmed. Please request a new code.';

/** A refusal the member reads as it comes, with its HTTP status. */
export class PhoneRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const E164 = /^\+[1-9][0-9]{6,14}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const digest = (challengeId: string, code: string) =>
  createHash('sha256').update(`${challengeId}:${code}`).digest();

function offersFirebase(providers: unknown): boolean {
  return Array.isArray(providers) && providers.includes('firebase');
}

/** The Firebase project that sends the code when the app offers Firebase; null for the other roads. */
export function firebaseRoad(ctx: GatewayContext, providers: unknown): FirebaseTokens | null {
  return offersFirebase(providers) ? phoneState(ctx).firebase : null;
}

/** Whether a code can be sent now: by Firebase, to the development mailbox, or by the hosted provider. */
export function smsReady(ctx: GatewayContext, providers?: unknown): boolean {
  return firebaseRoad(ctx, providers) !== null || ctx.dev || phoneState(ctx).sms !== null;
}

const smsText = (code: string) => `${code} is your K&D verification code.`;

/** A mobile number in E.164 form that the numbering plan holds valid; null otherwise. */
export function mobileNumber(value: unknown): string | null {
  if (typeof value !== 'string' || !E164.test(value)) return null;
  const parsed = parsePhoneNumberFromString(value);
  if (!parsed || !parsed.isValid() || parsed.number !== value) return null;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE' ? value : null;
}

export async function requestPhoneCode(
  ctx: GatewayContext,
  userId: string,
  body: Record<string, unknown>,
): Promise<{
  challengeId: string;
  phone: string;
  resendAfter: number;
  provider: string;
  projectId?: string;
}> {
  const phone = mobileNumber(body.phone);
  if (!phone) throw new PhoneRefusal(400, INVALID_PHONE);
  if (!smsReady(ctx, body.phoneProviders)) throw new PhoneRefusal(503, SMS_UNAVAILABLE);
  const firebase = firebaseRoad(ctx, body.phoneProviders);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const challengeId = randomUUID();
  // Every code hash is made, sent or not, so a held number costs the same work as a free one.
  const codeHash = digest(challengeId, code).toString('hex');
  const taken = await ctx.db.transaction(async (tx) => {
    // One request at a time per member, so two taps cannot both pass the cooldown; then one at a
    // time per number, so the number's daily count and the insert that raises it cannot interleave.
    // Always in this order, so two requests never wait on each other crosswise.
    await lockMember(tx, userId);
    await lockNumber(tx, phone);
    const { rows } = await tx.query<{
      mine_verified: boolean;
      held: boolean;
      waiting: boolean;
      mine: string;
      number: string;
    }>(
      `select
         exists (select 1 from public.verified_phones where user_id = $1::uuid) as mine_verified,
         exists (select 1 from public.verified_phones where phone = $2 and user_id <> $1::uuid) as held,
         exists (select 1 from public.phone_challenges
                 where user_id = $1::uuid and resend_at > now()) as waiting,
         (select count(*) from public.phone_challenges
          where user_id = $1::uuid and created_at > now() - interval '1 day')::text as mine,
         (select count(*) from public.phone_challenges
          where phone = $2 and created_at > now() - interval '1 day')::text as number`,
      [userId, phone],
    );
    const counts = rows[0];
    // Her own verified number says nothing about the number she typed, so it may answer first.
    if (counts?.mine_verified) throw new PhoneRefusal(409, ALREADY_VERIFIED);
    // The limits come before any word about who holds the number: a number held by another member
    // is asked about no more often than a free one is texted.
    if (counts?.waiting) throw new PhoneRefusal(429, WAIT_BEFORE_RESEND);
    const { phoneCodesPerMemberPerDay: perMember, phoneCodesPerNumberPerDay: perNumber } = ctx.limits;
    if (
      (perMember > 0 && Number(counts?.mine) >= perMember) ||
      (perNumber > 0 && Number(counts?.number) >= perNumber)
    ) {
      throw new PhoneRefusal(429, DAILY_LIMIT);
    }
    const held = counts?.held === true;
    // The newest code is the only one that counts.
    await tx.query(
      'update public.phone_challenges set closed = true where user_id = $1::uuid and not closed',
      [userId],
    );
    // A refusal is kept as a challenge like a sent code, closed from the start, so it counts for the
    // member's cooldown and daily limit and for the number's. A Firebase challenge holds no code of
    // ours: its hash is no digest at all, so no code matches it.
    await tx.query(
      `insert into public.phone_challenges
         (id, user_id, phone, code_hash, expires_at, resend_at, provider, closed)
       values ($1::uuid, $2::uuid, $3, $4, now() + make_interval(secs => $5::int),
               now() + make_interval(secs => $6::int), $7, $8)`,
      [
        challengeId,
        userId,
        phone,
        firebase ? '-' : codeHash,
        ctx.limits.phoneCodeLifetimeSeconds,
        ctx.limits.phoneCodeIntervalSeconds,
        firebase ? 'firebase' : 'sms',
        held,
      ],
    );
    return held;
  });
  if (taken) throw new PhoneRefusal(409, NUMBER_TAKEN);
  if (firebase) {
    return {
      challengeId,
      phone,
      resendAfter: ctx.limits.phoneCodeIntervalSeconds,
      provider: 'firebase',
      projectId: firebase.projectId,
    };
  }
  if (ctx.dev) {
    ctx.mailbox.deliver(phone, { kind: 'sms', code });
  } else {
    try {
      await phoneState(ctx).sms!.send(phone, smsText(code));
    } catch {
      // Not sent: the request counts for no cooldown or limit, and the member may simply try again.
      await ctx.db.query('delete from public.phone_challenges where id = $1::uuid', [challengeId]);
      throw new PhoneRefusal(503, SMS_UNAVAILABLE);
    }
  }
  return { challengeId, phone, resendAfter: ctx.limits.phoneCodeIntervalSeconds, provider: 'bird' };
}

/** Serialises one member's requests and verifications. */
async function lockMember(tx: Queryable, userId: string): Promise<void> {
  await tx.query('select pg_advisory_xact_lock(hashtext($1))', [`phone-request:${userId}`]);
}

/** Serialises the work on one number (its daily count, its verification) across members. */
async function lockNumber(tx: Queryable, phone: string): Promise<void> {
  await tx.query('select pg_advisory_xact_lock(hashtext($1))', [`phone-number:${phone}`]);
}

type Outcome = { refusal: string; status: number } | { phone: string };

/** Counts one wrong proof; the challenge closes at the limit. */
async function wrongTry(
  tx: Queryable,
  limit: number,
  challengeId: string,
  tries: number,
  refusal: string,
): Promise<Outcome> {
  const counted = tries + 1;
  await tx.query('update public.phone_challenges set wrong_tries = $2, closed = $3 where id = $1::uuid', [
    challengeId,
    counted,
    counted >= limit,
  ]);
  return counted >= limit ? { refusal: TOO_MANY_TRIES, status: 429 } : { refusal, status: 400 };
}

export async function verifyPhoneCode(
  ctx: GatewayContext,
  userId: string,
  body: Record<string, unknown>,
): Promise<{ verified: true; phone: string }> {
  const { challengeId, code, idToken } = body;
  const byToken = idToken !== undefined && code === undefined;
  const { firebase } = phoneState(ctx);
  if (byToken && !firebase) throw new PhoneRefusal(400, METHOD_UNAVAILABLE);
  if (typeof challengeId !== 'string' || !UUID.test(challengeId)) throw new PhoneRefusal(400, CODE_EXPIRED);
  if (!byToken && (typeof code !== 'string' || !/^[0-9]{6}$/.test(code)))
    throw new PhoneRefusal(400, ENTER_CODE);
  // The token's signature is checked before any row is locked.
  const proved = byToken ? await firebase!.phoneOf(idToken) : null;
  const outcome = await ctx.db.transaction(async (tx): Promise<Outcome> => {
    // The member's lock first, as a request takes it: a verification then never holds her challenge
    // row while a request of hers holds the number it waits for.
    await lockMember(tx, userId);
    const { rows } = await tx.query<{
      phone: string;
      code_hash: string;
      live: boolean;
      wrong_tries: number;
      provider: string;
    }>(
      `select phone, code_hash, (not closed and expires_at > now()) as live, wrong_tries, provider
       from public.phone_challenges where id = $1::uuid and user_id = $2::uuid for update`,
      [challengeId, userId],
    );
    const challenge = rows[0];
    if (!challenge || !challenge.live) return { refusal: CODE_EXPIRED, status: 410 };
    if (byToken !== (challenge.provider === 'firebase')) return { refusal: METHOD_UNAVAILABLE, status: 400 };
    if (byToken) {
      if (proved !== challenge.phone)
        return wrongTry(
          tx,
          ctx.limits.phoneWrongTriesPerCode,
          challengeId,
          challenge.wrong_tries,
          NOT_PROVED,
        );
    } else {
      const right = timingSafeEqual(
        Buffer.from(challenge.code_hash, 'hex'),
        digest(challengeId, code as string),
      );
      if (!right)
        return wrongTry(
          tx,
          ctx.limits.phoneWrongTriesPerCode,
          challengeId,
          challenge.wrong_tries,
          WRONG_CODE,
        );
    }
    await tx.query('update public.phone_challenges set closed = true where id = $1::uuid', [challengeId]);
    // Two members proving the same free number at once: the second waits here and then finds the
    // first one's row, so she is told the number is taken instead of meeting the unique index.
    await lockNumber(tx, challenge.phone);
    const taken = await tx.query(
      'select 1 from public.verified_phones where phone = $1 and user_id <> $2::uuid',
      [challenge.phone, userId],
    );
    if (taken.rows.length > 0) return { refusal: NUMBER_TAKEN, status: 409 };
    await tx.query(
      `insert into public.verified_phones (user_id, phone) values ($1::uuid, $2)
       on conflict (user_id) do update set phone = excluded.phone, verified_at = now()`,
      [userId, challenge.phone],
    );
    return { phone: challenge.phone };
  });
  // A refusal after a wrong try is answered once the try has been counted (committed).
  if ('refusal' in outcome) throw new PhoneRefusal(outcome.status, outcome.refusal);
  return { verified: true, phone: outcome.phone };
}
