/* global __dirname */
// Jest global setup: makes the run folder, and starts the test gateway in the background when a
// test file of this run uses it, so its start overlaps the other tests. Test files that call
// testBackend() wait for it; a run of plain unit tests starts nothing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureStarted } = require('./runFolder');

const ROOT = path.resolve(__dirname, '..', '..');
const SKIP = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'android',
  'ios',
  '.git',
  '.expo',
  '.backend-data',
  'e2e',
]);

function testFiles(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) testFiles(full, out);
    else if (/\.test\.[jt]sx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

function runUsesBackend(globalConfig) {
  const patterns = (globalConfig.testPathPattern || '').trim();
  const matcher = patterns ? new RegExp(patterns, 'i') : null;
  return testFiles(ROOT, []).some(
    (file) => (!matcher || matcher.test(file)) && fs.readFileSync(file, 'utf8').includes('testBackend('),
  );
}

module.exports = async function globalSetup(globalConfig) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-test-backend-'));
  process.env.KD_TEST_BACKEND_DIR = dir;
  process.env.KD_TEST_JEST_PID = String(process.pid);
  let wanted = true;
  try {
    wanted = runUsesBackend(globalConfig);
  } catch {
    // when in doubt, start it: a test that needs it must never miss it
  }
  if (wanted) ensureStarted(dir);
};
