// Tokens of the gateway, all HS256 with one secret: the anonymous and service keys, members'
// access tokens, and purpose tokens (signed storage URLs). A purpose token carries `kd_use`
// and is never accepted as a credential, so a signed URL can't be replayed as a bearer.
import { SignJWT, jwtVerify, errors } from 'jose';

import { ROLES, type Claims, type Role, type TokenCheck } from './context';

const ISSUER = 'kd-local';
const VERIFIED_TOKENS = 10_000;

export interface Keys {
  anonKey: string;
  serviceKey: string;
  check(token: string | undefined): Promise<TokenCheck>;
  verifyToken(token: string | undefined): Promise<Claims | null>;
  signToken(payload: Record<string, unknown>, expiresInSeconds: number): Promise<string>;
  verifySigned(token: string | undefined): Promise<Record<string, unknown> | null>;
  signAccess(claims: Record<string, unknown>, expiresInSeconds: number): Promise<string>;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export async function createKeys(secret: string): Promise<Keys> {
  const key = new TextEncoder().encode(secret);
  // Imported once: given the raw bytes, every verification would import the key again.
  const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'verify',
  ]);
  const header = { alg: 'HS256', typ: 'JWT' };
  // No iat/exp: the keys are a pure function of the secret, so a web build stays valid.
  const roleKey = (role: Role) => new SignJWT({ role, iss: ISSUER }).setProtectedHeader(header).sign(key);
  const signExpiring = (payload: Record<string, unknown>, expiresInSeconds: number) => {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(payload)
      .setProtectedHeader(header)
      .setIssuedAt(now)
      .setExpirationTime(now + expiresInSeconds)
      .sign(key);
  };
  const anonKey = await roleKey('anon');
  const serviceKey = await roleKey('service_role');

  // Every request carries the same few tokens again and again: a token that verified once is
  // known by its exact text (signature included) and only its time limits are checked again.
  // Refused tokens are never kept, and the oldest entries go first once the map is full. The
  // payload is frozen and shared by the token's requests, so what is derived from it can be kept.
  const verified = new Map<string, Readonly<Record<string, unknown>>>();
  const stillValid = (payload: Record<string, unknown>) => {
    const now = Date.now() / 1000;
    return (
      !(typeof payload.exp === 'number' && payload.exp <= now) &&
      !(typeof payload.nbf === 'number' && payload.nbf > now)
    );
  };

  async function decode(token: string): Promise<Record<string, unknown> | 'expired' | 'invalid'> {
    const known = verified.get(token);
    if (known) {
      if (stillValid(known)) return known;
      verified.delete(token);
    }
    try {
      const { payload } = await jwtVerify(token, cryptoKey, { algorithms: ['HS256'] });
      const frozen = deepFreeze(payload as Record<string, unknown>);
      if (verified.size >= VERIFIED_TOKENS) verified.delete(verified.keys().next().value as string);
      verified.set(token, frozen);
      return frozen;
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }

  async function check(token: string | undefined): Promise<TokenCheck> {
    if (!token) return { error: 'missing' };
    const payload = await decode(token);
    if (typeof payload === 'string') return { error: payload };
    if (payload.kd_use !== undefined) return { error: 'invalid' };
    const role = ROLES.find((r) => r === payload.role);
    if (!role) return { error: 'invalid' };
    if (role === 'authenticated' && (typeof payload.sub !== 'string' || !payload.sub))
      return { error: 'invalid' };
    return { claims: payload as Claims };
  }

  return {
    anonKey,
    serviceKey,
    check,
    async verifyToken(token) {
      const result = await check(token);
      return 'claims' in result ? result.claims : null;
    },
    signToken: (payload, expiresInSeconds) =>
      signExpiring({ ...payload, kd_use: 'signed' }, expiresInSeconds),
    async verifySigned(token) {
      if (!token) return null;
      const payload = await decode(token);
      if (typeof payload === 'string' || payload.kd_use !== 'signed') return null;
      return payload;
    },
    signAccess: (claims, expiresInSeconds) => signExpiring({ ...claims }, expiresInSeconds),
  };
}
