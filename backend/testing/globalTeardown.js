// Jest global teardown: stops the test gateway (its launcher drops a throw-away database) and
// removes the run folder.
const fs = require('node:fs');
const path = require('node:path');

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

module.exports = async function globalTeardown() {
  const dir = process.env.KD_TEST_BACKEND_DIR;
  if (!dir || !fs.existsSync(dir)) return;
  const pidFile = path.join(dir, 'launcher.pid');
  if (fs.existsSync(pidFile)) {
    const pid = Number(fs.readFileSync(pidFile, 'utf8'));
    if (pid > 0 && alive(pid)) {
      process.kill(pid, 'SIGTERM');
      const deadline = Date.now() + 15_000;
      while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
};
