// What the gateway adds to the SQL it runs: `npm run bench:gateway`.
//
// On PostgreSQL 15 (a database of its own on the DATABASE_URL server, or a throw-away cluster from
// /usr/lib/postgresql/15/bin) with a community of 2,000 members, it reads one member's feed and
// one group's messages through the gateway, and runs the very statements the gateway builds for
// them directly (one transaction as that member, with her token's claims). It prints the median
// time of each side and their ratio, the same read sent the way the gateway sends it (one round
// trip) so that the hop's own share shows, the throughput of both at 16 requests at a time, and, when
// a web export is in dist/, what Chromium transfers for a first visit of the sign-in screen.
// Goals: gateway/direct at most 1.3 (p50) for both reads; throughput at least 0.8 of direct;
// a first visit at most 500 KiB.
//
// The direct side runs each statement as any client would, parsed and planned every time; the
// gateway prepares its reads once per connection, as the hosted platform's REST server does.
//
// The figures are those of a running server: V8 compiles the request path to optimised code only
// after some hundreds of requests, so every side is warmed up first. The two reads are timed by
// turns with each other too, mixed as a server meets them: timed as a long run of the feed and
// then of the messages, the feed's ratio came out near 1.33 on a virtual machine where mixed it
// comes out near 1.13. The throughput of the two sides is taken in alternating rounds as well.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { Client, Pool } from 'pg';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startCluster, startGatewayProcess, type Gateway } from './benchServers';
import { PreparedReads } from '../backend/src/db/preparedReads';
import { quoteLiteral } from '../backend/src/db/sqlLiteral';
import { buildSelect } from '../backend/src/rest/buildSql';
import { loadTable } from '../backend/src/rest/catalog';
import { parseQuery } from '../backend/src/rest/parseQuery';

const MEMBERS = 2_000;
const RUNS = 500;
const WARM_UP = 300;
const CONCURRENCY = 16;
const THROUGHPUT_REQUESTS = 2_000;
const THROUGHPUT_ROUNDS = 5;
const ROOT = path.resolve(__dirname, '..');

async function seed(pool: Pool): Promise<void> {
  const groups = MEMBERS / 20;
  await pool.query(`
    set session_replication_role = replica;
    insert into auth.users (id, email, email_confirmed_at)
      select md5('u' || i)::uuid, 'bench-' || i || '@kd.bench', now() from generate_series(1, ${MEMBERS}) i;
    insert into public.profiles (id, name, initials, color, approved, validated)
      select md5('u' || i)::uuid, 'Member ' || i, 'M' || (i % 10), '#2F80ED', true, true
      from generate_series(1, ${MEMBERS}) i;
    insert into public.groups (id, name, description, initials, color, privacy, category, audience)
      select md5('g' || g)::uuid, 'Group ' || g, 'A group about topic ' || g, 'G' || (g % 10), '#27AE60',
        (array['public', 'public', 'private', 'hidden'])[1 + g % 4], 'Community', 'all'
      from generate_series(1, ${groups}) g;
    insert into public.group_members (group_id, user_id, group_role)
      select md5('g' || (1 + (i * 7 + k * 13) % ${groups}))::uuid, md5('u' || i)::uuid, 'member'
      from generate_series(1, ${MEMBERS}) i, generate_series(0, 2) k
      on conflict do nothing;
    insert into public.entries (id, author_id, group_id, body, published, created_at)
      select md5('e' || n)::uuid, md5('u' || (1 + (n * 31) % ${MEMBERS}))::uuid,
        case when n % 3 = 0 then null else md5('g' || (1 + n % ${groups}))::uuid end,
        'Message number ' || n || ' with a few words of ordinary length.', true,
        now() - (n || ' minutes')::interval
      from generate_series(1, ${MEMBERS * 5}) n;
    set session_replication_role = origin;
    analyze;
  `);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/** Median time of each, run by turns so that all meet the same moments of the machine. */
async function timeByTurns(runs: (() => Promise<void>)[]): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) for (const run of runs) await run();
  const times: number[][] = runs.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [side, run] of runs.entries()) {
      const started = performance.now();
      await run();
      times[side]!.push(performance.now() - started);
    }
  }
  return times.map(median);
}

