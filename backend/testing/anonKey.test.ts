// The start script makes web builds for a gateway before it runs, so its copy of the anonymous
// key must be the gateway's own.
import fs from 'node:fs';
import path from 'node:path';

import { BACKEND_TIMEOUT, testBackend } from './testBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { anonKeyFor } = require('../../scripts/anonKey') as { anonKeyFor(secret: string): string };

it(
  'computes the anonymous key the gateway hands out',
  async () => {
    const { anonKey } = await testBackend();
    const secret = fs
      .readFileSync(path.join(process.env.KD_TEST_BACKEND_DIR as string, 'jwt-secret'), 'utf8')
      .trim();
    expect(anonKeyFor(secret)).toBe(anonKey);
    expect(anonKeyFor(secret + 'x')).not.toBe(anonKey);
  },
  BACKEND_TIMEOUT,
);
