// The benchmarks' lean HTTP client reads each answer whole, in order, on kept-alive connections,
// and fails rather than hangs on an answer it cannot read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpConnection, HttpPool, requestBytes } from './benchHttp';

let server: http.Server;
let url: string;
/**
 * Filled by the server's connection event, so its size tells how many connections the client
 * really opened; it is emptied before each test.
 */
const sockets = new Set<unknown>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString();
      // Writing before any length is set makes Node answer with chunked transfer encoding, the
      // form that parseAnswer rejects.
      if (req.url === '/chunked') {
        res.write('no length');
        res.end();
        return;
      }
      // The answer leaves in two writes some time apart, as a large one does.
      const answer = Buffer.from(
        `${req.method} ${req.url} ${req.headers['x-who']} ${body} ${'é'.repeat(40_000)}`,
      );
      // The length counts bytes, not characters: each é takes two in UTF-8, so the tail alone is
      // 80,000 bytes. It is therefore taken from the Buffer.
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Length': answer.length });
      res.write(answer.subarray(0, 1000));
      // The pause lets the first 1000 bytes arrive by themselves, so the client has the head and
      // must wait for the rest of the body.
      setTimeout(() => res.end(answer.subarray(1000)), 5);
    });
  });
  server.on('connection', (socket) => sockets.add(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sockets.clear());

/**
 * Keeps method, path, x-who and body, dropping the long tail. An empty body still counts as the
 * fourth part, so the text then ends in a space: 'GET /a?x=1 her '.
 */
const text = (body: Buffer) => body.toString().split(' ').slice(0, 4).join(' ');

it('reads answers that come in pieces whole, one after another on one connection', async () => {
  const connection = await HttpConnection.open(url);
  try {
    const get = await connection.send(requestBytes('GET', `${url}/a?x=1`, { 'x-who': 'her' }));
    const post = await connection.send(requestBytes('POST', `${url}/b`, { 'x-who': 'her' }, '{"n":1}'));
    const missing = await connection.send(requestBytes('GET', `${url}/missing`, { 'x-who': 'her' }));
    expect([get, post, missing].map(({ status, body }) => [status, text(body)])).toEqual([
      [200, 'GET /a?x=1 her '],
      [200, 'POST /b her {"n":1}'],
      [404, 'GET /missing her '],
    ]);
    expect(get.body.toString().endsWith('é'.repeat(40_000))).toBe(true);
    expect(sockets.size).toBe(1);
  } finally {
    connection.close();
  }
});

it('fails on an answer without a length instead of waiting for it', async () => {
  const connection = await HttpConnection.open(url);
  try {
    await expect(connection.send(requestBytes('GET', `${url}/chunked`, {}))).rejects.toThrow(
      /Content-Length/,
    );
  } finally {
    connection.close();
  }
});

it('refuses a header that would end the request early', () => {
  expect(() => requestBytes('GET', `${url}/`, { 'x-who': 'her\r\nx-other: 1' })).toThrow(/line break/);
});

it('answers more requests than it has connections, on those connections only', async () => {
  const pool = await HttpPool.open(url, 3);
  try {
    // Three requests take the idle connections and seven queue until one is handed on. Promise.all
    // keeps the order of the requests, whichever is answered first.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => pool.send(requestBytes('GET', `${url}/${i}`, { 'x-who': 'p' }))),
    );
    expect(answers.map(({ body }) => text(body))).toEqual(
      Array.from({ length: 10 }, (_, i) => `GET /${i} p `),
    );
    expect(sockets.size).toBe(3);
  } finally {
    pool.close();
  }
});
