import { BACKEND_TIMEOUT, createMember, testBackend } from '../../backend/testing/testBackend';
import { memberRepository, renderCommunity } from './renderScreen';

jest.setTimeout(30_000);

beforeAll(() => testBackend(), BACKEND_TIMEOUT);

it('gives the real provider a repository that reads as the test member', async () => {
  const member = await createMember({ name: 'Hodan Test' });
  const data = await memberRepository(member).load();
  expect(data.viewerId).toBe(member.id);
  expect(data.profiles.find((item) => item.id === member.id)).toMatchObject({ name: 'Hodan Test' });

  const view = renderCommunity(member);
  expect(view.repo.mode).toBe('live');
  view.unmount();
  member.client.auth.stopAutoRefresh();
});
