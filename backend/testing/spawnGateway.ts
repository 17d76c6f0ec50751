// Runs a gateway process of its own (for tests about start-up settings: data folders, modes),
// as `npx tsx backend/src/main.ts` would, and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SpawnedGateway {
  url: string;
  anonKey: string;
  serviceKey: string;
  output(): string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

export async function spawnGateway(env: Record<string, string>): Promise<SpawnedGateway> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-spawned-'));
  const ready = path.join(scratch, 'ready.json');
  let output = '';
  // Embedded database unless a test names one: never the shared server of a PostgreSQL run.
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'backend/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DATABASE_URL: '',
        KD_DEV: '',
        KD_SEED: '',
        KD_WEB_ROOT: '',
        // tsx runs the gateway in a process of its own, which a kill of `child` does not reach:
        // the gateway watches this test process and stops once it is gone.
        KD_PARENT_PID: String(process.pid),
        ...env,
        KD_READY_FILE: ready,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 60_000;
  while (!fs.existsSync(ready)) {
    if (child.exitCode !== null || Date.now() > deadline) {
      // SIGTERM, which tsx passes on to the gateway; SIGKILL would leave the gateway running
      child.kill('SIGTERM');
      throw new Error(`the gateway did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const info = JSON.parse(fs.readFileSync(ready, 'utf8')) as {
    url: string;
    anonKey: string;
    serviceKey: string;
  };
  return {
    ...info,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(scratch, { recursive: true, force: true });
    },
  };
}
