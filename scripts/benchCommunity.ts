// What the snapshot benchmarks share: a community of a given size seeded in bulk behind a fresh
// gateway, one ordinary member signed in through a fetch that counts what each call moves, and the
// median of a few timed runs.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';
import WebSocket from 'ws';

import { startGateway, type RunningGateway } from '../backend/src/gateway';
import { readSettings } from '../backend/src/settings';
import { putObject } from '../backend/src/storage';
import { gradientPng } from '../backend/seed/seedCommunityMedia';

// supabase-js's realtime client wants a WebSocket even when no channel is opened (Node 20).
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export const RUNS = 5;
const ATTACHMENT_EVERY = 10; // every tenth of the newest entries carries a photo
const PNG = gradientPng(32, 32, [39, 174, 96], [47, 128, 237]);

export type Traffic = { requests: number; bytes: number; waves: number };

/** A fetch that counts what one measured call sends and receives. */
export function countingFetch() {
  const traffic: Traffic = { requests: 0, bytes: 0, waves: 0 };
  let inFlight = 0;
  const tracked: typeof fetch = async (input, init) => {
    if (inFlight === 0) traffic.waves += 1;
    inFlight += 1;
    traffic.requests += 1;
    try {
      const response = await fetch(input, init);
      const body = await response.arrayBuffer();
      traffic.bytes += body.byteLength;
      return new Response(
        body.byteLength === 0 && [204, 304].includes(response.status) ? null : body,
        response,
      );
    } finally {
      inFlight -= 1;
    }
  };
  return {
    fetch: tracked,
    reset: () => Object.assign(traffic, { requests: 0, bytes: 0, waves: 0 }),
    traffic,
  };
}

export type Community = {
  members: number;
  groups: number;
  memberships: number;
  entries: number;
  reactions: number;
};

export async function seedCommunity(gateway: RunningGateway, members: number): Promise<Community> {
  const db = gateway.db;
  const groups = Math.max(5, Math.round(members / 20));
  const entries = members * 2;
  const perMember = 3;
  // Triggers (realtime notices, member counts) are off during the bulk load; the counts are set
  // afterwards in one statement.
  await db.exec(`
    set session_replication_role = replica;
    insert into auth.users (id, email, email_confirmed_at)
      select md5('u' || i)::uuid, 'bench-' || i || '@kd.bench', now() from generate_series(1, ${members}) i;
    insert into public.profiles (id, name, initials, color, approved, validated, searchable, about,
        public_city, public_country, avatar_path)
      select md5('u' || i)::uuid, 'Member ' || i, 'M' || (i % 10), '#2F80ED', true, true, i % 3 = 0,
        'About member ' || i, 'City ' || (i % 50), 'United Kingdom',
        case when i % 4 = 0 then 'avatars/' || md5('u' || i)::uuid || '/1.jpg' end
      from generate_series(1, ${members}) i;
    insert into public.account_preferences (user_id) select md5('u' || i)::uuid from generate_series(1, ${members}) i;
    insert into public.groups (id, name, description, initials, color, privacy, category, audience)
      select md5('g' || g)::uuid, 'Group ' || g, 'A group about topic ' || g, 'G' || (g % 10), '#27AE60',
        (array['public', 'public', 'private', 'hidden'])[1 + g % 4], 'Community', 'all'
      from generate_series(1, ${groups}) g;
    insert into public.group_members (group_id, user_id, group_role, expires_at)
      select md5('g' || (1 + (i * 7 + k * 13) % ${groups}))::uuid, md5('u' || i)::uuid, 'member',
        case when k = 2 and i % 5 = 0 then now() - interval '1 day' end
      from generate_series(1, ${members}) i, generate_series(0, ${perMember - 1}) k
      on conflict do nothing;
    insert into public.entries (id, author_id, group_id, body, published, created_at)
      select md5('e' || n)::uuid, md5('u' || (1 + (n * 31) % ${members}))::uuid,
        case when n % 3 = 0 then null else md5('g' || (1 + n % ${groups}))::uuid end,
        'Message number ' || n || ' with a few words of ordinary length.', true,
        now() - (n || ' minutes')::interval
      from generate_series(1, ${entries}) n;
    insert into public.reactions (entry_id, user_id, emoji)
      select md5('e' || n)::uuid, md5('u' || (1 + (n * 17 + r * 101) % ${members}))::uuid,
        (array['👍', '❤️', '😂', '😮', '🤲'])[1 + (n + r) % 5]
      from generate_series(1, ${entries}) n, generate_series(0, 1) r
      on conflict do nothing;
    set session_replication_role = origin;
    update public.groups g set member_count = c.n
      from (select group_id, count(*)::int n from public.group_members
            where expires_at is null or expires_at > now() group by group_id) c
      where g.id = c.group_id;
    analyze;
  `);
  // Photos on every tenth of the newest entries, stored like published attachments.
  const { rows } = await db.query<{ id: string; author_id: string }>(
    `select id::text, author_id::text from public.entries order by created_at desc limit 400`,
  );
  for (const [index, row] of rows.entries()) {
    if (index % ATTACHMENT_EVERY !== 0) continue;
    const path = `${row.author_id}/${row.id}/0-photo.png`;
    await putObject(gateway.ctx, 'community-media', path, PNG, 'image/png', row.author_id);
    await db.query(`update public.entries set attachments = $2::jsonb where id = $1::uuid`, [
      row.id,
      JSON.stringify([
        { kind: 'image', uri: '', name: 'photo.png', mime: 'image/png', size: PNG.length, path },
      ]),
    ]);
  }
  const count = async (table: string) =>
    Number(
      (await db.query<{ n: string }>(`select count(*)::text as n from public.${table}`)).rows[0]?.n ?? 0,
    );
  return {
    members,
    groups,
    memberships: await count('group_members'),
    entries: await count('entries'),
    reactions: await count('reactions'),
  };
}

