// What the gateway adds to the SQL it runs: `npm run bench:gateway`.
//
// On PostgreSQL 15 (a database of its own on the DATABASE_URL server, or a throw-away cluster from
// /usr/lib/postgresql/15/bin) with a community of 2,000 members, it makes the reads of a full load
// of the app through the gateway: one member's feed and one group's messages, and the five remote
// procedure calls (POST /rest/v1/rpc/…) the app makes on every load. Each is set against the
// fairest direct client. The two sides:
//   - gateway: the member's request (her token and the anonymous key) as prepared bytes, written on
//     one of 16 kept-alive sockets without Nagle's delay; the answer is read whole by its
//     Content-Length and its status checked. The gateway checks the token, builds the statement and
//     sends it with her claims and role on its pool of 16 connections, as its answer to her;
//   - direct: the very statement the gateway builds, with the same claims and role (so the same row
//     security), sent in one round trip on a pool of 16 connections that prepared it once, exactly
//     as the gateway sends it; the driver reads the answer whole.
// What remains between the two is the gateway's own cost (the HTTP hop, the token, the request's
// handling). It prints the median time of each side and their ratio, the throughput of both at 16
// requests at a time (with the CPU each side's Node process spends on a request), the gateway's CPU per read of 200 posts written in English and in Arabic
// (bodies of the same number of UTF-8 bytes, so that only their script differs), and, when a web
// export is in dist/, what Chromium transfers for a first visit of the sign-in screen.
// Goals: gateway/direct at most 1.3 (p50) for reads whose SQL takes over 1.5 ms; throughput at
// least 0.8 of direct; Arabic bodies no dearer than English ones; a first visit at most 500 KiB.
//
// The figures are those of a running server: V8 compiles the request path to optimised code only
// after some hundreds of requests, so every side is warmed up first. The reads are timed by turns
// with each other too, mixed as a server meets them: timed as a long run of the feed and then of
// the messages, the feed's ratio came out near 1.33 on a virtual machine where mixed it came out
// near 1.13. The throughput of the two sides is taken in alternating rounds as well.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { Pool, type PoolClient } from 'pg';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { HttpPool, requestBytes } from './benchHttp';
import { startGatewayProcess, withOwnDatabase, type Gateway } from './benchServers';
import { median, shuffled } from './benchStats';
import { PreparedReads } from '../backend/src/db/preparedReads';
import { callerSettings } from '../backend/src/db/callerSettings';
import type { Claims } from '../backend/src/context';
import { buildSelect } from '../backend/src/rest/buildSql';
import { loadTable } from '../backend/src/rest/catalog';
import { parseQuery } from '../backend/src/rest/parseQuery';
import { callStatement, loadFunctions } from '../backend/src/rest/rpc';

