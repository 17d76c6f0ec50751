/*
 * Checks against the test backend that `memberRepository` reads as the member it is given, and
 * that `renderCommunity` takes her to the picture gate or past it, depending on `avatar_path`.
 */
import { screen } from '@testing-library/react-native';

import { BACKEND_TIMEOUT, createMember, testBackend } from '../../backend/testing/testBackend';
import { memberRepository, renderCommunity } from './renderScreen';

jest.setTimeout(30_000);

// The explicit limit replaces the 30 seconds above for this hook.
beforeAll(() => testBackend(), BACKEND_TIMEOUT);

it('gives the real provider a repository that reads as the test member', async () => {
  const member = await createMember({ name: 'Hodan Test' });
  const data = await memberRepository(member).load();
  expect(data.viewerId).toBe(member.id);
  expect(data.profiles.find((item) => item.id === member.id)).toMatchObject({ name: 'Hodan Test' });
  // Nothing was rendered here, so there is no `close()` to end the token renewal.
  await member.client.auth.stopAutoRefresh();
});

it.each([
  ['without a picture meets the picture gate', {}, 'header', 'Add your profile picture'],
  ['with a picture reaches the app frame', { avatar_path: 'avatars/someone/1.jpg' }, 'tab', 'Newsfeed'],
] as const)('a member %s, read from the backend', async (_name, profile, role, name) => {
  const member = await createMember({ profile });
  const view = renderCommunity(member);
  // `findByRole` waits, because her data arrives from the backend after the first render.
  expect(await screen.findByRole(role, { name })).toBeOnTheScreen();
  await view.close();
});