/** Requests per second with CONCURRENCY of them in flight at all times. */
async function throughput(run: () => Promise<void>): Promise<number> {
  let left = THROUGHPUT_REQUESTS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (left-- > 0) await run();
    }),
  );
  return THROUGHPUT_REQUESTS / ((performance.now() - started) / 1000);
}

/** The median throughput of each, over rounds taken by turns after one round each to warm up. */
async function throughputByTurns(runs: (() => Promise<void>)[]): Promise<number[]> {
  for (const run of runs) await throughput(run);
  const rates: number[][] = runs.map(() => []);
  for (let i = 0; i < THROUGHPUT_ROUNDS; i++)
    for (const [side, run] of runs.entries()) rates[side]!.push(await throughput(run));
  return rates.map(median);
}

/**
 * One GET on a kept-alive connection, the body read whole. node:http rather than fetch, whose
 * stream machinery costs the client more than the gateway spends on a read.
 */
function get(agent: http.Agent, url: string, headers: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`the gateway answered ${res.statusCode}`));
          else {
            Buffer.concat(chunks).toString('utf8');
            resolve();
          }
        });
      })
      .on('error', reject);
  });
}

/**
 * What Chromium moves from the gateway for a first visit of the sign-in screen (page, script,
 * fonts, pictures), as it asks with its own Accept-Encoding; null without a web export.
 */
