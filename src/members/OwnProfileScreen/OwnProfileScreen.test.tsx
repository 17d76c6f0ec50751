/*
 * Checks that the own profile screen joins the privately read real name with the username and bio
 * from the snapshot, and leaves the settings list out.
 */
import { screen } from '@testing-library/react-native';

import { defaultNotifications } from '@/core/rules/notificationPreferences';
import { profile, snapshot } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';

import { OwnProfileScreen } from './OwnProfileScreen';

it('opens straight on her own profile page, with her snapshot profile and no settings list', async () => {
  const data = snapshot({ profiles: [profile(undefined, { name: 'Maryam', about: 'Nurse in Leeds.' })] });
  const repo = fakeRepository(data, {
    account: jest.fn(async () => ({
      email: 'maryam@example.org',
      notifications: { ...defaultNotifications },
      deletionRequestedAt: null,
    })),
    profileName: jest.fn(async () => ({ firstName: 'Maryam', surname: 'Ali' })),
  });
  renderScreen(OwnProfileScreen, { route: 'Profile', community: communityValue({ data, repo }) });
  // The real name comes from the asynchronous `profileName` fake, so it has to be waited for; the
  // assertions after it can then read the page at once.
  expect(await screen.findByLabelText('Real name: Maryam Ali')).toBeOnTheScreen();
  expect(screen.getByLabelText('Username: Maryam')).toBeOnTheScreen();
  expect(screen.getByLabelText('Bio: Nurse in Leeds.')).toBeOnTheScreen();
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('header', { name: 'Settings' })).toBeNull();
});
