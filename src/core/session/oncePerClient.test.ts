/*
 * Checks the cache with bare objects as clients, since only identity matters to a WeakMap key:
 * five lookups for two clients must call `make` exactly twice.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { oncePerClient } from './oncePerClient';

it('makes one service per client and keeps it for the later callers', () => {
  const make = jest.fn((client: SupabaseClient) => ({ client }));
  const service = oncePerClient(make);
  const first = {} as SupabaseClient;
  const second = {} as SupabaseClient;

  expect(service(first)).toBe(service(first));
  expect(service(second).client).toBe(second);
  expect(service(second)).not.toBe(service(first));
  expect(make).toHaveBeenCalledTimes(2);
});
