// The learning service's limits, on a gateway of its own with the default limits.
//
// Thirty submits of one quiz at the same moment: on PostgreSQL the test holds the attempts table's
// write lock while the submits arrive, so they all reach the database before any of them is
// recorded and are then let go together, the way a burst of requests lines up on a busy server.
// The embedded database runs one statement at a time and needs no such help.
import { createClient } from '@supabase/supabase-js';
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

import { spawnGateway, type SpawnedGateway } from '../../../testing/spawnGateway';

jest.setTimeout(120_000);

const server = process.env.DATABASE_URL || null;
// letters, digits and "_" only: safe to name in the statements
const databaseName = `kd_quiz_race_${randomBytes(6).toString('hex')}`;
let databaseUrl: string | null = null;
let gateway: SpawnedGateway | null = null;

async function onServer(sql: string): Promise<void> {
  const admin = new Client({ connectionString: server! });
  await admin.connect();
  try {
    await admin.query(sql);
  } finally {
    await admin.end();
  }
}

beforeAll(async () => {
  if (server) {
    await onServer(`create database ${databaseName}`);
    const url = new URL(server);
    url.pathname = `/${databaseName}`;
    databaseUrl = url.toString();
  }
  gateway = await spawnGateway({
    KD_DATA_DIR: ':memory:',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  });
});

afterAll(async () => {
  await gateway?.stop();
  if (server) await onServer(`drop database if exists ${databaseName} with (force)`);
});

async function learner(url: string, serviceKey: string, anonKey: string) {
  const options = { auth: { persistSession: false, autoRefreshToken: false } };
  const email = `race-${randomBytes(4).toString('hex')}@kd.test`;
  const password = `pw-${randomBytes(9).toString('base64url')}`;
  const created = await createClient(url, serviceKey, options).auth.admin.createUser({
    email,
    password,
    email_confirm: true,
  });
  expect(created.error).toBeNull();
  const signedIn = await createClient(url, anonKey, options).auth.signInWithPassword({ email, password });
  const app = signedIn.data.session!.access_token;
  const { token } = (await openSession(url, app)).body as { token: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/learning${path}`, {
      method,
      headers: {
        'X-KD-App-Token': app,
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  return Object.assign(call, { app });
}

async function openSession(url: string, app: string) {
  const opened = await fetch(`${url}/learning/session`, {
    method: 'POST',
    headers: { 'X-KD-App-Token': app, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return { status: opened.status, body: (await opened.json()) as Record<string, unknown> };
}

/** Waits until `count` connections wait for a lock, or two seconds have passed. */
async function untilWaiting(db: Client, count: number): Promise<void> {
  const deadline = Date.now() + 2_000;
  while (Date.now() < deadline) {
    const { rows } = await db.query<{ n: number }>(
      "select count(*)::int as n from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock'",
    );
    if ((rows[0]?.n ?? 0) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('thirty simultaneous submits of a quiz that allows three store three attempts', async () => {
  const call = await learner(gateway!.url, gateway!.serviceKey, gateway!.anonKey);
  expect((await call('POST', '/course/c-welcome/join')).status).toBe(200);
  for (const step of ['l-welcome', 't-groups', 'l-video', 'l-guidelines'])
    expect((await call('POST', `/step/${step}/complete?course=c-welcome&video_done=1`)).status).toBe(200);

  const holder = databaseUrl ? new Client({ connectionString: databaseUrl }) : null;
  await holder?.connect();
  await holder?.query('begin');
  await holder?.query('lock table public.learning_quiz_attempts in exclusive mode');
  const submits = Array.from({ length: 30 }, () =>
    call('POST', '/quiz/q-guidelines/submit?course=c-welcome', { responses: {}, seconds: 1 }),
  );
  if (holder) {
    // The gateway's pool holds 16 connections: as many submits as it can send at once wait.
    await untilWaiting(holder, 16);
    await holder.query('commit');
    await holder.end();
  }
  const answers = await Promise.all(submits);

  expect(answers.map((answer) => answer.status).sort()).toEqual([
    ...Array<number>(3).fill(200),
    ...Array<number>(27).fill(403),
  ]);
  const after = await call('GET', '/quiz/q-guidelines?course=c-welcome');
  expect(after.body.quiz).toMatchObject({ attempts_used: 3, can_attempt: false });
});

it('lets a member open twenty sessions an hour, and each member her own', async () => {
  const first = await learner(gateway!.url, gateway!.serviceKey, gateway!.anonKey);
  // the learner's own opening was the first of her twenty
  const openings = await Promise.all(Array.from({ length: 25 }, () => openSession(gateway!.url, first.app)));
  expect(openings.filter((opened) => opened.status === 200)).toHaveLength(19);
  expect(openings.filter((opened) => opened.status === 429)[0]?.body).toEqual({
    message: 'Too many course sessions were opened. Please try again later.',
  });
  // the sessions she has keep working
  expect((await first('GET', '/courses')).status).toBe(200);
  const second = await learner(gateway!.url, gateway!.serviceKey, gateway!.anonKey);
  expect((await openSession(gateway!.url, second.app)).status).toBe(200);
});
