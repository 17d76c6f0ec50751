/*
 * Renders the support chat against the test backend with a signed-in member's own client, so
 * loading, sending, uploading and replies run through real calls. Only the image picker, the photo
 * preview and the reading of the file's bytes are replaced. The service client and one
 * administrator serve the whole file, while each test gets a new member and with her an empty
 * thread. The service client seeds rows and reads them back apart from the screen, so a test can
 * compare what is shown with what is stored.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import type { Attachment } from '@/core/types';
import { attachment } from '@/testing/builders';
import { renderScreen } from '@/testing/renderScreen';
import { SupportChat } from './SupportChat';

const mockPick = jest.fn<Promise<Attachment | null>, []>();
jest.mock('@/media/pickers/pickers', () => ({
  ...jest.requireActual('@/media/pickers/pickers'),
  // Wrapped in a function so mockPick is read at the press, not when the hoisted factory runs.
  // Jest lets such a factory use outer variables only if their names begin with "mock".
  pickSupportImage: () => mockPick(),
}));
jest.mock('@/feed/PhotoMessagePreview/PhotoMessagePreview', () => {
  // Required in here because the hoisted factory cannot use the file's imports.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PhotoMessagePreview: (props: { caption: string; onSend: () => void; error?: string }) => (
      <View testID="photo-preview">
        <Text>{props.error}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Send photo" onPress={props.onSend} />
      </View>
    ),
  };
});

// The picked image's bytes, as the platform's reader gives them (there is no picker's file here).
jest.mock('@/core/files/readAttachment', () => ({
  readAttachment: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
}));

// Jest's default of five seconds is shorter than the 15-second wait for a reply further down.
jest.setTimeout(40_000);

const PIXEL = 'blob:http://localhost/picked-image';

let leila: TestMember;
let admin: TestMember;
let service: SupabaseClient;
let shown: ReturnType<typeof renderScreen> | undefined;
// The chat talks to the client the root hands down: here the signed-in test member's.
const show = () => (shown = renderScreen(SupportChat, { route: 'Support', backendClient: leila.client }));

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
  admin = await createMember({ role: 'admin' });
}, BACKEND_TIMEOUT);

beforeEach(async () => {
  // Not yet approved: the chat has to work for someone still waiting.
  leila = await createMember({ approved: false, name: 'Leila' });
  mockPick.mockReset();
});
afterEach(async () => {
  // Unmounting first lets the screen end its poll and its subscription before the client's
  // channels go. The session refresh is stopped last, as its timer would otherwise run on after
  // the test.
  shown?.unmount();
  await leila.client.removeAllChannels();
  await leila.client.auth.stopAutoRefresh();
});

/**
 * Filtered by this test's member, so rows of other tests do not count; the order by id makes
 * at(-1) the newest.
 */
async function thread() {
  const { data } = await service
    .from('support_messages')
    .select('author_id,body,attachments')
    .eq('thread_user', leila.id)
    .order('id');
  return data ?? [];
}

const send = () => screen.getByRole('button', { name: 'Send message' });

it('opens her thread with the team’s answer under its label, sends a text, and a reply arrives while open', async () => {
  await service.from('support_messages').insert([
    { thread_user: leila.id, author_id: leila.id, body: 'When will I be approved?' },
    { thread_user: leila.id, author_id: admin.id, body: 'Soon, we are reading it.' },
  ]);
  show();
  expect(await screen.findByText('Soon, we are reading it.')).toBeOnTheScreen();
  expect(screen.getAllByText('K&D team')).toHaveLength(1);
  expect(screen.getByText('Private to you and the K&D admin team.')).toBeOnTheScreen();

  // The outer spaces are there to be trimmed: the row below holds "Thank you!" alone.
  fireEvent.changeText(screen.getByLabelText('Message'), '  Thank you!  ');
  fireEvent.press(send());
  // The field empties only after the row was inserted, so the table can be read without a race.
  await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe(''));
  expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  expect((await thread()).at(-1)).toEqual({ author_id: leila.id, body: 'Thank you!', attachments: [] });

  await admin.client
    .from('support_messages')
    .insert({ thread_user: leila.id, author_id: admin.id, body: 'You are approved tomorrow.' });
  // The reply may come by the change event or by the six-second poll; 15 seconds leaves room for
  // two polls.
  expect(await screen.findByText('You are approved tomorrow.', {}, { timeout: 15_000 })).toBeOnTheScreen();
  expect(screen.getAllByText('K&D team')).toHaveLength(2);
});

