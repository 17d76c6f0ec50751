// HS256 tokens for tests that need an expired or otherwise odd token the gateway would accept
// the signature of (the run's secret) or one signed with another secret (a forgery).
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { testBackend } from './testBackend';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signWith(secret: string, claims: Record<string, unknown>): string {
  const head = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}`;
  return `${head}.${createHmac('sha256', secret).update(head).digest('base64url')}`;
}

/** The JWT secret of the test gateway (written by its launcher into the run folder). */
export async function testJwtSecret(): Promise<string> {
  await testBackend();
  const dir = process.env.KD_TEST_BACKEND_DIR as string;
  return fs.readFileSync(path.join(dir, 'jwt-secret'), 'utf8').trim();
}

/** Signs with the test gateway's own secret. */
export async function signTestToken(claims: Record<string, unknown>): Promise<string> {
  return signWith(await testJwtSecret(), claims);
}