/** One ordinary approved member in five groups, with a few bookmarks, signed in. */
export async function signedInViewer(
  gateway: RunningGateway,
  measured: typeof fetch,
): Promise<SupabaseClient> {
  const options = { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } };
  const service = createClient(gateway.url, gateway.serviceKey, options);
  const email = `viewer-${randomBytes(4).toString('hex')}@kd.bench`;
  const password = randomBytes(12).toString('base64url');
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  const id = created.data.user?.id;
  if (!id) throw new Error(`could not create the viewer: ${created.error?.message}`);
  await gateway.db.query(
    `update public.profiles set approved = true, name = 'Viewer', searchable = true where id = $1::uuid`,
    [id],
  );
  await gateway.db.query(
    `insert into public.group_members (group_id, user_id)
       select id, $1::uuid from public.groups where privacy <> 'hidden' order by name limit 5`,
    [id],
  );
  await gateway.db.query(
    `insert into public.bookmarks (entry_id, user_id)
       select id, $1::uuid from public.entries where group_id is null order by created_at desc limit 10`,
    [id],
  );
  const client = createClient(gateway.url, gateway.anonKey, { ...options, global: { fetch: measured } });
  const signedIn = await client.auth.signInWithPassword({ email, password });
  if (signedIn.error) throw new Error(`could not sign in: ${signedIn.error.message}`);
  return client;
}

export type Measure = { ms: number; traffic: Traffic };

export async function measure(
  counter: ReturnType<typeof countingFetch>,
  call: () => Promise<unknown>,
  runs = RUNS,
  before: () => Promise<unknown> = () => Promise.resolve(),
): Promise<Measure> {
  const times: number[] = [];
  let traffic: Traffic = { requests: 0, bytes: 0, waves: 0 };
  for (let run = 0; run < runs; run += 1) {
    await before();
    counter.reset();
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
    if (run === 0) traffic = { ...counter.traffic };
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)] ?? 0, traffic };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export const SERVER_URL = process.env.DATABASE_URL || null;

/** Runs one statement on the server's own database (making or dropping a throw-away one). */
export async function onServer(sql: string): Promise<void> {
  const client = new Client({ connectionString: SERVER_URL ?? undefined });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A fresh gateway over a fresh database (embedded, or a throw-away one on the server at
 * DATABASE_URL), seeded with a community of that many members, for the length of `run`.
 */
export async function withCommunity<T>(
  members: number,
  run: (gateway: RunningGateway, community: Community, seedMs: number) => Promise<T>,
): Promise<T> {
  // The name is ours (letters, digits and "_"), never input.
  const database = SERVER_URL ? `kd_bench_${members}_${randomBytes(4).toString('hex')}` : null;
  let databaseUrl = '';
  if (SERVER_URL && database) {
    await onServer(`create database "${database}"`);
    const url = new URL(SERVER_URL);
    url.pathname = `/${database}`;
    databaseUrl = url.toString();
  }
  // Read from an environment of our own, so every setting not named here takes its default.
  const settings = readSettings({
    NODE_ENV: 'production',
    PORT: '0',
    KD_DATA_DIR: ':memory:',
    DATABASE_URL: databaseUrl,
    KD_JWT_SECRET: randomBytes(32).toString('base64url'),
    KD_DEMO_PASSWORD: randomBytes(12).toString('base64url'),
  });
  const gateway = await startGateway(settings, () => undefined).catch(async (error: unknown) => {
    if (database) await onServer(`drop database if exists "${database}" with (force)`);
    throw error;
  });
  try {
    const seedStart = performance.now();
    const community = await seedCommunity(gateway, members);
    return await run(gateway, community, performance.now() - seedStart);
  } finally {
    await gateway.close();
    if (database) await onServer(`drop database if exists "${database}" with (force)`);
  }
}

/** Prints the rows under the header, each column right-aligned to its widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => (row[i] ?? '').length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i] ?? 0)).join('  ');
  console.log(`\n${line(header)}`);
  for (const row of rows) console.log(line(row));
}

/** Runs the benchmark and ends the process with its outcome. */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
