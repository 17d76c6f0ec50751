/*
 * Tests the member page and the members view against a running test backend, signed in as a
 * deactivated member. The setup creates her and one fan who follows and likes her; each test then
 * loads a fresh snapshot through her own repository, so the backend's access rules apply to what
 * she reads and saves.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { MainScreen } from '@/feed/MainScreen/MainScreen';
import { communityValue } from '@/testing/communityValue';
import { memberRepository, renderScreen } from '@/testing/renderScreen';

import { MemberScreen } from './MemberScreen';

jest.setTimeout(40_000);

let service: SupabaseClient;
let samira: TestMember;

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
  samira = await createMember({ name: 'Samira Deactivated', profile: { deactivated: true } });
  const fan = await createMember({ name: 'Fan' });
  // Written with the service client, which stands apart from either member's session. One row in
  // each table gives the "1 follower · 1 like" expected below.
  await service.from('profile_follows').insert({ follower_id: fan.id, followee_id: samira.id });
  await service.from('profile_likes').insert({ liker_id: fan.id, profile_id: samira.id });
}, BACKEND_TIMEOUT);

// Her client refreshes its session on a timer, which would go on running after the tests end.
afterAll(() => samira.client.auth.stopAutoRefresh());

async function herCommunity(fields: Parameters<typeof communityValue>[0] = {}) {
  const repo = memberRepository(samira);
  const data = await repo.load();
  return communityValue({ data, repo, ...fields });
}

describe('a deactivated member', () => {
  it('sees her own follower and like counts on her page', async () => {
    const community = await herCommunity();
    renderScreen(MemberScreen, { route: 'Member', params: { id: samira.id }, community });
    expect(await screen.findByText('1 follower · 1 like')).toBeOnTheScreen();
  });

  it('turns on Discover me from the members view', async () => {
    const community = await herCommunity({ mainView: 'Members' });
    renderScreen(MainScreen, { community });
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on Discover me' }));
    expect(await screen.findByText('Turn on Discover me?')).toBeOnTheScreen();
    // The open dialog's confirm button has the same name as the button that opened it, so the last
    // match is the one to press.
    fireEvent.press(screen.getAllByRole('button', { name: 'Turn on Discover me' }).at(-1)!);
    await waitFor(() => expect(community.refresh).toHaveBeenCalled());
    expect(community.setError).not.toHaveBeenCalledWith('Only approved members can do this.');
    // Reads the stored row itself, since a refreshed screen alone would not prove the save.
    const { data } = await service.from('profiles').select('searchable').eq('id', samira.id).single();
    expect(data).toEqual({ searchable: true });
  });
});