async function firstVisit(gateway: Gateway): Promise<{ bytes: number; files: string[] } | null> {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const answers: Promise<[string, number]>[] = [];
    page.on('response', (response) => {
      if (!response.url().startsWith(gateway.url)) return;
      answers.push(
        response
          .request()
          .sizes()
          .then((sizes): [string, number] => [
            new URL(response.url()).pathname,
            sizes.responseBodySize + sizes.responseHeadersSize,
          ]),
      );
    });
    await page.goto(gateway.url + '/');
    await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const sized = await Promise.all(answers);
    return {
      bytes: sized.reduce((sum, [, size]) => sum + size, 0),
      files: sized.map(([file, size]) => `${file.split('/').pop()} ${(size / 1024).toFixed(0)} KiB`),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const cluster = process.env.DATABASE_URL ? null : await startCluster();
  const server = process.env.DATABASE_URL ?? cluster!.url;
  // A database of its own on the server, dropped afterwards (the name is ours, never input).
  const name = `kd_bench_${Date.now()}`;
  const admin = new Pool({ connectionString: server, max: 1 });
  await admin.query(`create database ${name}`);
  const target = new URL(server);
  target.pathname = '/' + name;
  const databaseUrl = target.toString();
  const web = fs.existsSync(path.join(ROOT, 'dist', 'index.html')) ? path.join(ROOT, 'dist') : '';
  const pool = new Pool({ connectionString: databaseUrl, max: CONCURRENCY, options: '-c TimeZone=UTC' });
  let running: Gateway | null = null;
  let apart: Client | null = null;
  try {
    const gateway = await startGatewayProcess(databaseUrl, web);
    running = gateway;
    await seed(pool);
    // The viewer: a new approved member in the groups of member 7.
    const password = randomBytes(12).toString('base64url');
    const service = gateway.serviceKey;
    const created = await fetch(`${gateway.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: { apikey: service, Authorization: `Bearer ${service}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'viewer@kd.bench', password, email_confirm: true }),
    });
    const viewerId = ((await created.json()) as { id: string }).id;
    await pool.query('update public.profiles set approved = true, validated = true where id = $1::uuid', [
      viewerId,
    ]);
    await pool.query(
      `insert into public.group_members (group_id, user_id, group_role)
       select group_id, $1::uuid, 'member' from public.group_members where user_id = md5('u7')::uuid`,
      [viewerId],
    );
    const { rows } = await pool.query<{ group_id: string }>(
      'select group_id::text from public.group_members where user_id = $1::uuid limit 1',
      [viewerId],
    );
    const groupId = rows[0]!.group_id;
    const signIn = await fetch(`${gateway.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: gateway.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'viewer@kd.bench', password }),
    });
    const session = (await signIn.json()) as { access_token: string; user: { id: string } };
    if (!session.access_token) throw new Error('the viewer could not sign in');
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
    // A connection of its own, so its server process waits between its turns as the gateway's does.
    const own = new Client({ connectionString: databaseUrl, options: '-c TimeZone=UTC' });
    apart = own;
    await own.connect();
    // The token's own claims, as the gateway sets them: policies read them on every row they check.
    const claims = JSON.parse(
      Buffer.from(session.access_token.split('.')[1]!, 'base64url').toString(),
    ) as Record<string, unknown>;

    const reads = [
      ['feed', 'select=*&published=eq.true&order=created_at.desc&limit=200'],
      ['group messages', `select=*&group_id=eq.${groupId}&published=eq.true&order=created_at.desc&limit=50`],
    ] as const;
    const table = await loadTable(
      { query: async (sql, params) => ({ rows: (await pool.query(sql, params)).rows }) },
      'entries',
    );
    const prepared = new PreparedReads<Client>();
    const headers = { apikey: gateway.anonKey, Authorization: `Bearer ${session.access_token}` };
    const settings =
      `select set_config('request.jwt.claims', ${quoteLiteral(JSON.stringify(claims))}, true), ` +
      `set_config('role', 'authenticated', true);`;
    const sides = reads.map(([, query]) => {
      const statement = buildSelect(table, parseQuery(new URLSearchParams(query)));
      return [
        () => get(agent, `${gateway.url}/rest/v1/entries?${query}`, headers),
        async () => {
          const client = await pool.connect();
          try {
            await client.query('begin');
            await client.query(
              "select set_config('request.jwt.claims', $1, true), set_config('role', 'authenticated', true)",
              [JSON.stringify(claims)],
            );
            await client.query(statement.sql, statement.params);
            await client.query('commit');
          } finally {
            client.release();
          }
        },
        // The same read as the gateway sends it (claims, role and the prepared statement in one
        // round trip), so that what remains between it and the gateway is the HTTP hop alone.
        async () => {
          await own.query(prepared.script(own, settings, statement));
        },
      ];
    });
    // Both reads by turns, as a server meets them: mixed, not a long run of one and then the other.
    const times = await timeByTurns(sides.flat());
    const lines = reads.map(([label], i) => {
      const [g, d, o] = times.slice(i * 3, i * 3 + 3) as [number, number, number];
      return (
        `${label.padEnd(15)} p50 gateway ${g.toFixed(2)} ms, direct ${d.toFixed(2)} ms, ratio ${(g / d).toFixed(2)} (goal ≤ 1.30); ` +
        `in one round trip ${o.toFixed(2)} ms, so the gateway's hop adds ${(g - o).toFixed(2)} ms`
      );
    });
    const [feedViaGateway, feedDirect] = sides[0]!;
    const [gt, dt] = (await throughputByTurns([feedViaGateway!, feedDirect!])) as [number, number];
    const throughputLine = `feed at ${CONCURRENCY} concurrent: gateway ${gt.toFixed(0)}/s, direct ${dt.toFixed(0)}/s, ratio ${(gt / dt).toFixed(2)} (goal ≥ 0.80)`;
    console.log(
      `PostgreSQL ${(await pool.query('show server_version')).rows[0].server_version}, ${MEMBERS} members`,
    );
    for (const line of lines) console.log(line);
    console.log(throughputLine);
    const visit = await firstVisit(gateway);
    console.log(
      visit === null
        ? 'first visit: no web export in dist/ (npm run build:web:e2e makes one)'
        : `first visit of the sign-in screen: ${(visit.bytes / 1024).toFixed(0)} KiB (goal ≤ 500 KiB): ${visit.files.join(', ')}`,
    );
  } finally {
    await apart?.end();
    await pool.end();
    await running?.stop();
    await admin.query(`drop database if exists ${name} with (force)`).catch(() => undefined);
    await admin.end();
    cluster?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