it('an image with a blank caption is stored as jpeg under her own folder and shows at once', async () => {
  // The type image/jpg is what the send turns into image/jpeg, in the stored metadata as well as
  // the file ending.
  mockPick.mockResolvedValue(attachment('image', { uri: PIXEL, mime: 'image/jpg', name: 'screen.jpg' }));
  show();
  // The button stays disabled until the member look-up has finished, so pressing sooner would do
  // nothing.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Choose image' })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose image' })));
  fireEvent.press(await screen.findByRole('button', { name: 'Send photo' }));
  expect(await screen.findByRole('button', { name: 'Open support image' })).toBeOnTheScreen();
  expect(screen.queryByTestId('photo-preview')).toBeNull();
  const [row] = await thread();
  expect(row).toMatchObject({
    body: '',
    attachments: [{ kind: 'image', mime: 'image/jpeg', name: 'screen.jpg' }],
  });
  // The path starts with the member's id, followed by two parts of digits and small letters and
  // the ending chosen from the corrected type.
  expect(row?.attachments[0].path).toMatch(new RegExp(`^${leila.id}/[0-9a-z]+-[0-9a-z]+\\.jpg$`));
  expect(row?.attachments[0].size).toBeGreaterThan(0);
});

it('a send the backend refuses keeps the caption and the image, says so, and stores nothing', async () => {
  mockPick.mockResolvedValue(attachment('image', { uri: PIXEL, mime: 'image/png', name: 'a.png' }));
  show();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Choose image' })).toBeEnabled());
  // longer than the thread takes: the row is refused after the image was uploaded
  fireEvent.changeText(screen.getByLabelText('Message'), 'x'.repeat(2001));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose image' })));
  fireEvent.press(await screen.findByRole('button', { name: 'Send photo' }));
  // The same error goes to the preview and to the list beneath it, so more than one match is
  // expected.
  expect(await screen.findAllByText('Couldn’t send that. Please try again.')).not.toHaveLength(0);
  expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
  // All 2001 characters, one over the field's maxLength, are still there because the caption is
  // cleared only after a stored row.
  expect(screen.getByLabelText('Message').props.value).toHaveLength(2001);
  expect(await thread()).toEqual([]);
});

it('a look-up that cannot reach the server says the messages did not load, not to sign in again', async () => {
  const online = globalThis.fetch;
  // Only the user look-up fails; other requests go through to the real fetch. The input may be a
  // Request, a URL or a string, hence the two ways to its address.
  const offline = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input instanceof Request ? input.url : input).includes('/auth/v1/user'))
      return Promise.reject(new TypeError('Network request failed'));
    return online(input, init);
  });
  try {
    show();
    expect(await screen.findByText('Couldn’t load your messages. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Please sign in again.')).toBeNull();
    expect(offline).toHaveBeenCalled();
  } finally {
    // Restored even when an assertion fails, since the clean-up and later tests need the network.
    offline.mockRestore();
  }
});

it('a member without a session is asked to sign in again and cannot send', async () => {
  // With no session the look-up gives no id, and a missing id alone disables the send button.
  await leila.client.auth.signOut();
  show();
  expect(await screen.findByText('Please sign in again.')).toBeOnTheScreen();
  expect(send()).toBeDisabled();
});

it('a second tap on "Choose image" while the picker is open opens no second picker', async () => {
  // Keeps the promise's resolver, so the picker stays open until the test answers.
  let answer: (image: Attachment | null) => void = () => {};
  mockPick.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  show();
  const choose = () => screen.getByRole('button', { name: 'Choose image' });
  await waitFor(() => expect(choose()).toBeEnabled());
  // Both presses share one act, so the second comes before a re-render could disable the button;
  // the single flight itself has to drop it.
  act(() => {
    fireEvent.press(choose());
    fireEvent.press(choose());
  });
  expect(mockPick).toHaveBeenCalledTimes(1);
  // null is a cancelled pick: no image is held, so choosing is possible again.
  await act(async () => answer(null));
  expect(choose()).toBeEnabled();
});
