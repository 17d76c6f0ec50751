/*
 * Renders the replies page against a small snapshot and reads back the title, the order of the
 * replies and what the composer is given. The composer is a stub that pushes its props into the
 * shared `composed` array, emptied before each test. The last test calls the sizing and ordering
 * helpers directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { entry, profile, snapshot, VIEWER_ID } from '@/testing/builders';
import { communityValue } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';

import { Comments } from './Comments';
import { bandHeight, commentReplies, previewRoom } from './commentReplies';

jest.mock('expo-video', () => ({ VideoView: 'VideoView', useVideoPlayer: jest.fn() }));
const composed: unknown[] = [];
// The composer is tested on its own; here only what it is given matters.
jest.mock('@/feed/InlineComposer/InlineComposer', () => ({
  InlineComposer: (props: unknown) => {
    composed.push(props);
    return null;
  },
}));

const post = entry('p', { groupId: 'g', body: 'A post', createdAt: '2026-05-01T10:00:00Z' });
const reply = (id: string, createdAt: string, authorId = 'ann') =>
  entry(id, { parentId: 'p', groupId: 'g', body: `reply ${id}`, createdAt, authorId });
/**
 * `r2` stands before `r1` although it is later, so the order test fails without sorting, and
 * `other` hangs under another post, so it must not be counted.
 */
const data = snapshot({
  profiles: [profile(VIEWER_ID), profile('ann', { name: 'Ann' })],
  entries: [
    post,
    reply('r2', '2026-05-01T12:00:00Z'),
    reply('r1', '2026-05-01T11:00:00Z'),
    entry('other', { parentId: 'x' }),
  ],
});

const show = (props: Partial<Parameters<typeof Comments>[0]>, shown = data) =>
  renderScreen(<Comments entryId="p" onClose={jest.fn()} {...props} />, {
    community: communityValue({ data: shown }),
  });

beforeEach(() => {
  composed.length = 0;
});

it('lists the replies oldest first under a counted title, and sends replies into the post’s group', () => {
  const onClose = jest.fn();
  show({ onClose });
  expect(screen.getByRole('header')).toHaveTextContent('Comments (2)');
  // A text's children may be one string or several pieces; flattening and joining makes both
  // comparable.
  const texts = screen.getAllByText(/^reply /).map((node) => [node.props.children].flat().join(''));
  expect(texts).toEqual(['reply r1', 'reply r2']);
  // The last props count, since each render of the stub adds another set.
  expect(composed.at(-1)).toMatchObject({ groupId: 'g', reply: post, hideReply: true });
  fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
  expect(onClose).toHaveBeenCalled();
});

it('shows a fetched post and reply the snapshot lacks, once; an unknown post has no band and no composer', () => {
  const old = entry('old', { body: 'An old post', createdAt: '2025-01-01T00:00:00Z' });
  const fetchedReply = entry('fr', {
    parentId: 'old',
    body: 'reply fetched',
    createdAt: '2025-01-02T00:00:00Z',
  });
  show({ entryId: 'old', fallbackEntry: old, fallbackReply: fetchedReply });
  expect(screen.getByText('An old post')).toBeOnTheScreen();
  expect(screen.getAllByText('reply fetched')).toHaveLength(1);
  screen.unmount();
  // Unmounting does not empty the array; without this, the first page's composer would still be in
  // it at the check for none.
  composed.length = 0;
  show({ entryId: 'nothing' });
  expect(screen.getByRole('header')).toHaveTextContent(/^Comments$/);
  expect(composed).toHaveLength(0);
});

it('shows nothing without a post id', () => {
  show({ entryId: null });
  expect(screen.queryByText(/Comments/)).toBeNull();
});

it('band and preview sizes, and a fallback reply already in the snapshot counted once', () => {
  // (800 - 44 - 34) × 0.3 is 216.6, rounded to 217.
  expect(bandHeight(800, 44, 34)).toBe(217);
  expect(previewRoom(217, 40)).toBe(177);
  // 100 - 60 leaves 40, which is under the floor, so 60 comes back.
  expect(previewRoom(100, 60)).toBe(60);
  const r1 = reply('r1', '2026-05-01T11:00:00Z');
  expect(commentReplies([r1], 'p', r1)).toEqual([r1]);
});
