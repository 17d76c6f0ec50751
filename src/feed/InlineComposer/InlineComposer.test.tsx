/*
 * Drives the rendered composer as a member would, by typing, pressing and blurring, and checks
 * both the screen and the draft handed to `publish`. `show` renders it over a small community and
 * returns the mocks, and `type`, `field` and `send` act on whatever is on the screen, so `show`
 * has to run first. The pickers and the file system are replaced, which lets the tests choose the
 * picked file and see when a recording is deleted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Attachment, EntryDraft, PublishProgress } from '@/core/types';
import { pickDocument, pickMedia } from '@/media/pickers/pickers';
import { entry, group, membership, profile, snapshot, VIEWER_ID } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { disk, diskHolds, RECORDING } from '@/testing/fakes/fakeDocumentFolder';
import { deviceRecordsNothing, deviceRecordsTo, holdToRecord } from '@/testing/recordVoiceNote';
import { renderScreen } from '@/testing/renderScreen';

import { InlineComposer, type InlineComposerProps } from './InlineComposer';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakes/fakeDocumentFolder').fileSystem);
// The module's other exports stay real. The replaced pickers return undefined until a test queues
// a result with mockResolvedValueOnce.
jest.mock('@/media/pickers/pickers', () => ({
  ...jest.requireActual('@/media/pickers/pickers'),
  pickMedia: jest.fn(),
  pickCamera: jest.fn(),
  pickDocument: jest.fn(),
}));

const photo: Attachment = {
  kind: 'image',
  uri: 'file:///p.jpg',
  name: 'p.jpg',
  mime: 'image/jpeg',
  size: 10,
};
const pdf: Attachment = {
  kind: 'file',
  uri: 'file:///a.pdf',
  name: 'a.pdf',
  mime: 'application/pdf',
  size: 10,
};

type Publish = (draft: EntryDraft, progress?: PublishProgress) => Promise<ReturnType<typeof entry>>;

/**
 * Passing `undefined` for `publish` keeps the default, which resolves with a new entry, so a test
 * can change the viewer alone.
 */
function show(
  props: Partial<InlineComposerProps> = {},
  publish: jest.Mock<ReturnType<Publish>, Parameters<Publish>> = jest.fn(async (draft: EntryDraft) =>
    entry('new', { body: draft.body }),
  ),
  viewer = profile(VIEWER_ID),
) {
  const data = snapshot({
    profiles: [viewer, profile('amina', { name: 'Amina Yusuf' }), profile('bea', { name: 'Bea Khan' })],
    groups: [group('g1', { name: 'Book club' })],
    groupMembers: [membership('g1'), membership('g1', 'amina'), membership('g1', 'bea')],
  });
  const cancelReply = jest.fn();
  const community = communityValue({ data, repo: fakeRepository(data, { publish }) });
  // `props` is spread last, so a test can override `groupId`, as the newsfeed reply does with
  // null.
  const view = renderScreen(<InlineComposer groupId="g1" cancelReply={cancelReply} {...props} />, {
    community,
  });
  return { publish, cancelReply, community, view };
}

const field = () => screen.getByLabelText(/^(Message your group|Write a reply)$/);
/**
 * A text input reports its text and its cursor in separate events, and changeText sends only the
 * first, so the cursor is put at the end by hand.
 */
const type = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
};
/**
 * The async act lets the publish promise settle before the next expectation runs.
 */
const send = () => act(async () => fireEvent.press(screen.getByLabelText('Send message')));

it('shows only the read-only line to a member who cannot take part', () => {
  show({}, undefined, profile(VIEWER_ID, { approved: false }));
  expect(screen.getByText('Read-only access. Contact the team to join in.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Message your group')).toBeNull();
});

