// Serves a static export on loopback only, with a single-page-app fallback to index.html.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function createStaticHandler(root) {
  const base = path.resolve(root);
  return (req, res) => {
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    let rel;
    try {
      // A malformed escape such as %E0%A4 makes this throw; without the 400 the exception would go
      // uncaught in the request listener.
      rel = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end('Bad path');
      return;
    }
    // The dot keeps the path relative: resolve would take a bare /app.js as absolute and drop the
    // export folder.
    let file = path.resolve(base, '.' + rel);
    // Never serve outside the export folder, whatever the path says.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    // A client-side route such as /feed has no file and a folder cannot be streamed, so both get
    // index.html with status 200; a missing asset gets it too.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  };
}

module.exports = { createStaticHandler };

// Listens only when run as a script, so requiring the handler opens no port.
if (require.main === module) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || process.env.PORT || 8090);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  http.createServer(createStaticHandler(root)).listen(port, '127.0.0.1', () => {
    console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
  });
}
