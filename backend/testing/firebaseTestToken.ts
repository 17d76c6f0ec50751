// Firebase ID tokens for the phone road's tests, signed with the run's own key pair (its public half is
// the test gateway's Firebase setting), or with a key pair made on the spot (a forgery).
import {
  createPrivateKey,
  generateKeyPairSync,
  sign,
  type JsonWebKeyInput,
  type KeyObject,
} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { testBackend } from './testBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { FIREBASE_TEST_KEY_ID, FIREBASE_TEST_PROJECT } = require('./firebaseTestProject') as {
  FIREBASE_TEST_KEY_ID: string;
  FIREBASE_TEST_PROJECT: string;
};

type Claims = Record<string, unknown>;

/** One JSON part of a token, as JWTs encode it. */
export const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The claims of a fresh, valid token for this phone number. */
export function firebaseClaims(phone: string): Claims {
  const now = Math.floor(Date.now() / 1000);
  return {
    iss: `https://securetoken.google.com/${FIREBASE_TEST_PROJECT}`,
    aud: FIREBASE_TEST_PROJECT,
    sub: 'firebase-user-1',
    iat: now - 10,
    auth_time: now - 10,
    exp: now + 3600,
    phone_number: phone,
  };
}

export async function firebaseTestToken(claims: Claims, forged = false): Promise<string> {
  await testBackend();
  const dir = process.env.KD_TEST_BACKEND_DIR as string;
  const key: KeyObject = forged
    ? generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey
    : createPrivateKey({
        key: JSON.parse(
          fs.readFileSync(path.join(dir, 'firebase-key.json'), 'utf8'),
        ) as JsonWebKeyInput['key'],
        format: 'jwk',
      });
  const head = `${b64({ alg: 'RS256', kid: FIREBASE_TEST_KEY_ID, typ: 'JWT' })}.${b64(claims)}`;
  return `${head}.${sign('sha256', Buffer.from(head), key).toString('base64url')}`;
}
