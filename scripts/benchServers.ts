// The servers the benchmark scripts run against: a throw-away PostgreSQL 15 cluster, a database of
// its own on PostgreSQL, and the gateway in a process of its own.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Pool } from 'pg';

const PG_BIN = '/usr/lib/postgresql/15/bin';
const ROOT = path.resolve(__dirname, '..');

export interface Cluster {
  url: string;
  stop(): void;
}

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A fresh PostgreSQL 15 cluster in a temporary folder (as the postgres user when run as root). */
export async function startCluster(): Promise<Cluster> {
  if (!fs.existsSync(path.join(PG_BIN, 'postgres')))
    throw new Error(`No DATABASE_URL and no PostgreSQL 15 in ${PG_BIN}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-bench-pg-'));
  const asPostgres = process.getuid?.() === 0 ? ['runuser', '-u', 'postgres', '--'] : [];
  if (asPostgres.length) spawnSync('chown', ['postgres:postgres', dir]);
  const run = (args: string[]) => {
    const [command, ...rest] = [...asPostgres, ...args] as [string, ...string[]];
    const result = spawnSync(command, rest, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${args[0]} failed: ${result.stderr || result.stdout}`);
  };
  const port = await freePort();
  run([
    `${PG_BIN}/initdb`,
    '-D',
    `${dir}/data`,
    '-U',
    'postgres',
    '--auth=trust',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
  ]);
  run([
    `${PG_BIN}/pg_ctl`,
    '-D',
    `${dir}/data`,
    '-l',
    `${dir}/log.txt`,
    '-w',
    '-o',
    `-k ${dir} -c listen_addresses=127.0.0.1 -p ${port} -c fsync=off`,
    'start',
  ]);
  return {
    url: `postgresql://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      run([`${PG_BIN}/pg_ctl`, '-D', `${dir}/data`, '-m', 'fast', '-w', 'stop']);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `run` on a new database of its own on PostgreSQL 15: on the DATABASE_URL server, or else on
 * a throw-away cluster. The database (and the cluster) are gone afterwards, whatever `run` did.
 * `prefix` starts the database's name: lower-case letters, digits and underscores.
 */
export async function withOwnDatabase<T>(
  prefix: string,
  run: (databaseUrl: string) => Promise<T>,
): Promise<T> {
  if (!/^[a-z_][a-z0-9_]{0,40}$/.test(prefix)) throw new Error(`Not a database name prefix: ${prefix}`);
  const cluster = process.env.DATABASE_URL ? null : await startCluster();
  const server = process.env.DATABASE_URL ?? cluster!.url;
  // Named by us alone, never by input; unique among the benchmarks sharing one server.
  const name = `${prefix}_${Date.now()}_${randomBytes(3).toString('hex')}`;
  const admin = new Pool({ connectionString: server, max: 1 });
  try {
    await admin.query(`create database ${name}`);
    const target = new URL(server);
    target.pathname = `/${name}`;
    try {
      return await run(target.toString());
    } finally {
      await admin.query(`drop database if exists ${name} with (force)`).catch(() => undefined);
    }
  } finally {
    await admin.end();
    cluster?.stop();
  }
}

export interface Gateway {
  /** The gateway's process, whose CPU time a benchmark may read. */
  pid: number;
  url: string;
  anonKey: string;
  serviceKey: string;
  stop(): Promise<void>;
}

/**
 * The gateway in a process of its own, as it runs for the app, so client and server don't share one:
 * on the server of `databaseUrl`, or with null on the embedded database in memory.
 */
export async function startGatewayProcess(
  databaseUrl: string | null,
  webRoot: string,
  env: Record<string, string> = {},
): Promise<Gateway> {
  const ready = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kd-bench-gw-')), 'ready.json');
  let output = '';
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'backend/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl ?? '',
        PORT: '0',
        KD_DATA_DIR: ':memory:',
        KD_DEV: '',
        KD_SEED: '',
        KD_WEB_ROOT: webRoot,
        KD_READY_FILE: ready,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 120_000;
  while (!fs.existsSync(ready)) {
    if (child.exitCode !== null || Date.now() > deadline)
      throw new Error(`the gateway did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const info = JSON.parse(fs.readFileSync(ready, 'utf8')) as Omit<Gateway, 'stop'>;
  fs.rmSync(path.dirname(ready), { recursive: true, force: true });
  return {
    ...info,
    pid: child.pid as number,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
