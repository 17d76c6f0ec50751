// A real HTTP server on loopback for answers the local backend never gives (a hang, a body that is not
// JSON), so the code under test speaks real HTTP in those cases too.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixtureRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FixtureServer {
  url: string;
  requests: FixtureRequest[];
  close(): Promise<void>;
}

export type FixtureAnswer =
  | {
      status: number;
      body?: string;
      /** Replaces or adds answer headers (the type is JSON unless one is given). */
      headers?: Record<string, string>;
      /** Sends the headers and the body, then keeps the answer open without ending it. */
      stall?: boolean;
    }
  | 'hang';

export async function fixtureServer(
  answer: (request: FixtureRequest) => FixtureAnswer,
): Promise<FixtureServer> {
  const requests: FixtureRequest[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(request);
      const reply = answer(request);
      if (reply === 'hang') {
        open.add(res);
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
      if (reply.stall) {
        open.add(res);
        res.write(reply.body ?? '');
        return;
      }
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
