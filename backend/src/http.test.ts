// An oversized body against a real server: the client, still sending, must read the 413 and its
// message rather than a broken connection.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTooLarge, DRAIN_LIMIT, readBody, sendJson } from './http';

/**
 * Small enough that 40 chunks of 512 bytes, 20480 in all, go far over it while staying well below
 * DRAIN_LIMIT.
 */
const LIMIT = 1024;

let server: http.Server;
let port: number;
/**
 * How readBody ended for each request, in order, which the client can't tell from the answer
 * alone.
 */
const seen: { size?: number; drained?: boolean }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    readBody(req, LIMIT).then(
      (body) => {
        seen.push({ size: body.length });
        sendJson(res, 200, { size: body.length });
      },
      (error: unknown) => {
        if (!(error instanceof BodyTooLarge)) throw error;
        seen.push({ drained: error.drained });
        // When the body was not drained, unread bytes may still follow on the connection, so it
        // can't serve another request and is closed.
        sendJson(res, 413, { message: error.message }, error.drained ? {} : { Connection: 'close' });
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, because the server's callbacks keep pushing to this same array.
  seen.length = 0;
});

/** Sends the chunks one by one, each after the previous was flushed; resolves with the answer. */
function send(
  chunks: Buffer[],
  headers: Record<string, string | number> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so no round inherits one from
    // the round before.
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: '/', headers, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (text: string) => (body += text));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    let i = 0;
    const next = () => {
      if (i === chunks.length) {
        req.end();
        return;
      }
      // Waiting for the flush and then one turn of the event loop lets the server work in between,
      // so the client is still writing when the third chunk, at 1536 bytes, passes the limit.
      req.write(chunks[i++], () => setImmediate(next));
    };
    next();
  });
}

const chunksOf = (count: number, size: number) => Array.from({ length: count }, () => Buffer.alloc(size, 7));

describe('a body over the limit', () => {
  it.each([
    ['declared in advance', true],
    ['sent without a declared length', false],
  ])('%s is read to its end and answered with 413 and its message', async (_, declare) => {
    const chunks = chunksOf(40, 512);
    const headers: Record<string, number> = declare ? { 'content-length': 40 * 512 } : {};
    // A broken connection depends on timing, so one good round would prove little.
    for (let round = 0; round < 5; round += 1) {
      const answer = await send(chunks, headers);
      expect(answer).toEqual({
        status: 413,
        body: JSON.stringify({ message: `The request body is larger than ${LIMIT} bytes` }),
      });
    }
    expect(seen).toEqual(Array.from({ length: 5 }, () => ({ drained: true })));
  });

  it('is refused at once, without draining, when it declares more than the drain bound', async () => {
    // Declares 67109889 bytes, one more than limit and drain bound together, but sends only 16, so
    // the refusal has to come from the header alone.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/',
          agent: false,
          headers: { 'content-length': LIMIT + DRAIN_LIMIT + 1 },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        },
      );
      // The body is never finished, so the connection may break after the refusal; an error counts
      // only if the server has recorded nothing yet.
      req.on('error', (error) => (seen.length ? undefined : reject(error)));
      req.write(Buffer.alloc(16));
    });
    expect(answer).toBe(413);
    expect(seen).toEqual([{ drained: false }]);
  });
});

// The limit itself is allowed, since readBody compares with greater-than; size 0 sends no chunk
// and must give an empty body, not an error.
it.each([0, 1, LIMIT])('takes a body of %i bytes whole', async (size) => {
  const answer = await send(size ? [Buffer.alloc(size, 1)] : []);
  expect(answer).toEqual({ status: 200, body: JSON.stringify({ size }) });
});
