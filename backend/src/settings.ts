// The gateway's settings, read once from the environment.
import path from 'node:path';

import { readLimits, type Limits } from './limits';

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string | null;
  /** Folder for the embedded database, secrets and stored files; null = all in memory. */
  dataDir: string | null;
  jwtSecret: string | null;
  demoPassword: string | null;
  /** The push service's application id (a UUID) the app is built with; null = phone push not offered. */
  pushAppId: string | null;
  /** The secret push external ids are derived with; null = generated per data folder. */
  pushSecret: string | null;
  /** A hosted text-message provider: where codes are POSTed and its API key; both or neither. */
  smsProviderUrl: string | null;
  smsProviderKey: string | null;
  /** The Firebase project whose phone sign-in this server accepts; null = no Firebase road. */
  firebaseProjectId: string | null;
  /** The public keys (a JSON Web Key Set) Firebase ID tokens are signed with. */
  firebasePublicKeys: string | null;
  /** Turns the app's phone verification trace on (the account status's `phoneTraceEnabled`). */
  phoneTrace: boolean;
  dev: boolean;
  webRoot: string | null;
  /** Apply backend/seed/*.sql on start, once per database (a seeded database is left as it is). */
  seed: boolean;
  /** When set, the gateway writes {url, anonKey, serviceKey} there once it listens. */
  readyFile: string | null;
  /** A further folder of SQL files applied after backend/sql (test fixtures). */
  extraSqlDir: string | null;
  /** Exit when this process is gone (test runs). */
  parentPid: number | null;
  /** Rate limits and caps (KD_LIMITS, see limits.ts); on by default, development mode included. */
  limits: Limits;
}

const ON = ['1', 'true', 'yes', 'on'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const rawPort = env.PORT ?? '54321';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${rawPort}`);
  const dataSetting = env.KD_DATA_DIR ?? '.backend-data';
  const empty = (v: string | undefined) => (v && v.length > 0 ? v : null);
  const folder = (v: string | undefined) => (v ? path.resolve(v) : null);
  const pushAppId = empty(env.KD_PUSH_APP_ID?.trim());
  if (pushAppId !== null && !UUID.test(pushAppId))
    throw new Error(`KD_PUSH_APP_ID is not a UUID: ${pushAppId}`);
  const smsProviderUrl = empty(env.KD_SMS_PROVIDER_URL?.trim());
  const smsProviderKey = empty(env.KD_SMS_PROVIDER_KEY);
  if ((smsProviderUrl === null) !== (smsProviderKey === null))
    throw new Error('KD_SMS_PROVIDER_URL and KD_SMS_PROVIDER_KEY are set together or not at all');
  if (smsProviderUrl !== null && !/^https?:\/\//i.test(smsProviderUrl))
    throw new Error('KD_SMS_PROVIDER_URL is not an http(s) address');
  const firebaseProjectId = empty(env.KD_FIREBASE_PROJECT_ID?.trim());
  const firebasePublicKeys = empty(env.KD_FIREBASE_PUBLIC_KEYS?.trim());
  if ((firebaseProjectId === null) !== (firebasePublicKeys === null))
    throw new Error('KD_FIREBASE_PROJECT_ID and KD_FIREBASE_PUBLIC_KEYS are set together or not at all');
  return {
    port,
    host: '127.0.0.1',
    databaseUrl: empty(env.DATABASE_URL),
    dataDir: dataSetting === ':memory:' ? null : path.resolve(dataSetting),
    jwtSecret: empty(env.KD_JWT_SECRET),
    demoPassword: empty(env.KD_DEMO_PASSWORD),
    pushAppId,
    pushSecret: empty(env.KD_PUSH_SECRET),
    smsProviderUrl,
    smsProviderKey,
    firebaseProjectId,
    firebasePublicKeys,
    phoneTrace: ON.includes((env.KD_PHONE_TRACE ?? '').toLowerCase()),
    dev: ON.includes((env.KD_DEV ?? '').toLowerCase()),
    webRoot: folder(env.KD_WEB_ROOT),
    seed: ON.includes((env.KD_SEED ?? '').toLowerCase()),
    readyFile: empty(env.KD_READY_FILE),
    extraSqlDir: folder(env.KD_EXTRA_SQL),
    parentPid: empty(env.KD_PARENT_PID) ? Number(env.KD_PARENT_PID) : null,
    limits: readLimits(env.KD_LIMITS),
  };
}
