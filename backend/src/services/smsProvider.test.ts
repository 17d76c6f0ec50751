/*
 * Runs smsProvider against a small HTTP server on loopback, so the real fetch call is made and its
 * request can be inspected. Each test starts its own server with the status it should answer,
 * sends one message, checks the recorded request or the error, and closes the server in finally,
 * even when an expectation fails.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { smsProvider } from './smsProvider';

type Seen = { headers: IncomingMessage['headers']; body: string };

/** A provider of the test's own that answers with the given status and records what it got. */
async function provider(status: number) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the answer goes out, so the entry is there once send() settles.
      seen.push({ headers: req.headers, body });
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ to: 'echoed back', status }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/messages`;
  return { url, seen, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('smsProvider', () => {
  it('posts the number and the text with the key as bearer token', async () => {
    const hosted = await provider(202);
    try {
      await smsProvider(hosted.url, 'provider-key').send('+447400123456', '123456 is your code.');
      expect(hosted.seen).toHaveLength(1);
      expect(hosted.seen[0]!.headers.authorization).toBe('Bearer provider-key');
      expect(JSON.parse(hosted.seen[0]!.body)).toEqual({ to: '+447400123456', body: '123456 is your code.' });
    } finally {
      await hosted.close();
    }
  });

  it('fails on a refusal with the status only, never the number, text or key', async () => {
    const hosted = await provider(401);
    try {
      const sending = smsProvider(hosted.url, 'provider-key').send('+447400123456', '123456 is your code.');
      await expect(sending).rejects.toThrow('the text-message provider answered 401');
      // A rejected promise keeps its reason, so the same send can be examined again without
      // posting a second message.
      const failure = await sending.catch((error: Error) => error.message);
      expect(failure).not.toMatch(/447400123456|123456 is|provider-key/);
    } finally {
      await hosted.close();
    }
  });
});
