// What a member's lists draw again when one thing changes, through the real provider and backend:
// a heart on one newsfeed post draws that card only, and a message arriving in a group chat draws
// its own row only. The texts drawn are counted where each card and bubble draws its body.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../backend/testing/testBackend';
import { renderCommunity } from '@/testing/renderScreen';

jest.setTimeout(60_000);

jest.mock('expo-video', () => ({ VideoView: 'VideoView', useVideoPlayer: jest.fn() }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

// The composer and its recorder are tested on their own; here it only holds its place.
jest.mock('@/feed/InlineComposer/InlineComposer', () => ({ InlineComposer: () => null }));

const drawn: string[] = [];
jest.mock('@/media/linkViewer/LinkText', () => {
  const actual = jest.requireActual('@/media/linkViewer/LinkText');
  return {
    ...actual,
    LinkText: (props: { text: string }) => {
      drawn.push(props.text);
      return actual.LinkText(props);
    },
  };
});
jest.mock('@/feed/Message/MentionText', () => {
  const actual = jest.requireActual('@/feed/Message/MentionText');
  return {
    ...actual,
    MentionText: (props: { body: string }) => {
      drawn.push(props.body);
      return actual.MentionText(props);
    },
  };
});

// The groups list under an open chat: the rows it draws, by group name.
const rowsDrawn: string[] = [];
jest.mock('@/members/GroupDirectoryRows/GroupRow', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('@/members/GroupDirectoryRows/GroupRow');
  return {
    ...actual,
    GroupRow: memo((props: { group: { name: string } }) => {
      rowsDrawn.push(props.group.name);
      return actual.GroupRow.type(props);
    }),
  };
});

const PICTURE = { avatar_path: 'avatars/someone/1.jpg' };
let reader: TestMember;
let writer: TestMember;

beforeAll(async () => {
  await testBackend();
  reader = await createMember({ name: 'Reader Row', profile: PICTURE });
  writer = await createMember({ name: 'Writer Row', profile: PICTURE });
}, BACKEND_TIMEOUT);

afterAll(async () => {
  await writer.client.auth.stopAutoRefresh();
});

/** Waits until nothing has drawn for a moment; gives what drew since the last call, and forgets it. */
async function settled(): Promise<string[]> {
  let count = -1;
  while (count !== drawn.length) {
    count = drawn.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  }
  return drawn.splice(0);
}

it('draws again only the hearted card of the newsfeed', async () => {
  const bodies = ['Row post one', 'Row post two', 'Row post three'];
  const ids: string[] = [];
  for (const body of bodies) {
    const { data, error } = await writer.client
      .from('entries')
      .insert({ author_id: writer.id, body, published: true })
      .select('id')
      .single();
    expect(error).toBeNull();
    ids.push((data as { id: string }).id);
  }
  const view = renderCommunity(reader);
  expect(await screen.findByText('Row post two', {}, { timeout: 20_000 })).toBeTruthy();
  await settled();

  const card = () => within(screen.getByTestId(`post-${ids[1]}`));
  fireEvent.press(card().getByLabelText('Heart this post'));
  await waitFor(() => expect(card().getByLabelText('Remove heart')).toBeTruthy(), { timeout: 15_000 });
  const redrawn = (await settled()).filter((body) => bodies.includes(body));
  expect(new Set(redrawn)).toEqual(new Set(['Row post two']));
  await view.close();
});

it('draws again only the new message’s row when one arrives in the chat', async () => {
  const service = await serviceClient();
  const created = await service.from('groups').insert({ name: 'Row Chat' }).select('id').single();
  expect(created.error).toBeNull();
  const groupId = (created.data as { id: string }).id;
  const joined = await service.from('group_members').insert([
    { group_id: groupId, user_id: reader.id, group_role: 'member' },
    { group_id: groupId, user_id: writer.id, group_role: 'member' },
  ]);
  expect(joined.error).toBeNull();
  for (const body of ['Chat line one', 'Chat line two', 'Chat line three']) {
    const { error } = await writer.client
      .from('entries')
      .insert({ author_id: writer.id, group_id: groupId, body, published: true });
    expect(error).toBeNull();
  }

  const view = renderCommunity(reader);
  fireEvent.press(await screen.findByRole('tab', { name: 'Groups' }, { timeout: 20_000 }));
  fireEvent.press(await screen.findByLabelText('Enter Row Chat', {}, { timeout: 10_000 }));
  expect(await screen.findByText('Chat line three', {}, { timeout: 10_000 })).toBeTruthy();
  await settled();
  rowsDrawn.splice(0);

  const { error } = await writer.client
    .from('entries')
    .insert({ author_id: writer.id, group_id: groupId, body: 'Chat line arriving', published: true });
  expect(error).toBeNull();
  expect(await screen.findByText('Chat line arriving', {}, { timeout: 15_000 })).toBeTruthy();
  const redrawn = (await settled()).filter((body) => body.startsWith('Chat line'));
  expect(new Set(redrawn)).toEqual(new Set(['Chat line arriving']));
  // The groups list under the chat drew nothing meanwhile, and shows the new message on return.
  expect(rowsDrawn).toEqual([]);
  fireEvent.press(screen.getByLabelText('Back to Newsfeed'));
  expect(await screen.findByText('Writer: Chat line arriving', {}, { timeout: 10_000 })).toBeTruthy();
  expect(rowsDrawn).toContain('Row Chat');
  await view.close();
});
