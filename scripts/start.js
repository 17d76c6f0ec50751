// Starts the local backend and the app's web build on one origin.
//   node scripts/start.js              npm start: seeded data in .backend-data/, web build served
//   node scripts/start.js --backend    npm run backend: the gateway only
//   node scripts/start.js --reset      npm run backend:reset: wipe the data folder first, gateway only
//   node scripts/start.js --e2e        Playwright's web server: fresh temporary data, fixed port and secret
//   node scripts/start.js --build-e2e  only make the web build for the --e2e gateway
// The web build holds the gateway's URL and anonymous key, so it is rebuilt whenever they change, and
// whenever a file it is made from changed since.
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { anonKeyFor } = require('./anonKey');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
// Inside the export: a plain `expo export` replaces the folder, and with it this record.
const STAMP = path.join(DIST, 'kd-build.json');
// Not a secret: the e2e gateway lives for one test run on loopback with throw-away data.
const E2E_SECRET = process.env.KD_E2E_JWT_SECRET || 'kd-e2e-throwaway-secret-for-local-test-runs-only';
const E2E_PORT = Number(process.env.E2E_PORT || 8090);
const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;

const args = new Set(process.argv.slice(2));
const mode = args.has('--e2e')
  ? 'e2e'
  : args.has('--build-e2e')
    ? 'build-e2e'
    : args.has('--reset')
      ? 'reset'
      : args.has('--backend')
        ? 'backend'
        : 'start';

// What the web build is made from: a change of any of these (name, size or time) makes a new build.
const BUILD_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function sourceFingerprint() {
  const hash = crypto.createHash('sha256');
  const visit = (file) => {
    const info = fs.statSync(file, { throwIfNoEntry: false });
    if (!info) return;
    if (info.isDirectory()) {
      for (const name of fs.readdirSync(file).sort()) visit(path.join(file, name));
      return;
    }
    hash.update(`${path.relative(ROOT, file)}\0${info.size}\0${info.mtimeMs}\n`);
  };
  for (const source of BUILD_SOURCES) visit(path.join(ROOT, source));
  return hash.digest('hex');
}

function buildStamp(url, anonKey) {
  return {
    url,
    key: crypto.createHash('sha256').update(anonKey).digest('hex'),
    sources: sourceFingerprint(),
  };
}

/** Builds the web app for this gateway unless the build on disk was made for it. */
function ensureWebBuild(url, anonKey) {
  const wanted = buildStamp(url, anonKey);
  const current = fs.existsSync(STAMP) ? JSON.parse(fs.readFileSync(STAMP, 'utf8')) : null;
  if (
    fs.existsSync(path.join(DIST, 'index.html')) &&
    current &&
    current.url === wanted.url &&
    current.key === wanted.key &&
    current.sources === wanted.sources
  ) {
    return false;
  }
  console.log(`Building the web app for ${url} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BACKEND_URL: url, EXPO_PUBLIC_BACKEND_ANON_KEY: anonKey },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  fs.mkdirSync(path.dirname(STAMP), { recursive: true });
  fs.writeFileSync(STAMP, JSON.stringify(wanted));
  return true;
}

function waitForFile(file, child) {
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (fs.existsSync(file)) {
        clearInterval(timer);
        resolve(JSON.parse(fs.readFileSync(file, 'utf8')));
      } else if (child.exitCode !== null) {
        clearInterval(timer);
        reject(new Error('The backend stopped before it was ready'));
      }
    }, 100);
  });
}

/** The URL and the demo accounts. */
async function printBanner(url) {
  console.log(`\nK&D Community (web) is ready at ${url}/`);
  try {
    const settings = await (await fetch(`${url}/dev/settings`)).json();
    if (settings.demoAccounts.length === 0) return;
    console.log(`Demo accounts (password: ${settings.demoPassword}):`);
    for (const a of settings.demoAccounts) {
      console.log(`  ${a.email}  ${a.role || ''}${a.approved ? '' : ' (awaiting approval)'}`);
    }
  } catch {
    // the gateway printed them at its start already
  }
}

async function main() {
  if (mode === 'build-e2e') {
    ensureWebBuild(E2E_URL, anonKeyFor(E2E_SECRET));
    return;
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-start-'));
  const env = { ...process.env, KD_DEV: '1', KD_SEED: '1', KD_READY_FILE: path.join(scratch, 'ready.json') };
  if (mode === 'e2e') {
    Object.assign(env, {
      PORT: String(E2E_PORT),
      KD_DATA_DIR: path.join(scratch, 'data'),
      KD_JWT_SECRET: E2E_SECRET,
      KD_WEB_ROOT: DIST,
    });
    ensureWebBuild(E2E_URL, anonKeyFor(E2E_SECRET));
  } else {
    env.KD_DATA_DIR = path.resolve(ROOT, process.env.KD_DATA_DIR || '.backend-data');
    if (mode === 'reset') fs.rmSync(env.KD_DATA_DIR, { recursive: true, force: true });
    if (mode === 'start') env.KD_WEB_ROOT = DIST;
  }

  const gateway = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'backend/src/main.ts')],
    {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    },
  );
  const stop = (signal) => {
    if (gateway.exitCode === null) gateway.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  gateway.on('exit', (code) => {
    fs.rmSync(scratch, { recursive: true, force: true });
    process.exit(code ?? 0);
  });

  const ready = await waitForFile(env.KD_READY_FILE, gateway);
  if (mode === 'start') {
    // After a build's long output, the URL and accounts once more; else the gateway's lines stand.
    if (ensureWebBuild(ready.url, ready.anonKey)) await printBanner(ready.url);
    else console.log(`K&D Community (web) is ready at ${ready.url}/`);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
