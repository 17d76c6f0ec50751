// What realtime subscribers cost the writes and reads of everyone: `npm run bench:realtime`.
//
// Runs on the embedded database and on PostgreSQL 15 (a database of its own on the DATABASE_URL
// server, or a throw-away cluster from /usr/lib/postgresql/15/bin), each with the gateway in a
// process of its own and 80 approved members, in two phases, each in turns with none subscribed
// and with every member subscribed to the app's change channel (nine tables, as the app does):
//   1. one member posts, one post at a time after a quiet moment: the time of the write, and with
//      the 80 subscribed the time from the write until the first and until all 80 have its event;
//   2. every member reads the newsfeed and posts, all 80 at once: the time of each read.
// The write with none subscribed is taken exactly as the one with the 80 subscribed: after the
// same quiet moment (a process that slept runs its first milliseconds slower, so posts back to
// back would make it look cheaper than the post it is compared with), and in turns with it, in a
// new random order every turn, so that both meet the same moments of a shared machine; the load
// is taken in turns the same way. "None subscribed" has no socket open at all.
// The 80 sockets live in processes of their own (LISTENER_PROCESSES), as on 80 phones: the events
// they receive must not slow down the reads and posts timed here. Spread over several, each says
// when its members heard a post on the clock every process shares (the time origin plus the time
// since it), and the earliest and the latest of them count. It prints the medians and the 95th percentiles and two
// ratios. Goals: a change delivered to 80 subscribers at most 3× the write with none subscribed
// (medians); the feed read's p95 under load with the 80 subscribed at most 2× its p95 with no
// socket open. `-- --only embedded` or `-- --only postgres` runs one of the two.
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { WATCHED_TABLES } from '../src/core/repository/subscribe';
import { startGatewayProcess, withOwnDatabase, type Gateway } from './benchServers';
import { median, p95, shuffled } from './benchStats';

// Node 20 has no WebSocket of its own; supabase-js throws in createClient() without one.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const MEMBERS = 80;
// Turns of posts with and without the 80 subscribed, WRITES timed posts each after WARM_UP.
const TURNS = 6;
const WRITES = 10;
const WARM_UP = 2;
// Processes the 80 sockets are shared out over. Two or four did not bring the last member's event
// sooner than one (the gap after the first is the gateway's own writing), and crowded the machine
// the timed reads run on: the feed's p95 with the 80 subscribed rose by a third.
const LISTENER_PROCESSES = 1;
const SEEDED_POSTS = 200;
const LOAD_ROUNDS = 10;
// Turns of the load with and without the 80 subscribed.
const LOAD_TURNS = 3;
const SETTLE_MS = 1000;
const POST_EVERY = 5;
const QUIET_MS = 300;
// The members sign in once each, all from here: the limits per client address would stop that.
const GATEWAY_ENV = { KD_LIMITS: JSON.stringify({ failedSignInsPerClient: 0, failedSignInsPerAddress: 0 }) };
const FEED = 'select=*&published=eq.true&order=created_at.desc,id.desc&limit=50';

interface Member {
  id: string;
  token: string;
  client: SupabaseClient;
}

interface Heard {
  first: number;
  all: number;
}