const MEMBERS = 2_000;
const RUNS = 500;
const WARM_UP = 300;
const CONCURRENCY = 16;
const THROUGHPUT_REQUESTS = 2_000;
const THROUGHPUT_ROUNDS = 5;
/** Reads of 200 posts per kind of body for the gateway's CPU, in alternating blocks. */
const CPU_READS = 3_000;
const CPU_BLOCK = 100;
/** The procedures a full load of the app calls, all without arguments. */
const PROCEDURES = [
  'profiles_for_community',
  'snapshot_reactions',
  'member_directory_ids',
  'profile_badges',
  'profile_supporter_ids',
];
/** The bytes of each post of the English and the Arabic reads. */
const BODY_BYTES = 240;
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
    insert into auth.users (id, email, email_confirmed_at)
      select md5('writer' || i)::uuid, 'writer-' || i || '@kd.bench', now() from generate_series(1, 2) i;
    insert into public.profiles (id, name, initials, color, approved, validated)
      select md5('writer' || i)::uuid, 'Writer ' || i, 'W' || i, '#2F80ED', true, true
      from generate_series(1, 2) i;
    insert into public.reactions (entry_id, user_id, emoji)
      select md5('e' || n)::uuid, md5('u' || (1 + (n * 17 + k * 101) % ${MEMBERS}))::uuid, '❤️'
      from generate_series(1, 400) n, generate_series(0, n % 4) k
      on conflict do nothing;
    set session_replication_role = origin;
    analyze;
  `);
}

/** md5(text)::uuid, as the seed names its members. */
const md5Uuid = (text: string) =>
  createHash('md5')
    .update(text)
    .digest('hex')
    .replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');

/**
 * Median time of each, run by turns so that all meet the same moments of the machine, in a new
 * random order every turn. A process that slept runs its first hundred microseconds several times
 * slower than a busy one (caches and cores gone cold), and the gateway sleeps while the direct side
 * runs: in a fixed order one read would always follow the longest direct one, and pay for it.
 */
async function timeByTurns(runs: (() => Promise<void>)[]): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) for (const run of runs) await run();
  const times: number[][] = runs.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const side of shuffled(runs.length)) {
      const started = performance.now();
      await runs[side]!();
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

interface Round {
  rate: number;
  /** CPU time per request of the gateway's process and of this one (the direct side's client), µs. */
  gatewayCpu: number;
  ownCpu: number;
}

/**
 * The median throughput of each, over rounds taken by turns after one round each to warm up, with
 * the CPU each round took per request in the gateway's process and in this one.
 */
async function throughputByTurns(runs: (() => Promise<void>)[], gatewayPid: number): Promise<Round[]> {
  for (const run of runs) await throughput(run);
  const rounds: Round[][] = runs.map(() => []);
  for (let i = 0; i < THROUGHPUT_ROUNDS; i++)
    for (const [side, run] of runs.entries()) {
      const gatewayBefore = cpuMs(gatewayPid);
      const ownBefore = process.cpuUsage();
      const rate = await throughput(run);
      const own = process.cpuUsage(ownBefore);
      rounds[side]!.push({
        rate,
        gatewayCpu: ((cpuMs(gatewayPid) - gatewayBefore) * 1000) / THROUGHPUT_REQUESTS,
        ownCpu: (own.user + own.system) / THROUGHPUT_REQUESTS,
      });
    }
  return rounds.map((taken) => ({
    rate: median(taken.map((round) => round.rate)),
    gatewayCpu: median(taken.map((round) => round.gatewayCpu)),
    ownCpu: median(taken.map((round) => round.ownCpu)),
  }));
}

/** A request to the gateway, sent on the pool's idle connection; the answer must be a 200. */
const ask = (pool: HttpPool, request: Buffer) => async () => {
  const { status } = await pool.send(request);
  if (status !== 200) throw new Error(`the gateway answered ${status}`);
};

/**
 * CPU time (ms) of a process and all its descendants (tsx runs the gateway in a child of its own):
 * its threads' own work. The scheduler's nanosecond count of a thread's time on a core would also
 * hold the loopback's delivery of what the gateway sends, which the kernel does in the sender's
 * time and which depends on how the database paced its answer, not on the gateway.
 */
function cpuMs(root: number): number {
  const parents = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(entry), Number(fields[1]));
      ticks.set(Number(entry), Number(fields[11]) + Number(fields[12]));
    } catch {
      // the process ended meanwhile
    }
  }
  const inTree = (pid: number): boolean => {
    for (let p: number | undefined = pid; p !== undefined && p > 1; p = parents.get(p))
      if (p === root) return true;
    return false;
  };
  let total = 0;
  for (const [pid, t] of ticks) if (inTree(pid)) total += t;
  return (total * 1000) / 100;
}

/** A post body of exactly `bytes` UTF-8 bytes from a phrase, repeated and padded with spaces. */
function bodyOfBytes(phrase: string, bytes: number): string {
  let body = '';
  for (const ch of phrase.repeat(Math.ceil(bytes / Buffer.byteLength(phrase)) + 1)) {
    if (Buffer.byteLength(body + ch) > bytes) break;
    body += ch;
  }
  return body.padEnd(body.length + bytes - Buffer.byteLength(body), ' ');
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
    // the member's part of the app is fetched behind the sign-in screen: `npm run bench:first-session`
    // counts it with the rest of her first session
    const sized = (await Promise.all(answers)).filter(([file]) => !/\/MemberApp-[0-9a-f]+\.js$/.test(file));
    return {
      bytes: sized.reduce((sum, [, size]) => sum + size, 0),
      files: sized.map(([file, size]) => `${file.split('/').pop()} ${(size / 1024).toFixed(0)} KiB`),
    };
  } finally {
    await browser.close();
  }
}

async function measure(databaseUrl: string): Promise<void> {
  const web = fs.existsSync(path.join(ROOT, 'dist', 'index.html')) ? path.join(ROOT, 'dist') : '';
  const pool = new Pool({ connectionString: databaseUrl, max: CONCURRENCY, options: '-c TimeZone=UTC' });
  let running: Gateway | null = null;
  let closeHttp = () => undefined as void;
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
    // Two writers of 200 older posts each, one in English, one in Arabic, of the same bytes.
    const writers = [
      ['English', 'Message number 12 with a few words of ordinary length. '],
      ['Arabic', 'رسالة رقم ١٢ فيها بضع كلمات بطول عادي. '],
    ] as const;
    for (const [i, [, phrase]] of writers.entries()) {
      await pool.query(
        `insert into public.entries (id, author_id, group_id, body, published, created_at)
         select gen_random_uuid(), md5('writer' || ($1::int + 1))::uuid, null, $2, true,
           now() - interval '1 year' - (n || ' minutes')::interval
         from generate_series(1, 200) n`,
        [i, bodyOfBytes(phrase, BODY_BYTES)],
      );
    }
    await pool.query('analyze public.entries');
    // As many connections to the gateway as the direct side has to the database.
    const http = await HttpPool.open(gateway.url, CONCURRENCY);
    closeHttp = () => http.close();
    // The token's own claims, frozen as the gateway keeps them, so that the settings are its own.
    const claims = Object.freeze(
      JSON.parse(Buffer.from(session.access_token.split('.')[1]!, 'base64url').toString()) as Claims,
    );
    const settings = callerSettings(claims) as string;
    const prepared = new PreparedReads<PoolClient>();
    /** The statement as the gateway sends it: settings and the prepared read in one round trip. */
    const direct = (statement: { sql: string; params: (string | null)[] }) => async () => {
      const client = await pool.connect();
      try {
        await client.query(prepared.script(client, settings, statement));
      } finally {
        client.release();
      }
    };
    const owner = {
      query: async (sql: string, params?: unknown[]) => ({ rows: (await pool.query(sql, params)).rows }),
    };
    const table = await loadTable(owner, 'entries');
    const headers = { apikey: gateway.anonKey, Authorization: `Bearer ${session.access_token}` };
    const restRead = (label: string, query: string) => ({
      label,
      gateway: ask(http, requestBytes('GET', `${gateway.url}/rest/v1/entries?${query}`, headers)),
      direct: direct(buildSelect(table, parseQuery(new URLSearchParams(query)))),
    });
    const reads = [
      restRead('feed', 'select=*&published=eq.true&order=created_at.desc&limit=200'),
      restRead(
        'group messages',
        `select=*&group_id=eq.${groupId}&published=eq.true&order=created_at.desc&limit=50`,
      ),
    ];
    for (const procedure of PROCEDURES) {
      const [fn] = await loadFunctions(owner, procedure);
      if (!fn) throw new Error(`no function public.${procedure}`);
      reads.push({
        label: `rpc ${procedure}`,
        gateway: ask(
          http,
          requestBytes(
            'POST',
            `${gateway.url}/rest/v1/rpc/${procedure}`,
            { ...headers, 'Content-Type': 'application/json' },
            '{}',
          ),
        ),
        direct: direct(callStatement(fn, procedure, {})),
      });
    }
    // All reads by turns, as a server meets them: mixed, not a long run of one and then another.
    const times = await timeByTurns(reads.flatMap((read) => [read.gateway, read.direct]));
    const lines = reads.map(({ label }, i) => {
      const [g, d] = times.slice(i * 2, i * 2 + 2) as [number, number];
      const goal = d > 1.5 ? '(goal ≤ 1.30)' : '(SQL under 1.5 ms: no goal)';
      return (
        `${label.padEnd(30)} p50 gateway ${g.toFixed(2)} ms, direct ${d.toFixed(2)} ms, ` +
        `ratio ${(g / d).toFixed(2)} ${goal}; the gateway adds ${(g - d).toFixed(2)} ms`
      );
    });
    const [feed] = reads;
    const [g, d] = (await throughputByTurns([feed!.gateway, feed!.direct], gateway.pid)) as [Round, Round];
    // Each side's CPU per request shows what holds it back: the gateway's one thread is full when
    // its CPU per request times its rate comes near a second a second, and so is the direct
    // side's client (this process) when its own does.
    const throughputLine =
      `feed at ${CONCURRENCY} concurrent: gateway ${g.rate.toFixed(0)}/s, direct ${d.rate.toFixed(0)}/s, ` +
      `ratio ${(g.rate / d.rate).toFixed(2)} (goal ≥ 0.80); CPU a request: the gateway ` +
      `${g.gatewayCpu.toFixed(0)} µs (${((g.gatewayCpu * g.rate) / 1e4).toFixed(0)} % of a core), the direct ` +
      `side's client ${d.ownCpu.toFixed(0)} µs (${((d.ownCpu * d.rate) / 1e4).toFixed(0)} % of a core)`;

    // The gateway's CPU per read of each writer's 200 posts, in alternating blocks.
    const byScript = writers.map((_, i) =>
      restRead(
        '',
        `select=*&author_id=eq.${md5Uuid(`writer${i + 1}`)}&published=eq.true&order=created_at.desc&limit=200`,
      ),
    );
    const cpu = writers.map(() => 0);
    for (let i = 0; i < WARM_UP; i++) for (const read of byScript) await read.gateway();
    for (let done = 0; done < CPU_READS; done += CPU_BLOCK) {
      // English first in one turn, Arabic first in the next: neither always follows the other.
      const order = (done / CPU_BLOCK) % 2 === 0 ? [0, 1] : [1, 0];
      for (const w of order) {
        const read = byScript[w]!;
        const before = cpuMs(gateway.pid);
        for (let i = 0; i < CPU_BLOCK; i++) await read.gateway();
        cpu[w]! += cpuMs(gateway.pid) - before;
      }
    }
    const answerBytes = await Promise.all(
      byScript.map(async (_, i) => {
        const answer = await fetch(
          `${gateway.url}/rest/v1/entries?select=*&author_id=eq.${md5Uuid(`writer${i + 1}`)}&published=eq.true&order=created_at.desc&limit=200`,
          { headers },
        );
        return (await answer.arrayBuffer()).byteLength;
      }),
    );
    const perRead = cpu.map((ms) => (ms * 1000) / CPU_READS);
    const scriptLine =
      `gateway CPU per read of 200 posts: ` +
      writers
        .map(
          ([label], i) =>
            `${label} ${perRead[i]!.toFixed(0)} µs (${(answerBytes[i]! / 1024).toFixed(0)} KiB)`,
        )
        .join(', ') +
      `, ratio ${(perRead[1]! / perRead[0]!).toFixed(2)} (goal ≤ 1.00)`;
    const [ascii, arabic] = byScript as [(typeof byScript)[0], (typeof byScript)[0]];
    const scriptTimes = await timeByTurns([ascii.gateway, ascii.direct, arabic.gateway, arabic.direct]);
    const scriptTimesLine =
      `200 posts p50: English gateway ${scriptTimes[0]!.toFixed(2)} ms, direct ${scriptTimes[1]!.toFixed(2)} ms; ` +
      `Arabic gateway ${scriptTimes[2]!.toFixed(2)} ms, direct ${scriptTimes[3]!.toFixed(2)} ms`;
    console.log(
      `PostgreSQL ${(await pool.query('show server_version')).rows[0].server_version}, ${MEMBERS} members`,
    );
    for (const line of lines) console.log(line);
    console.log(throughputLine);
    console.log(scriptLine);
    console.log(scriptTimesLine);
    const visit = await firstVisit(gateway);
    console.log(
      visit === null
        ? 'first visit: no web export in dist/ (npm run build:web:e2e makes one)'
        : `first visit of the sign-in screen: ${(visit.bytes / 1024).toFixed(0)} KiB (goal ≤ 500 KiB): ${visit.files.join(', ')}`,
    );
  } finally {
    closeHttp();
    await pool.end();
    await running?.stop();
  }
}

withOwnDatabase('kd_bench_gateway', measure).catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
