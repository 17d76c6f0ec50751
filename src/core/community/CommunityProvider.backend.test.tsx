import { screen } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../backend/testing/testBackend';
import { renderCommunity } from '@/testing/renderScreen';

jest.setTimeout(45_000);

beforeAll(() => testBackend(), BACKEND_TIMEOUT);

it('moves a waiting member on as soon as an administrator approves her, without a tap', async () => {
  const waiting = await createMember({ approved: false });
  // Her application is in: the gate shows the waiting home, not the questionnaire.
  const sent = await (
    await serviceClient()
  )
    .from('onboarding_applications')
    .insert({ user_id: waiting.id, versions: {} });
  expect(sent.error).toBeNull();
  const admin = await createMember({ role: 'admin' });
  const view = renderCommunity(waiting);
  expect(
    await screen.findByRole(
      'header',
      { name: 'Your membership application has been received' },
      { timeout: 15_000 },
    ),
  ).toBeOnTheScreen();

  const { error } = await admin.client.rpc('admin_review_application', {
    p_user: waiting.id,
    p_approve: true,
  });
  expect(error).toBeNull();
  // Her profile row's change reaches the provider as a signal; she has no picture yet.
  expect(
    await screen.findByRole('header', { name: 'Add your profile picture' }, { timeout: 15_000 }),
  ).toBeOnTheScreen();

  await view.close();
  await admin.client.auth.stopAutoRefresh();
});
