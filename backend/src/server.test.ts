/*
 * Builds a server that never listens and compares its timeouts with the idle timeout of Node's
 * global agent, or with 5,000 ms where the agent has none.
 */
import http from 'node:http';

import type { GatewayContext } from './context';
import { createServer } from './server';

it('keeps idle connections open longer than Node clients keep them, so clients close first', () => {
  const server = createServer({ baseUrl: 'http://127.0.0.1' } as GatewayContext, null, []);
  const clientIdle = (http.globalAgent as http.Agent & { options: { timeout?: number } }).options.timeout;
  expect(server.keepAliveTimeout).toBeGreaterThan(clientIdle ?? 5_000);
  expect(server.headersTimeout).toBeGreaterThan(server.keepAliveTimeout);
});
