// The review inbox client and the portal's two roads against the real local backend: what an
// administrator decides lands, what a member sends by hand is refused.
import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { createRepository } from '@/core/repository/createRepository';
import { REQUEST_NOT_DECIDED, adminInboxClient } from './adminInboxClient';

// These tests talk to a running backend, so each gets a minute instead of Jest's default five
// seconds.
jest.setTimeout(60_000);

beforeAll(() => testBackend(), BACKEND_TIMEOUT);

/**
 * Inserts the group directly through the service client, so the join request test doesn't depend
 * on the portal's saveGroup command.
 */
async function privateGroup(name: string): Promise<string> {
  const { data, error } = await (
    await serviceClient()
  )
    .from('groups')
    .insert({ name, privacy: 'private' })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: string }).id;
}

it('lets an administrator approve an applicant and decide a join request once', async () => {
  const admin = await createMember({ role: 'admin' });
  const applicant = await createMember({ approved: false, name: 'Waiting Applicant' });
  const member = await createMember({ name: 'Asking Member' });
  // Part of the new member's id goes into the name to tell this run's group from those of other
  // runs.
  const groupId = await privateGroup(`Inbox group ${member.id.slice(0, 6)}`);
  // The request has to exist before the inbox is loaded. The client reports a refusal in the
  // answer instead of throwing, hence the check for a null error.
  expect((await member.client.rpc('request_private_group', { target_group: groupId })).error).toBeNull();

  const inbox = adminInboxClient(admin.client);
  const served = await inbox.loadAdminInbox();
  // Looks for this test's own rows instead of comparing the whole inbox, which may hold rows from
  // other tests.
  expect(served.applicants.map((a) => a.id)).toContain(applicant.id);
  expect(served.requests).toContainEqual(
    expect.objectContaining({ groupId, userId: member.id, canApprove: true }),
  );

  await inbox.reviewAdminItem({ kind: 'application', userId: applicant.id, approve: true });
  // This call also proves the count in the answer: it would reject unless the database reported
  // exactly one decided request.
  await inbox.reviewAdminItem({ kind: 'request', groupId, userId: member.id, approve: true });
  // a second administrator's decision a moment later finds nothing left to decide
  await expect(
    inbox.reviewAdminItem({ kind: 'request', groupId, userId: member.id, approve: true }),
  ).rejects.toThrow(REQUEST_NOT_DECIDED);

  const after = await inbox.loadAdminInbox();
  expect(after.applicants.map((a) => a.id)).not.toContain(applicant.id);
  // Read with the member's own client, so the membership is not only stored but visible to her.
  // Exactly one row also shows that the repeated approval added no second one.
  const { data: membership } = await member.client
    .from('group_members')
    .select('group_id')
    .eq('group_id', groupId);
  expect(membership).toEqual([{ group_id: groupId }]);
});

it('refuses an approved member who calls the administration functions by hand', async () => {
  const member = await createMember();
  const inbox = adminInboxClient(member.client);
  await expect(inbox.loadAdminInbox()).rejects.toThrow('Only administrators can do this.');
  // The refusal holds even when the user named in the decision is the caller herself.
  await expect(
    inbox.reviewAdminItem({ kind: 'application', userId: member.id, approve: true }),
  ).rejects.toThrow('Only administrators can do this.');
  // The same refusal through the repository's command road. The id passed is the member's own, not
  // that of a group created here, yet the answer is still about her role.
  const repo = createRepository(member.client, createAuthorizedMediaCache());
  await expect(repo.adminCommand({ type: 'deleteGroup', groupId: member.id })).rejects.toMatchObject({
    message: 'Only administrators can do this.',
  });
});

it('saves a group from the portal and reads it back in the admin data', async () => {
  const admin = await createMember({ role: 'admin' });
  const repo = createRepository(admin.client, createAuthorizedMediaCache());
  const name = `Portal group ${admin.id.slice(0, 6)}`;
  // Without an id the command creates a group, so the test finds it again by its name.
  await repo.adminCommand({
    type: 'saveGroup',
    group: {
      name,
      description: 'Made in the portal',
      category: '',
      privacy: 'private',
      priceMinor: 1250,
      currency: 'GBP',
      billing: 'monthly',
    },
  });
  // The empty category sent above comes back as 'Community', so the backend fills it in.
  const snapshot = await repo.loadAdmin();
  expect(snapshot.groups).toContainEqual(
    expect.objectContaining({
      name,
      category: 'Community',
      priceMinor: 1250,
      billing: 'monthly',
      archivedAt: null,
    }),
  );
  // Only the names of the switches are compared, since their values depend on what the backend has
  // stored.
  expect(Object.keys(snapshot.notifications).sort()).toEqual([
    'groupMessages',
    'joinDecisions',
    'news',
    'replies',
  ]);
  // A name of one space is refused like a missing one, and the database's message reaches the
  // caller unchanged.
  await expect(
    repo.adminCommand({
      type: 'saveGroup',
      group: {
        name: ' ',
        description: '',
        category: '',
        privacy: 'private',
        priceMinor: 0,
        currency: 'GBP',
        billing: 'free',
      },
    }),
  ).rejects.toMatchObject({ message: 'Enter a group name, up to 80 characters.' });
});
