// Builds the web app when no build is there yet and serves it on loopback.
const { execSync } = require('node:child_process');
const fs = require('node:fs');

if (!fs.existsSync('dist/index.html')) {
  execSync('npx expo export --platform web', { stdio: 'inherit', env: { ...process.env, CI: '1' } });
}
const http = require('node:http');
const { createStaticHandler } = require('./serve.js');
const port = Number(process.env.WEB_PORT || 8081);
http.createServer(createStaticHandler('dist')).listen(port, '127.0.0.1', () => {
  console.log(`K&D Community (web) at http://127.0.0.1:${port}/`);
});
