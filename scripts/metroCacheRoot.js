// Where Metro keeps its transformed modules for a build.
// A build inlines the EXPO_PUBLIC_* settings (the backend's address and key among them), but Metro's
// cache key knows only the files and the Babel config: two builds made at once with other settings
// (two clones, two backends) would share transformed modules, and one would carry the other's backend.
// So each set of settings has a cache folder of its own.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

function metroCacheRoot(env = process.env, tmp = os.tmpdir()) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return path.join(tmp, `metro-cache-${key}`);
}

module.exports = { metroCacheRoot };