it('mentions a group member and sends the message with the mention, then empties the draft', async () => {
  const { publish } = show();
  type('Hi @am');
  expect(screen.getByText('Mention a sister')).toBeOnTheScreen();
  expect(screen.queryByText('Bea Khan')).toBeNull();
  act(() => fireEvent.press(screen.getByLabelText('Mention Amina Yusuf')));
  expect(field().props.value).toBe('Hi @Amina Yusuf ');
  expect(screen.queryByText('Mention a sister')).toBeNull();
  await send();
  expect(publish).toHaveBeenCalledWith(
    {
      body: 'Hi @Amina Yusuf ',
      groupId: 'g1',
      parentId: null,
      attachments: [],
      mentions: [{ userId: 'amina', start: 3, end: 15, label: '@Amina Yusuf' }],
    },
    expect.any(Function),
  );
  expect(field().props.value).toBe('');
});

it('leaving the field hides the picker until the text changes again', () => {
  show();
  type('@');
  expect(screen.getByText('Mention a sister')).toBeOnTheScreen();
  fireEvent(field(), 'blur');
  expect(screen.queryByText('Mention a sister')).toBeNull();
  type('@b');
  expect(screen.getByText('Bea Khan')).toBeOnTheScreen();
});

it('a press on a member wins over the blur that the press itself brings', () => {
  jest.useFakeTimers();
  try {
    show();
    type('Hi @am');
    const row = screen.getByLabelText('Mention Amina Yusuf');
    // The press begins before the blur arrives, so the picker must stay up or the row would vanish
    // under the finger and the choice would be lost.
    fireEvent(row, 'pressIn');
    fireEvent(field(), 'blur');
    expect(screen.getByText('Mention a sister')).toBeOnTheScreen();
    fireEvent(row, 'pressOut');
    act(() => fireEvent.press(row));
    // the blur's dismissal, held for the press, lands too: it leaves the chosen member as she is
    act(() => jest.runOnlyPendingTimers());
    expect(field().props.value).toBe('Hi @Amina Yusuf ');
    expect(screen.queryByText('Mention a sister')).toBeNull();
  } finally {
    // Restored in `finally`, so a failed expectation does not leave fake timers on for the tests
    // that follow.
    jest.useRealTimers();
  }
});

