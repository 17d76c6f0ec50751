import { BACKEND_TIMEOUT, createMember, testBackend } from '../../../backend/testing/testBackend';
import { accountService } from './accountService';

let url: string;

beforeAll(async () => {
  ({ url } = await testBackend());
}, BACKEND_TIMEOUT);

it('reads the account status of the signed-in member from the account services', async () => {
  const member = await createMember();
  const status = await accountService('status', { phoneProviders: ['bird'] }, undefined, {
    client: member.client,
    baseUrl: url,
  });
  expect(status).toMatchObject({ verified: false, phoneRequired: true });
});

it('shows the service’s own text when the session has ended on the server', async () => {
  const member = await createMember();
  const { data } = await member.client.auth.getSession();
  // A sign-out everywhere (from another device); this client still holds its now dead token.
  await fetch(`${url}/auth/v1/logout?scope=global`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${data.session!.access_token}`, apikey: (await testBackend()).anonKey },
  });
  await expect(
    accountService('status', {}, undefined, { client: member.client, baseUrl: url }),
  ).rejects.toThrow(new Error('Please sign in again.'));
});
