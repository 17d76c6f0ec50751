// The gateway's HTTP server: CORS, the route table, the web export for everything else, and one
// error answer for failures no handler caught (logged without request data).
import http from 'node:http';

import type { GatewayContext } from './context';
import { BodyTooLarge, CORS_HEADERS, HttpError, sendJson } from './http';
import { logFault } from './log';
import { findRoute, routes, type Route } from './routes';
import { serveStatic } from './staticFiles';

export function createServer(
  ctx: GatewayContext,
  webRoot: string | null,
  table: Route[] = routes,
): http.Server {
  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', ctx.baseUrl);
    } catch {
      sendJson(res, 400, { message: 'Bad request URL' });
      return;
    }
    const route = findRoute(url.pathname, table);
    if (!route) {
      if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) serveStatic(webRoot, req, res, url);
      else sendJson(res, 404, { message: 'Not found' });
      return;
    }
    route.handler(req, res, ctx, url).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
      } else if (error instanceof BodyTooLarge) {
        sendJson(res, 413, { message: error.message });
      } else {
        logFault('request failed', error, { method: req.method, path: url.pathname });
        sendJson(res, 500, { message: 'The server could not handle this request' });
      }
    });
  });
  // Node's clients drop an idle kept-alive socket after 5 s, the same moment Node's server closes
  // it by default; a request sent on such a socket as it closes fails with "socket hang up".
  // Holding idle sockets longer than any client does leaves the closing to the client.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  return server;
}
