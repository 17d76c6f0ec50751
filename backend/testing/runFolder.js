/* global __dirname */
// The folder one Jest run shares between its workers and the test gateway, and the start of
// that gateway (at most once per run: the first caller wins an atomic mkdir).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function runFolder() {
  const dir = process.env.KD_TEST_BACKEND_DIR;
  if (!dir)
    throw new Error('The test backend needs the Jest globalSetup of backend/testing (see jest.config.js)');
  return dir;
}

/** Starts the gateway unless another worker (or the global setup) already did. */
function ensureStarted(dir = runFolder()) {
  try {
    fs.mkdirSync(path.join(dir, 'started'));
  } catch {
    return false;
  }
  const jestPid = process.env.KD_TEST_JEST_PID || String(process.pid);
  const child = spawn(process.execPath, [path.join(__dirname, 'launchTestGateway.js'), dir, jestPid], {
    detached: true,
    stdio: 'ignore',
    env: process.env,
  });
  fs.writeFileSync(path.join(dir, 'launcher.pid'), String(child.pid));
  child.unref();
  return true;
}

module.exports = { runFolder, ensureStarted };
