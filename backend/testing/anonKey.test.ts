// The start script makes web builds for a gateway before it runs, so its copy of the anonymous
// key must be the gateway's own.
import { testJwtSecret } from './signTestToken';
import { BACKEND_TIMEOUT, testBackend } from './testBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { anonKeyFor } = require('../../scripts/anonKey') as { anonKeyFor(secret: string): string };

it(
  'computes the anonymous key the gateway hands out',
  async () => {
    const { anonKey } = await testBackend();
    const secret = await testJwtSecret();
    expect(anonKeyFor(secret)).toBe(anonKey);
    expect(anonKeyFor(secret + 'x')).not.toBe(anonKey);
  },
  BACKEND_TIMEOUT,
);