interface Figures {
  writeAlone: number[];
  delivered: number[];
  /** From the write until the first of the 80 has its event. */
  reachedFirst: number[];
  writeHeard: number[];
  feedQuiet: number[];
  feedHeard: number[];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function call(gateway: Gateway, path: string, token: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(`${gateway.url}${path}`, {
    ...init,
    headers: {
      apikey: gateway.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(init.headers as Record<string, string> | undefined),
    },
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${res.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

async function makeMember(gateway: Gateway, service: SupabaseClient, email: string): Promise<Member> {
  const password = `pw-${email}`;
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  if (created.error || !created.data.user) throw new Error(`createUser: ${created.error?.message}`);
  const id = created.data.user.id;
  const approved = await service.from('profiles').update({ approved: true }).eq('id', id);
  if (approved.error) throw new Error(`approve: ${approved.error.message}`);
  const client = createClient(gateway.url, gateway.anonKey, { auth: { persistSession: false } });
  const signedIn = await client.auth.signInWithPassword({ email, password });
  if (signedIn.error || !signedIn.data.session) throw new Error(`sign-in: ${signedIn.error?.message}`);
  return { id, token: signedIn.data.session.access_token, client };
}

/** The members, made a few at a time (each sign-up and sign-in hashes a password). */
async function makeMembers(gateway: Gateway): Promise<Member[]> {
  const service = createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } });
  const stamp = Date.now();
  const members: Member[] = [];
  for (let i = 0; i < MEMBERS; i += 8) {
    const batch = Array.from({ length: Math.min(8, MEMBERS - i) }, (_, k) =>
      makeMember(gateway, service, `bench-${stamp}-${i + k}@kd.bench`),
    );
    members.push(...(await Promise.all(batch)));
  }
  return members;
}

const post = (gateway: Gateway, author: Member, body: string) =>
  call(gateway, '/rest/v1/entries', author.token, {
    method: 'POST',
    headers: { prefer: 'return=minimal' },
    body: JSON.stringify({ author_id: author.id, body, published: true }),
  });

/** Every member reads the feed LOAD_ROUNDS times, posting every POST_EVERY reads; all at once. */
async function load(gateway: Gateway, members: Member[], label: string): Promise<number[]> {
  const reads: number[] = [];
  await Promise.all(
    members.map(async (member, m) => {
      for (let round = 0; round < LOAD_ROUNDS; round++) {
        const started = performance.now();
        await call(gateway, `/rest/v1/entries?${FEED}`, member.token);
        reads.push(performance.now() - started);
        if (round % POST_EVERY === POST_EVERY - 1) await post(gateway, member, `${label} ${m}.${round}`);
      }
    }),
  );
  return reads;
}

/** Milliseconds on a clock every process shares. */
const now = () => performance.timeOrigin + performance.now();

type ToListeners = { url: string; anonKey: string; tokens: string[] } | { listen: boolean } | { stop: true };
type FromListeners = { ready: true } | { body: string; first: number; at: number } | { failed: string };

/**
 * A listeners' process: the app's change channel for each of its tokens, joined on `listen: true`
 * and left on `listen: false` (each answered by `ready`); says when all of them heard a post.
 */
async function listen(): Promise<void> {
  const setup = await new Promise<ToListeners>((resolve) => process.once('message', resolve));
  if (!('tokens' in setup)) return;
  const heard = new Map<string, number>();
  const firstHeard = new Map<string, number>();
  const send = (message: FromListeners) => process.send?.(message);
  const clients = setup.tokens.map((token) =>
    createClient(setup.url, setup.anonKey, { accessToken: () => Promise.resolve(token) }),
  );
  // A client that never joined has no socket to close: leaving it would wait for ever.
  let joined = false;
  const leave = async () => {
    if (joined) await Promise.all(clients.map((client) => client.removeAllChannels()));
    joined = false;
  };
  const join = async () => {
    if (joined) return;
    joined = true;
    await Promise.all(
      clients.map(async (client, i) => {
        await client.realtime.setAuth(setup.tokens[i]!);
        let channel = client.channel('community-updates');
        for (const table of WATCHED_TABLES) {
          channel = channel.on('postgres_changes', { event: '*', schema: 'public', table }, (payload) => {
            const body = (payload.new as { body?: unknown } | undefined)?.body;
            if (typeof body !== 'string') return;
            const count = (heard.get(body) ?? 0) + 1;
            heard.set(body, count);
            if (count === 1) firstHeard.set(body, now());
            if (count === clients.length) send({ body, first: firstHeard.get(body)!, at: now() });
          });
        }
        return new Promise<void>((resolve, reject) =>
          channel.subscribe((status, error) => {
            if (status === 'SUBSCRIBED') resolve();
            else if (status !== 'CLOSED') reject(new Error(`subscribe: ${status} ${error?.message ?? ''}`));
          }),
        );
      }),
    );
  };
  // One message at a time, in order: a leave never crosses the join before it.
  let inbox = Promise.resolve();
  process.on('message', (message: ToListeners) => {
    inbox = inbox.then(async () => {
      if ('stop' in message) {
        await leave();
        process.exit(0);
      }
      if (!('listen' in message)) return;
      try {
        await (message.listen ? join() : leave());
        send({ ready: true });
      } catch (failure) {
        send({ failed: String(failure) });
      }
    });
  });
  send({ ready: true });
}

/**
 * The 80 members' sockets, spread over LISTENER_PROCESSES processes of their own; `heardAll` gets
 * when each post reached the first of them and when it reached them all. `listen` joins or leaves
 * every member's channel.
 */
async function startListeners(gateway: Gateway, members: Member[], heardAll: Map<string, Heard>) {
  const partial = new Map<string, Heard[]>();
  const children = Array.from({ length: LISTENER_PROCESSES }, (_, p) => {
    const child: ChildProcess = fork(__filename, ['--listeners'], { stdio: 'inherit' });
    const answers: { resolve: () => void; reject: (failure: Error) => void }[] = [];
    child.on('message', (message: FromListeners) => {
      if ('ready' in message) answers.shift()?.resolve();
      else if ('failed' in message) answers.shift()?.reject(new Error(message.failed));
      else {
        const heard = [...(partial.get(message.body) ?? []), { first: message.first, all: message.at }];
        partial.set(message.body, heard);
        if (heard.length === LISTENER_PROCESSES) {
          partial.delete(message.body);
          heardAll.set(message.body, {
            first: Math.min(...heard.map((h) => h.first)),
            all: Math.max(...heard.map((h) => h.all)),
          });
        }
      }
    });
    child.once('exit', (code) => {
      for (const answer of answers.splice(0)) answer.reject(new Error(`the listeners exited with ${code}`));
    });
    const ask = (message: ToListeners) =>
      new Promise<void>((resolve, reject) => {
        answers.push({ resolve, reject });
        child.send(message);
      });
    const started = ask({
      url: gateway.url,
      anonKey: gateway.anonKey,
      tokens: members.filter((_, m) => m % LISTENER_PROCESSES === p).map((m) => m.token),
    });
    return { child, ask, started };
  });
  await Promise.all(children.map(({ started }) => started));
  return {
    listen: (on: boolean) =>
      Promise.all(children.map(({ ask }) => ask({ listen: on }))).then(() => undefined),
    stop: () =>
      Promise.all(
        children.map(
          ({ child }) =>
            new Promise<void>((resolve) => {
              child.removeAllListeners('exit');
              child.once('exit', () => resolve());
              child.send({ stop: true } satisfies ToListeners);
            }),
        ),
      ),
  };
}

async function heardBy(heardAll: Map<string, Heard>, body: string): Promise<Heard> {
  const deadline = performance.now() + 30_000;
  for (;;) {
    const at = heardAll.get(body);
    if (at !== undefined) return at;
    if (performance.now() > deadline) throw new Error(`not all members heard "${body}"`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

async function measure(gateway: Gateway): Promise<Figures> {
  const members = await makeMembers(gateway);
  const author = members[0]!;
  for (let i = 0; i < SEEDED_POSTS; i++) await post(gateway, members[i % MEMBERS]!, `seeded ${i}`);
  await load(gateway, members, 'warm');

  const heardAll = new Map<string, Heard>();
  const listeners = await startListeners(gateway, members, heardAll);
  const figures: Figures = {
    writeAlone: [],
    delivered: [],
    reachedFirst: [],
    writeHeard: [],
    feedQuiet: [],
    feedHeard: [],
  };
  let posted = 0;
  // A post with nobody subscribed, or with the 80 subscribed and heard by all of them.
  const turns = [
    async (timed: boolean) => {
      const started = performance.now();
      await post(gateway, author, `alone ${posted++}`);
      if (timed) figures.writeAlone.push(performance.now() - started);
    },
    async (timed: boolean) => {
      const body = `heard ${posted++}`;
      const started = now();
      await post(gateway, author, body);
      const written = now() - started;
      const heard = await heardBy(heardAll, body);
      if (!timed) return;
      figures.writeHeard.push(written);
      figures.delivered.push(heard.all - started);
      figures.reachedFirst.push(heard.first - started);
    },
  ];
  for (let turn = 0; turn < TURNS; turn++) {
    for (const side of shuffled(turns.length)) {
      await listeners.listen(side === 1);
      for (let i = 0; i < WARM_UP + WRITES; i++) {
        // Each post meets a quiet service, with or without subscribers alike: back to back, posts
        // wait for the pause between rounds of checks, which the load phase measures.
        await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
        await turns[side]!(i >= WARM_UP);
      }
    }
  }
  // The feed under load with no socket open and with the 80 subscribed, in turns as well: one
  // burst of reads each gave a p95 that swung by half from run to run.
  for (let turn = 0; turn < LOAD_TURNS; turn++) {
    for (const side of shuffled(2)) {
      // The rounds of checks and frames a loaded turn left behind end before the next turn.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await listeners.listen(side === 1);
      const reads = await load(gateway, members, `load ${turn}.${side}`);
      (side === 1 ? figures.feedHeard : figures.feedQuiet).push(...reads);
    }
  }
  await listeners.stop();
  return figures;
}

function report(database: string, f: Figures): boolean {
  const deliveryRatio = median(f.delivered) / median(f.writeAlone);
  const writeRatio = median(f.writeHeard) / median(f.writeAlone);
  const feedRatio = p95(f.feedHeard) / p95(f.feedQuiet);
  console.log(`\n${database}, ${MEMBERS} members`);
  console.log(
    `  a post, none subscribed:         p50 ${ms(median(f.writeAlone))}, p95 ${ms(p95(f.writeAlone))}`,
  );
  console.log(
    `  a post, ${MEMBERS} subscribed:           p50 ${ms(median(f.writeHeard))}, p95 ${ms(p95(f.writeHeard))}`,
  );
  console.log(
    `  the post heard by the first:      p50 ${ms(median(f.reachedFirst))}, p95 ${ms(p95(f.reachedFirst))}`,
  );
  console.log(
    `  the post heard by all ${MEMBERS}:        p50 ${ms(median(f.delivered))}, p95 ${ms(p95(f.delivered))}`,
  );
  console.log(
    `  feed read under load, no sockets:  p50 ${ms(median(f.feedQuiet))}, p95 ${ms(p95(f.feedQuiet))}`,
  );
  console.log(
    `  feed read under load, ${MEMBERS} sockets: p50 ${ms(median(f.feedHeard))}, p95 ${ms(p95(f.feedHeard))}`,
  );
  console.log(`  written with ${MEMBERS} subscribed / written alone (p50): ${writeRatio.toFixed(2)}`);
  console.log(
    `  delivered to ${MEMBERS} / written alone (p50): ${deliveryRatio.toFixed(2)} (goal: at most 3)`,
  );
  console.log(`  feed read p95 with / without sockets: ${feedRatio.toFixed(2)} (goal: at most 2)`);
  return deliveryRatio <= 3 && feedRatio <= 2;
}

async function onEmbedded(): Promise<Figures> {
  const gateway = await startGatewayProcess(null, '', GATEWAY_ENV);
  try {
    return await measure(gateway);
  } finally {
    await gateway.stop();
  }
}

async function onPostgres(): Promise<Figures> {
  return withOwnDatabase('kd_bench_realtime', async (databaseUrl) => {
    const gateway = await startGatewayProcess(databaseUrl, '', GATEWAY_ENV);
    try {
      return await measure(gateway);
    } finally {
      await gateway.stop();
    }
  });
}

/** Both databases, or the one named after `--only` ("embedded" or "postgres"). */
async function main(): Promise<void> {
  const only = process.argv[process.argv.indexOf('--only') + 1];
  const wanted = process.argv.includes('--only') ? [only] : ['embedded', 'postgres'];
  if (!wanted.every((name) => name === 'embedded' || name === 'postgres'))
    throw new Error('--only takes "embedded" or "postgres"');
  let met = true;
  if (wanted.includes('embedded')) met = report('embedded database', await onEmbedded()) && met;
  if (wanted.includes('postgres')) met = report('PostgreSQL', await onPostgres()) && met;
  if (!met) console.log('\nA goal is not met.');
}

(process.argv.includes('--listeners') ? listen() : main()).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
