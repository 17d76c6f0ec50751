/*
 * Proves the fixtures other suites build on: a created member can read back her own profile, and
 * her session belongs to her e-mail address.
 */
import { BACKEND_TIMEOUT, createMember, serviceClient, testBackend } from './testBackend';

describe('the test harness', () => {
  // Waiting here charges the gateway's start to this longer timeout, not to the test's.
  beforeAll(() => testBackend(), BACKEND_TIMEOUT);

  it('hands out a signed-in member whose profile the service role set', async () => {
    const member = await createMember({ role: 'admin', approved: true, name: 'Ada Admin' });
    const { data, error } = await member.client
      .from('profiles')
      .select('id,role,approved,name')
      .eq('id', member.id)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: member.id, role: 'admin', approved: true, name: 'Ada Admin' });
    const service = await serviceClient();
    const { data: user } = await member.client.auth.getUser();
    expect(user.user?.email).toBe(member.email);
    expect(service).toBeDefined();
  });
});
