/*
 * Exercises the team's thread list and open conversation over fake support operations. Each test
 * hands in a page function that answers every read of a thread, while marks and sent replies are
 * collected in arrays for comparison. The real timers run, so a thread's first page arrives after
 * the press and has to be awaited. Whether a thread gets marked depends on both its list count and
 * the rows of its page, and the tests set the two separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SupportMessage } from '@/core/repository/supportRows';
import { renderScreen } from '@/testing/renderScreen';
import { AdminMessages, type AdminMessagesProps } from './AdminMessages';
import type { SupportThread } from './supportThreadTypes';

/**
 * Holds only the columns these tests vary; `backend` casts the rows to SupportMessage, so the
 * compiler does not notice a column the screen needs but a row lacks.
 */
type Row = {
  id: number;
  author_id: string;
  body: string;
  created_at: string;
  attachments?: unknown[];
  read_by_team?: boolean;
};

/**
 * The count defaults to 0, so a marking in a test with a plain thread must come from a row on its
 * page.
 */
const thread = (user_id: string, fields: Partial<SupportThread> = {}): SupportThread => ({
  user_id,
  name: `Member ${user_id}`,
  ticket_id: 7,
  last_body: 'Hello',
  last_at: '2026-12-01T10:00:00Z',
  last_from_person: true,
  unread: 0,
  ...fields,
});

/** The team's support operations, whose thread pages are answered by `page` (a promise per call), recording marks and sends. */
function backend(page: (user: string) => Promise<Row[]>) {
  const marks: unknown[] = [];
  const inserts: unknown[] = [];
  const support: AdminMessagesProps['support'] = {
    supportPage: jest.fn(async (user: string) => (await page(user)) as SupportMessage[]),
    markSupportRead: jest.fn(async (user: string) => {
      // Only records the user: neither the page nor the list's count changes, so a later load
      // finds the same unread rows and marks again.
      marks.push(user);
    }),
    answerSupport: jest.fn(async (answer) => {
      inserts.push(answer);
    }),
  };
  return { support, marks, inserts };
}

/**
 * Rows start unread by the team, but that matters only when `author_id` is the thread's member; a
 * row by 'admin' never causes a marking.
 */
const row = (id: number, author_id: string, fields: Partial<Row> = {}): Row => ({
  id,
  author_id,
  body: `Message ${id}`,
  created_at: '2026-12-01T10:00:00Z',
  read_by_team: false,
  ...fields,
});

describe('the team’s support threads', () => {
  it('shows the list rows: unread badges, the team’s own last message and a nameless member', () => {
    const { support } = backend(async () => []);
    renderScreen(
      <AdminMessages
        support={support}
        me="admin"
        onChanged={jest.fn()}
        threads={[
          thread('a', { unread: 150 }),
          thread('b', { unread: 0, last_from_person: false, last_body: 'We replied' }),
          thread('c', { name: '', unread: 4 }),
        ]}
      />,
    );
    // 150 is capped to "99+", 4 is shown as it is, and the count of 0 must give no badge at all,
    // not a badge reading 0.
    expect(screen.getByText('99+')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('You: We replied')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open conversation with Member' })).toBeOnTheScreen();
  });

  it('marks the member’s unread messages once, shows a picture row as "Photo attached", and sends no blank reply', async () => {
    // The page holds what the team has sent so far, newest first, as the table would.
    const sent: Row[] = [];
    // The function spreads `sent` anew on each call, so a reply put there later appears in the
    // next read.
    const { support, marks, inserts } = backend(async () => [
      ...sent,
      row(3, 'a', { body: '', attachments: [{ kind: 'image' }] }),
      row(2, 'admin'),
      row(1, 'a', { read_by_team: true }),
    ]);
    const onChanged = jest.fn();
    renderScreen(
      <AdminMessages support={support} me="admin" onChanged={onChanged} threads={[thread('a')]} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member a' }));
    // The thread's first page is read on a timer of its own, not within the press.
    expect(await screen.findByText('Photo attached')).toBeOnTheScreen();
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(marks).toEqual(['a']);

    const input = screen.getByLabelText('Write a reply');
    fireEvent.changeText(input, '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.changeText(input, '  Thank you  ');
    // Has to be in place before the press, because the screen rereads the thread as soon as the
    // reply is accepted.
    sent.unshift(row(4, 'admin', { body: 'Thank you' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thank you')).toBeOnTheScreen();
    // The surrounding spaces are gone, and the blank text typed earlier has left no entry.
    expect(inserts).toEqual([{ threadUser: 'a', authorId: 'admin', body: 'Thank you' }]);
    expect(screen.getByLabelText('Write a reply')).toHaveDisplayValue('');
    // The send ends by telling the list, after the reread thread marked its unread row again.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(3));
  });

  // The count of 3 stands against a page whose only member row is already read, so the marking
  // here rests on the list's count alone.
  it('marks a thread whose unread messages are all older than the page it reads', async () => {
    const { support, marks } = backend(async () => [row(2, 'admin'), row(1, 'a', { read_by_team: true })]);
    const onChanged = jest.fn();
    renderScreen(
      <AdminMessages
        support={support}
        me="admin"
        onChanged={onChanged}
        threads={[thread('a', { unread: 3 })]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member a' }));
    await waitFor(() => expect(marks).toEqual(['a']));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('drops a page that answers after another thread was opened', async () => {
    // Keeps the resolver of each member's page under her id, which lets the test decide when and
    // in which order the pages answer.
    const answers: Record<string, (value: Row[]) => void> = {};
    const { support, marks } = backend((user) => new Promise((resolve) => (answers[user] = resolve)));
    renderScreen(
      <AdminMessages
        support={support}
        me="admin"
        onChanged={jest.fn()}
        threads={[thread('a'), thread('b')]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member a' }));
    // Leaving before the first read has started would cancel it, and there would be no late page.
    await waitFor(() => expect(answers.a).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Back to messages' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member b' }));
    // Both pages asked for before either answers, however the reads are scheduled.
    await waitFor(() => expect(answers.b).toBeDefined());
    // Thread b is open by now, so the page of a must be dropped before its rows are held or its
    // unread message is marked.
    await act(async () => answers.a!([row(1, 'a')]));
    expect(screen.queryByText('Message 1')).toBeNull();
    // Row 1 is unread and by the member, so without the drop this would hold 'a'.
    expect(marks).toEqual([]);
    // An already read row shows that the open thread still takes its own page, without adding a
    // marking.
    await act(async () => answers.b!([row(2, 'b', { read_by_team: true })]));
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
  });
});
