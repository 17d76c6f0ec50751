// What test files use to reach the one gateway of a Jest run (see globalSetup.js):
//   const backend = await testBackend();          // {url, anonKey, serviceKey}
//   const admin = await createMember({ role: 'admin', approved: true });
//   await admin.client.from('entries').select('*');
// Call testBackend() (or a helper) in beforeAll with BACKEND_TIMEOUT: the first call of a run
// may wait for the gateway to start.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { MailboxMessage } from '../src/mailbox';

// Plain CommonJS shared with the global setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureStarted, runFolder } = require('./runFolder') as {
  ensureStarted(dir?: string): boolean;
  runFolder(): string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { TEST_PUSH_APP_ID } = require('./testPushAppId') as { TEST_PUSH_APP_ID: string };

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
}

export const BACKEND_TIMEOUT = 90_000;

let cached: Promise<TestBackend> | null = null;

async function waitForBackend(): Promise<TestBackend> {
  const dir = runFolder();
  ensureStarted(dir);
  const ready = path.join(dir, 'backend.json');
  const failed = path.join(dir, 'failed');
  const deadline = Date.now() + BACKEND_TIMEOUT - 5_000;
  while (Date.now() < deadline) {
    if (fs.existsSync(ready)) return JSON.parse(fs.readFileSync(ready, 'utf8')) as TestBackend;
    if (fs.existsSync(failed)) {
      const logFile = path.join(dir, 'gateway.log');
      const tail = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').slice(-2000) : '';
      throw new Error(`${fs.readFileSync(failed, 'utf8')}\n${tail}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The test backend did not start in time');
}

export function testBackend(): Promise<TestBackend> {
  if (!cached) {
    cached = waitForBackend();
    cached.catch(() => {
      cached = null;
    });
  }
  return cached;
}

const CLIENT_OPTIONS = {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
};

export async function anonClient(): Promise<SupabaseClient> {
  const { url, anonKey } = await testBackend();
  return createClient(url, anonKey, CLIENT_OPTIONS);
}

/** A client with the service_role key: bypasses row-level security. */
export async function serviceClient(): Promise<SupabaseClient> {
  const { url, serviceKey } = await testBackend();
  return createClient(url, serviceKey, CLIENT_OPTIONS);
}

export function uniqueEmail(label = 'member'): string {
  return `${label}-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}@kd.test`;
}

export interface MemberOptions {
  /** profiles.role; 'member' when left out. */
  role?: 'admin' | 'teacher' | 'member' | 'explorer';
  /** profiles.approved; true when left out. */
  approved?: boolean;
  name?: string;
  email?: string;
  password?: string;
  /** Further profiles columns to set (e.g. deactivated, searchable, avatar_path). */
  profile?: Record<string, unknown>;
}

export interface TestMember {
  id: string;
  email: string;
  password: string;
  /** Signed in as this member. */
  client: SupabaseClient;
}

/** A confirmed account with its profile set through the service role, signed in. */
export async function createMember(options: MemberOptions = {}): Promise<TestMember> {
  const service = await serviceClient();
  const email = options.email ?? uniqueEmail(options.role ?? 'member');
  const password = options.password ?? `pw-${randomBytes(9).toString('base64url')}`;
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  if (created.error || !created.data.user) throw new Error(`createUser failed: ${created.error?.message}`);
  const id = created.data.user.id;
  const profile: Record<string, unknown> = {
    role: options.role ?? 'member',
    approved: options.approved ?? true,
    ...(options.name !== undefined ? { name: options.name } : {}),
    ...options.profile,
  };
  const updated = await service.from('profiles').update(profile).eq('id', id).select('id');
  if (updated.error) throw new Error(`profile update failed: ${updated.error.message}`);
  if (!updated.data?.length) throw new Error('the new account has no profile row');
  const client = await anonClient();
  const signedIn = await client.auth.signInWithPassword({ email, password });
  if (signedIn.error) throw new Error(`sign-in failed: ${signedIn.error.message}`);
  return { id, email, password, client };
}

/** A fixture write's or read's result, or the test fails at once with the server's error. */
export function ok<T extends { error: unknown; data?: unknown }>(result: T): T {
  if (result.error) throw new Error(`fixture failed: ${JSON.stringify(result.error)}`);
  return result;
}

/**
 * The member signed in on a client of her own, every request of which goes through `through` (to
 * watch, hold, answer or fail it on the way, as a broken network would).
 */
export async function memberClientThrough(
  member: Pick<TestMember, 'email' | 'password'>,
  through: typeof fetch,
): Promise<SupabaseClient> {
  const { url, anonKey } = await testBackend();
  const client = createClient(url, anonKey, { ...CLIENT_OPTIONS, global: { fetch: through } });
  ok(await client.auth.signInWithPassword({ email: member.email, password: member.password }));
  return client;
}

export type { MailboxMessage };

/** The codes the gateway "e-mailed" to this address, oldest first. */
export async function mailbox(email: string): Promise<MailboxMessage[]> {
  const { url } = await testBackend();
  const res = await fetch(`${url}/dev/mailbox/${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`mailbox answered ${res.status}`);
  return (await res.json()) as MailboxMessage[];
}

/** The newest code of a kind ("signup", "recovery"); fails when none arrived. */
export async function latestCode(email: string, kind: string): Promise<string> {
  const found = (await mailbox(email)).filter((m) => m.kind === kind).pop();
  if (!found) throw new Error(`no ${kind} code for ${email}`);
  return found.code;
}
