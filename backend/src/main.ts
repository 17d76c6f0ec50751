// Runs the local backend: `npx tsx backend/src/main.ts` (settings from the environment, see
// settings.ts). Prints where it listens and, in development mode, the demo accounts.
import fs from 'node:fs';

import { startGateway } from './gateway';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const gateway = await startGateway(settings);
  console.log(`K&D backend listening on ${gateway.url}`);
  if (settings.dev) {
    const accounts = await gateway.demoAccounts();
    if (accounts.length > 0) {
      console.log(`Demo accounts (password: ${gateway.demoPassword}):`);
      for (const a of accounts)
        console.log(`  ${a.email}  ${a.role ?? ''}${a.approved ? '' : ' (awaiting approval)'}`);
    }
  }
  if (settings.readyFile) {
    const info = { url: gateway.url, anonKey: gateway.anonKey, serviceKey: gateway.serviceKey };
    fs.writeFileSync(settings.readyFile + '.tmp', JSON.stringify(info), { mode: 0o600 });
    fs.renameSync(settings.readyFile + '.tmp', settings.readyFile);
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    gateway
      .close()
      .catch(() => undefined)
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (settings.parentPid) {
    // A test run that dies without its teardown must not leave the gateway behind.
    const parent = settings.parentPid;
    setInterval(() => {
      try {
        process.kill(parent, 0);
      } catch {
        stop();
      }
    }, 2000).unref();
  }
}

main().catch((error: unknown) => {
  console.error(`The backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
