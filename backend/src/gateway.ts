// Starts the whole gateway from settings: database, SQL, seed, keys, HTTP server, realtime.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AuthLimits } from './auth/authLimits';
import { setAuthState } from './auth/authState';
import type { Claims, GatewayContext, Queryable } from './context';
import { callerSettings } from './db/callerSettings';
import { openDatabase, type OwnerDatabase } from './db/openDatabase';
import type { Read } from './db/preparedReads';
import { demoAccounts, setDevState, type DemoAccount } from './dev/handleDev';
import { createKeys } from './jwt';
import { createMailbox } from './mailbox';
import { applyDefinitions, applySchema, applySeed, isSeeded, schemaFiles, wantedExtensions } from './migrate';
import { seedCommunityMedia } from '../seed/seedCommunityMedia';
import { attachRealtime } from './realtime';
import { folderSecret, makeDemoPassword, makeJwtSecret, makePushSecret } from './secrets';
import { createServer } from './server';
import { firebaseTokens } from './services/firebaseToken';
import { setPhoneState } from './services/phoneState';
import { setPushState } from './services/pushState';
import { smsProvider } from './services/smsProvider';
import { putObject, recoverStagedBytes } from './storage';
import { scheduleUnfinishedPostSweep, sweepUnfinishedPosts } from './sweepUnfinishedPosts';
import type { Settings } from './settings';

export interface RunningGateway {
  url: string;
  anonKey: string;
  serviceKey: string;
  demoPassword: string;
  ctx: GatewayContext;
  db: OwnerDatabase;
  demoAccounts(): Promise<DemoAccount[]>;
  close(): Promise<void>;
}

/**
 * The order matters: the database and its schema come first, then the context and the state
 * attached to it, then the repair of interrupted work, and listening last, so no request meets a
 * half-prepared gateway.
 */
export async function startGateway(
  settings: Settings,
  log: (line: string) => void = console.log,
): Promise<RunningGateway> {
  const secret = settings.jwtSecret ?? folderSecret(settings.dataDir, 'jwt-secret', makeJwtSecret);
  const demoPassword =
    settings.demoPassword ?? folderSecret(settings.dataDir, 'demo-password', makeDemoPassword);
  const keys = await createKeys(secret);
  const db = await openDatabase({
    databaseUrl: settings.databaseUrl,
    pgliteDir: settings.dataDir ? path.join(settings.dataDir, 'pglite') : null,
    extensions: wantedExtensions(schemaFiles()),
  });
  // Declared outside the try because the seed's attachments are stored much later, once there is a
  // context for putObject.
  let seededNow = false;
  try {
    await applySchema(db);
    if (settings.extraSqlDir) await applyDefinitions(db, settings.extraSqlDir);
    // The database is asked only when a seed is wanted, and one already seeded is left alone on
    // later starts.
    seededNow = settings.seed && !(await isSeeded(db));
    if (seededNow) await applySeed(db, demoPassword);
    // PostgreSQL gathers planner statistics by itself (autovacuum); the embedded database never
    // does, and without them the feed's reads scan whole tables. Gathered once per start.
    if (!settings.databaseUrl) await db.exec('analyze');
  } catch (error) {
    // A failed start must not leave the database open; the original error still reaches the
    // caller.
    await db.close();
    throw error;
  }

  const mailbox = createMailbox(settings.dev ? log : null);
  const ctx: GatewayContext = {
    db,
    baseUrl: `http://${settings.host}:${settings.port}`,
    anonKey: keys.anonKey,
    dataDir: settings.dataDir,
    dev: settings.dev,
    limits: settings.limits,
    mailbox,
    verifyToken: keys.verifyToken,
    checkToken: keys.check,
    signToken: keys.signToken,
    verifySigned: keys.verifySigned,
    // An unknown role gives a rejected promise rather than a throw, so callers have one way to
    // handle failure and nothing runs under a default role. The inner settings are the caller's
    // and hide the gateway's own.
    asCaller<T>(claims: Claims, fn: (tx: Queryable) => Promise<T>) {
      const settings = callerSettings(claims);
      if (!settings) return Promise.reject(new Error('Unknown role in claims'));
      return db.transaction(fn, settings);
    },
    readAsCaller<T>(claims: Claims, statement: Read) {
      const settings = callerSettings(claims);
      if (!settings) return Promise.reject(new Error('Unknown role in claims'));
      // One implicit transaction: the local settings hold for the statement and end with it.
      return db.read<T>(settings, statement);
    },
  };
  setAuthState(ctx, { signAccess: keys.signAccess, limits: new AuthLimits(settings.limits) });
  // The state is looked up by the identity of ctx, so the server must get this same object; a copy
  // would find none. Outside development mode the password is withheld here too, though the
  // returned gateway still has it.
  setDevState(ctx, { mailbox, demoPassword: settings.dev ? demoPassword : null });
  // Each service needs both of its settings; with only one of them present it stays null.
  setPhoneState(ctx, {
    sms:
      settings.smsProviderUrl && settings.smsProviderKey
        ? smsProvider(settings.smsProviderUrl, settings.smsProviderKey)
        : null,
    firebase:
      settings.firebaseProjectId && settings.firebasePublicKeys
        ? firebaseTokens(settings.firebaseProjectId, settings.firebasePublicKeys)
        : null,
    trace: settings.phoneTrace,
  });
  setPushState(ctx, {
    appId: settings.pushAppId,
    secret: settings.pushSecret ?? folderSecret(settings.dataDir, 'push-secret', makePushSecret),
  });
  // Runs while nothing is listening yet, so no request can touch an object whose bytes are still
  // being put in place.
  const recovered = await recoverStagedBytes(ctx).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  if (recovered > 0) log(`Finished storing ${recovered} uploaded object(s) cut short by the last stop.`);
  // One sweep now for what the last stop cut off; the scheduled one takes over after the server is
  // up.
  const swept = await sweepUnfinishedPosts(ctx).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  if (swept > 0) log(`Removed ${swept} post(s) whose publishing was cut off.`);

  // Tests seededNow and not settings.seed, so a restart with the seed still requested doesn't
  // store the attachments again.
  if (seededNow) {
    // SQL cannot write storage files: the seed's attachment bytes are stored here.
    await seedCommunityMedia(
      (sql, params) => db.query(sql, params),
      (bucket, name, bytes, type, owner) => putObject(ctx, bucket, name, bytes, type, owner),
    );
    log('Seeded the demo community.');
  }

  const server = createServer(ctx, settings.webRoot);
  const realtime = attachRealtime(server, ctx);
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an event, not as an exception from listen; this turns it
    // into a rejected start.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Port 0 lets the system choose, so the address is known only now: a base URL ending in :0
  // becomes one ending in, say, :54321. It is changed in place because handlers read it from ctx
  // on each request.
  const port = (server.address() as AddressInfo).port;
  ctx.baseUrl = `http://${settings.host}:${port}`;
  const stopSweeping = scheduleUnfinishedPostSweep(ctx, log);

  return {
    url: ctx.baseUrl,
    anonKey: keys.anonKey,
    serviceKey: keys.serviceKey,
    demoPassword,
    ctx,
    db,
    demoAccounts: () => demoAccounts(ctx),
    // The database closes last, since the sweep, realtime and open requests may still use it.
    async close() {
      stopSweeping();
      await realtime.close();
      // close() refuses new connections but waits for the open ones; ending those right after lets
      // its callback fire instead of hanging on an idle client.
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await db.close();
    },
  };
}
