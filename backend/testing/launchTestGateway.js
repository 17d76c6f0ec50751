/* global __dirname */
// Started (detached) by the test harness: makes a throw-away database when DATABASE_URL names a
// server, runs one gateway on a free port with a fresh database and a generated secret, and on
// SIGTERM (or when the Jest run that started it is gone) stops the gateway and drops the
// database. Usage: node launchTestGateway.js <run folder> <jest pid>
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { FIREBASE_TEST_KEY_ID, FIREBASE_TEST_PROJECT } = require('./firebaseTestProject');
const { TEST_PUSH_APP_ID } = require('./testPushAppId');

const dir = process.argv[2];
const jestPid = Number(process.argv[3]);
const root = path.resolve(__dirname, '..', '..');
const log = fs.openSync(path.join(dir, 'gateway.log'), 'a');
let gateway = null;
let database = null;
let stopping = false;

function serverUrlFor(name) {
  const url = new URL(process.env.DATABASE_URL);
  url.pathname = '/' + name;
  return url.toString();
}

async function adminQuery(sql) {
  const { Client } = require('pg');
  const client = new Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

async function stop(code, removeRunFolder = false) {
  if (stopping) return;
  stopping = true;
  if (gateway && gateway.exitCode === null) {
    const exited = new Promise((resolve) => gateway.once('exit', resolve));
    gateway.kill('SIGTERM');
    const timer = setTimeout(() => gateway.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }
  if (database) {
    // The name is ours (letters, digits and "_"), never input.
    await adminQuery(`drop database if exists "${database}" with (force)`).catch((error) => {
      fs.writeSync(log, `could not drop ${database}: ${error.message}\n`);
    });
  }
  if (removeRunFolder) fs.rmSync(dir, { recursive: true, force: true });
  process.exit(code);
}

async function main() {
  const secret = crypto.randomBytes(32).toString('base64url');
  // Tests that forge or expire tokens on purpose sign them with the run's secret.
  fs.writeFileSync(path.join(dir, 'jwt-secret'), secret, { mode: 0o600 });
  // The Firebase road is tested with a key pair of the run's own: the gateway gets the public half as
  // its setting, the tests sign ID tokens with the private half.
  const firebase = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicJwk = {
    ...firebase.publicKey.export({ format: 'jwk' }),
    kid: FIREBASE_TEST_KEY_ID,
    alg: 'RS256',
    use: 'sig',
  };
  fs.writeFileSync(
    path.join(dir, 'firebase-key.json'),
    JSON.stringify({ ...firebase.privateKey.export({ format: 'jwk' }), kid: FIREBASE_TEST_KEY_ID }),
    { mode: 0o600 },
  );
  const env = {
    ...process.env,
    PORT: '0',
    KD_DATA_DIR: ':memory:',
    KD_JWT_SECRET: secret,
    KD_DEMO_PASSWORD: crypto.randomBytes(12).toString('base64url'),
    // The push application id the app's tests expect; push external ids get a secret of their own.
    KD_PUSH_APP_ID: TEST_PUSH_APP_ID,
    KD_FIREBASE_PROJECT_ID: FIREBASE_TEST_PROJECT,
    KD_FIREBASE_PUBLIC_KEYS: JSON.stringify({ keys: [publicJwk] }),
    KD_DEV: '1',
    KD_SEED: '1',
    KD_READY_FILE: path.join(dir, 'backend.json'),
    KD_PARENT_PID: String(process.pid),
    KD_WEB_ROOT: '',
    KD_EXTRA_SQL: path.join(__dirname, 'sql'),
    // The suites sign up, in and out far more often than a person does; the limits themselves are
    // tested on gateways of their own with the defaults.
    KD_LIMITS: JSON.stringify({
      codeIntervalSeconds: 0,
      codesPerHour: 0,
      wrongCodesPerHour: 0,
      failedSignInsPerAddress: 0,
      failedSignInsPerClient: 0,
      learningSessionsPerHour: 0,
    }),
  };
  if (process.env.DATABASE_URL) {
    database = `kd_test_${Date.now()}_${crypto.randomBytes(4).toString('hex')}`;
    await adminQuery(`create database "${database}"`);
    env.DATABASE_URL = serverUrlFor(database);
  }
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  gateway = spawn(process.execPath, [tsx, path.join(root, 'backend/src/main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', log, log],
  });
  gateway.on('exit', (code) => {
    if (!stopping) {
      fs.writeFileSync(
        path.join(dir, 'failed'),
        `the gateway exited with code ${code}; see ${path.join(dir, 'gateway.log')}`,
      );
      stop(1);
    }
  });
  setInterval(() => {
    try {
      process.kill(jestPid, 0);
    } catch {
      // The run ended without its teardown: clean up after it too.
      stop(0, true);
    }
  }, 2000);
}

process.on('SIGTERM', () => stop(0));
process.on('SIGINT', () => stop(0));
main().catch((error) => {
  fs.writeFileSync(path.join(dir, 'failed'), `the test backend could not start: ${error.message}`);
  stop(1);
});
