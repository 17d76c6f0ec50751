// The support team's side of a test on the real local backend: an administrator signed in once for
// the file, her support operations, and the service client that lays out what the test needs. Call
// it at the top of the file; it brings its own setup and teardown, so its fields are there from the
// first test on.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../backend/testing/testBackend';
import { createSupportOperations, type SupportOperations } from '@/core/repository/supportOperations';
import type { SupportThread } from '@/core/repository/supportRows';

export type SupportTeam = {
  admin: TestMember;
  service: SupabaseClient;
  /** The support operations over the administrator's own client. */
  support: SupportOperations;
  /** The member's thread as the team's list shows it; raises when the list has none. */
  threadOf(member: TestMember): Promise<SupportThread>;
};

export function supportTeam(): SupportTeam {
  const team: SupportTeam = {
    admin: undefined as unknown as TestMember,
    service: undefined as unknown as SupabaseClient,
    support: undefined as unknown as SupportOperations,
    async threadOf(member) {
      const found = (await team.support.supportThreads()).find((thread) => thread.user_id === member.id);
      if (!found) throw new Error('the thread is not listed');
      return found;
    },
  };
  beforeAll(async () => {
    await testBackend();
    team.service = await serviceClient();
    team.admin = await createMember({ role: 'admin' });
    team.support = createSupportOperations(team.admin.client);
  }, BACKEND_TIMEOUT);
  afterAll(() => team.admin?.client.auth.stopAutoRefresh());
  return team;
}
