// A fresh database with every SQL file and the demo seed applied, for tests that check the access
// rules and triggers at the SQL level. Embedded PGlite by default; with DATABASE_URL set, a new
// database is made on that server for the test file and dropped again afterwards. The database
// lives in a child process (sqlTestHost.ts) that the test talks to over IPC.
//
// `attempt` runs statements as one caller exactly as the gateway does (claims set locally, then
// `set local role`), and always rolls back, so the cases of a table never see each other's writes.
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';

/** The demo accounts of the seed, by the name tests use. */
export const DEMO = {
  admin: '11111111-1111-4111-8111-000000000001',
  amina: '11111111-1111-4111-8111-000000000002',
  omar: '11111111-1111-4111-8111-000000000003',
  fatima: '11111111-1111-4111-8111-000000000004',
  leila: '11111111-1111-4111-8111-000000000005',
  samira: '11111111-1111-4111-8111-000000000006',
  /** Not in the base seeds: the applicant who stops at the questionnaire. */
  hana: '11111111-1111-4111-8111-000000000200',
} as const;

export const GROUP = {
  welcome: '22222222-2222-4222-8222-000000000001',
  mothers: '22222222-2222-4222-8222-000000000002',
  volunteers: '22222222-2222-4222-8222-000000000003',
  networking: '22222222-2222-4222-8222-000000000004',
  masterclass: '22222222-2222-4222-8222-000000000005',
  reading: '22222222-2222-4222-8222-000000000006',
} as const;

/** Seeded entries: n is the last two digits of the id. */
export function entryId(n: number): string {
  return `33333333-3333-4333-8333-0000000000${String(n).padStart(2, '0')}`;
}

/** A demo account, no session, the service role, or the database owner (no role switch). */
export type Caller = keyof typeof DEMO | 'anon' | 'service' | 'owner';

/** The outcome of one statement: its rows (writes use `returning` to show what they touched), or its SQLSTATE. */
export type Outcome = { rows: Record<string, unknown>[] } | { code: string };

/** One statement of an attempt: plain SQL, or SQL with its parameters. */
export type Step = string | [string, unknown[]];

export type HostRequest =
  | { id: number; op: 'attempt'; caller: Caller; statements: [string, unknown[]][] }
  | { id: number; op: 'query'; sql: string; params: unknown[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'listen'; channel: string }
  | { id: number; op: 'close' };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export type HostReply =
  | { id: number; value: unknown }
  | { id: number; error: { message: string; code?: string } }
  | { id: -1; channel: string; payload: string };

export interface SqlTestDatabase {
  /** Runs the statements in order as the caller, stopping at the first error; then rolls back. */
  attempt(caller: Caller, statements: Step[]): Promise<Outcome[]>;
  /** One statement as the database owner, committed. */
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  /** A whole script as the database owner, committed. */
  exec(sql: string): Promise<void>;
  listen(channel: string, onPayload: (payload: string) => void): Promise<void>;
  close(): Promise<void>;
}

const STARTUP_TIMEOUT_MS = 50_000;

/**
 * The seed files of the demo community that the counting tests describe. Seed files added later for
 * other screens must not move their counts, so those tests seed only these.
 */
export const BASE_SEEDS: readonly string[] = [
  '100_demo.sql',
  '510_media.sql',
  '520_website_accounts.sql',
  '530_attachment_displays.sql',
  '530_member_frame.sql',
  '540_link_posts.sql',
];

export interface SqlTestOptions {
  /** Seed files (by file name) to apply in place of all of them, for tests that count seeded rows. */
  seeds?: readonly string[];
}

export async function openSqlTestDatabase(options: SqlTestOptions = {}): Promise<SqlTestDatabase> {
  const root = path.resolve(__dirname, '..', '..');
  const child: ChildProcess = fork(path.join(__dirname, 'sqlTestHost.ts'), [], {
    cwd: root,
    execArgv: ['--import', 'tsx'],
    env: options.seeds ? { ...process.env, KD_SQL_TEST_SEEDS: options.seeds.join(',') } : process.env,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const listeners = new Map<string, ((payload: string) => void)[]>();
  let nextId = 1;

  child.on('message', (reply: HostReply) => {
    if ('channel' in reply) {
      for (const listener of listeners.get(reply.channel) ?? []) listener(reply.payload);
      return;
    }
    const waiter = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiter) return;
    if ('error' in reply)
      waiter.reject(Object.assign(new Error(reply.error.message), { code: reply.error.code }));
    else waiter.resolve(reply.value);
  });
  child.on('exit', (code) => {
    for (const waiter of pending.values()) waiter.reject(new Error(`the SQL test host exited with ${code}`));
    pending.clear();
  });

  const ready = new Promise<unknown>((resolve, reject) => {
    pending.set(0, { resolve, reject });
    setTimeout(
      () => reject(new Error('the SQL test host did not start in time')),
      STARTUP_TIMEOUT_MS,
    ).unref();
  });
  await ready;

  function call<T>(request: WithoutId<HostRequest>): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      child.send({ ...request, id });
    });
  }

  return {
    attempt: (caller, statements) =>
      call({
        op: 'attempt',
        caller,
        statements: statements.map((s): [string, unknown[]] => (typeof s === 'string' ? [s, []] : s)),
      }),
    query: (sql, params = []) => call({ op: 'query', sql, params }),
    exec: (sql) => call({ op: 'exec', sql }),
    async listen(channel, onPayload) {
      listeners.set(channel, [...(listeners.get(channel) ?? []), onPayload]);
      await call({ op: 'listen', channel });
    },
    async close() {
      if (child.exitCode === null) await call({ op: 'close' }).catch(() => undefined);
    },
  };
}

/** The rows of a successful outcome; fails the test with the error code otherwise. */
export function rowsOf(outcome: Outcome | undefined): Record<string, unknown>[] {
  if (!outcome) throw new Error('no outcome');
  if ('code' in outcome) throw new Error(`statement failed with ${outcome.code}`);
  return outcome.rows;
}

/** The error code of a statement's outcome, or "ok". */
export const verdict = (outcome: Outcome | undefined) => (outcome && 'code' in outcome ? outcome.code : 'ok');

/** The first column of the first row. */
export const value = (outcome: Outcome | undefined) => Object.values(rowsOf(outcome)[0] ?? {})[0];
