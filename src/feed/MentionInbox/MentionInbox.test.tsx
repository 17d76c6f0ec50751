/*
 * Renders the inbox with a fake repository and follows it as a member would: reading the bell's
 * count, opening the list and pressing a row or button. Elements are found by their accessibility
 * labels, so these tests also fix the wording a screen reader gets.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InboxNotification } from '@/core/types';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';

import { MentionInbox } from './MentionInbox';

/**
 * Two of the four rows count as unread: "g" is a group message and gets dropped, and "n" is
 * already read. The empty title of "d" makes the inbox fall back to the title of its kind.
 */
const rows: InboxNotification[] = [
  { id: 'g', kind: 'group_message', read: false },
  {
    id: 'd',
    kind: 'join_declined',
    title: '',
    body: 'Not this time.',
    read: false,
    createdAt: '2026-05-01T10:00:00Z',
  },
  { id: 'm', kind: 'mention', authorName: 'Omar', entryId: 'e1', body: 'Thanks!', read: false },
  { id: 'n', kind: 'news', title: 'Old news', read: true },
];

/**
 * Returns the mocks so that a test can check which keys were marked; the default opener succeeds.
 */
function show(onOpen: jest.Mock = jest.fn(async () => undefined)) {
  const repo = {
    notifications: jest.fn(async () => rows),
    readNotifications: jest.fn(async (_keys: string[]) => undefined),
  };
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <MentionInbox repo={repo} revision={1} userId="me" onOpen={onOpen} />
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return { repo, onOpen };
}

it('counts unread notifications but never group messages', async () => {
  show();
  expect(await screen.findByLabelText('Notifications, 2 unread')).toBeOnTheScreen();
});

it('marks a notification without a target read and shows its detail without "Open"', async () => {
  const { repo } = show();
  fireEvent.press(await screen.findByLabelText('Notifications, 2 unread'));
  fireEvent.press(await screen.findByLabelText('Group request declined. Not this time.'));
  await waitFor(() => expect(repo.readNotifications).toHaveBeenCalledWith(['d']));
  expect(await screen.findByLabelText('Back to notifications')).toBeOnTheScreen();
  // A declined join leads nowhere, so its detail offers no button.
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
});

// The opener runs before the marking, so its rejection must keep `readNotifications` from being
// called at all.
it('shows the opener’s refusal and leaves the notification unread', async () => {
  const onOpen = jest.fn(async () => {
    throw new Error('This post is no longer available.');
  });
  const { repo } = show(onOpen);
  fireEvent.press(await screen.findByLabelText('Notifications, 2 unread'));
  fireEvent.press(await screen.findByLabelText('Omar mentioned you. Thanks!'));
  expect(await screen.findByText('This post is no longer available.')).toBeOnTheScreen();
  expect(repo.readNotifications).not.toHaveBeenCalled();
  expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'm', entryId: 'e1' }));
});

it('marks every unread notification read in one call', async () => {
  const { repo } = show();
  fireEvent.press(await screen.findByLabelText('Notifications, 2 unread'));
  fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
  // The keys follow the order of the list and leave out the row already read.
  await waitFor(() => expect(repo.readNotifications).toHaveBeenCalledWith(['d', 'm']));
  // The label loses its count once nothing is unread.
  expect(await screen.findByLabelText('Notifications')).toBeOnTheScreen();
});