it('a press that slides off a member after the blur closes the picker when it ends', () => {
  jest.useFakeTimers();
  try {
    show();
    type('Hi @am');
    const row = screen.getByLabelText('Mention Amina Yusuf');
    fireEvent(row, 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent(row, 'pressOut');
    // Runs the dismissal that was held back while the row was pressed.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Mention a sister')).toBeNull();
    expect(field().props.value).toBe('Hi @am');
  } finally {
    jest.useRealTimers();
  }
});

it('a reply to a newsfeed post has no mentions and no document tool', async () => {
  // `hideReply` leaves the parent in place: the draft below still carries 'post' as its parentId.
  const { publish } = show({ groupId: null, reply: entry('post', { authorId: 'amina' }), hideReply: true });
  expect(screen.queryByLabelText('Attachments')).toBeNull();
  type('@am');
  expect(screen.queryByText('Mention a sister')).toBeNull();
  await send();
  expect(publish.mock.calls[0]![0]).toMatchObject({ parentId: 'post', groupId: null, mentions: [] });
});

it('a chosen reply shows its bar and is sent as the parent, then ends', async () => {
  const { publish, cancelReply } = show({ reply: entry('m1', { authorId: 'bea', body: 'Hello all' }) });
  expect(screen.getByText('Replying to Bea Khan')).toBeOnTheScreen();
  type('Yes');
  await send();
  expect(publish.mock.calls[0]![0]).toMatchObject({ parentId: 'm1' });
  expect(cancelReply).toHaveBeenCalled();
});

// The failure has to reach the community's error while the text stays, so the member can send
// again without retyping.
it('keeps the draft after a failed send', async () => {
  const publish = jest.fn(async (_draft: EntryDraft): Promise<ReturnType<typeof entry>> => {
    throw new Error('Connection interrupted. Please try again.');
  });
  const { community } = show({}, publish);
  type('Keep this');
  await send();
  expect(field().props.value).toBe('Keep this');
  expect(community.setError).toHaveBeenLastCalledWith('Connection interrupted. Please try again.');
});

it('refuses a mention that would make the text too long', () => {
  const { community } = show();
  type(`${'a'.repeat(4990)} @am`);
  act(() => fireEvent.press(screen.getByLabelText('Mention Amina Yusuf')));
  expect(community.setError).toHaveBeenLastCalledWith('Please keep your message under 5,000 characters.');
  expect(field().props.value).toBe(`${'a'.repeat(4990)} @am`);
});

it('a picked photo opens the preview, which shows the upload’s progress while sending', async () => {
  jest.mocked(pickMedia).mockResolvedValueOnce(photo);
  let progress: PublishProgress | undefined;
  let finish: () => void = () => undefined;
  // The promise stays open until `finish` is called, which gives the test time to step through the
  // progress while the send is under way.
  const publish = jest.fn(
    (draft: EntryDraft, onProgress?: PublishProgress) =>
      new Promise<ReturnType<typeof entry>>((resolve) => {
        progress = onProgress;
        finish = () => resolve(entry('new', { body: draft.body }));
      }),
  );
  const { view } = show({}, publish as never);
  await act(async () => fireEvent.press(screen.getByLabelText('Choose photo or video')));
  expect(screen.getByText('Photo')).toBeOnTheScreen();
  expect(screen.getByText('Send')).toBeOnTheScreen();
  // The test renderer loads no real image, so its load event is fired by hand.
  fireEvent(screen.getByLabelText('Photo preview: p.jpg'), 'load');
  fireEvent.changeText(screen.getByLabelText('Photo caption'), 'Look');
  await act(async () => fireEvent.press(screen.getByText('Send')));
  expect(publish.mock.calls[0]![0]).toMatchObject({ body: 'Look', attachments: [photo] });
  // The provider marks the community busy while the action runs.
  view.setCommunity({ busy: true });
  expect(screen.getByText('Sending…')).toBeOnTheScreen();
  // Zero is a real report and shows as '0%'; before the first report the label carries no
  // percentage.
  act(() => progress?.(0));
  expect(screen.getByText('Sending… 0%')).toBeOnTheScreen();
  act(() => progress?.(40));
  expect(screen.getByText('Sending… 40%')).toBeOnTheScreen();
  await act(async () => finish());
  view.setCommunity({ busy: false });
  expect(screen.queryByText('Photo')).toBeNull();
});

it('a picked document shows as a chip and goes with the send button', async () => {
  jest.mocked(pickDocument).mockResolvedValueOnce(pdf);
  const { publish } = show();
  await act(async () => fireEvent.press(screen.getByLabelText('Attachments')));
  await act(async () => fireEvent.press(screen.getByLabelText('Attach document')));
  expect(screen.getByText('a.pdf')).toBeOnTheScreen();
  await send();
  // An attachment is enough to send: the body is empty.
  expect(publish.mock.calls[0]![0]).toMatchObject({ attachments: [pdf], body: '' });
});

describe('a voice note the chat could not send', () => {
  // A function, so each case gets its own mock that rejects.
  const unsent = () =>
    jest.fn(async (_draft: EntryDraft): Promise<ReturnType<typeof entry>> => {
      throw new Error('Connection interrupted. Please try again.');
    });

  beforeEach(() => {
    // Both calls use the same uri, so the recorded note points at a file that the fake disk holds.
    diskHolds(RECORDING);
    deviceRecordsTo(RECORDING);
  });
  afterEach(deviceRecordsNothing);

  it.each([
    ['removed from the draft', () => fireEvent.press(screen.getByLabelText('Remove Voice note.m4a'))],
    ['left in the draft as the chat closes', () => screen.unmount()],
  ])('stays in the draft, and leaves the document folder once %s', async (_, letGo) => {
    // The send fails first, so the note returns to the draft and its file must still be on the
    // disk. Only letting the note go, by removing it or by unmounting the composer, may delete the
    // file.
    show({}, unsent());
    await holdToRecord();
    expect(screen.getByLabelText('Remove Voice note.m4a')).toBeOnTheScreen();
    expect(disk.has(RECORDING)).toBe(true);
    act(letGo);
    // A zero timeout lets promise work already queued by the removal or the unmount finish before
    // the disk is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(disk.has(RECORDING)).toBe(false);
  });
});
