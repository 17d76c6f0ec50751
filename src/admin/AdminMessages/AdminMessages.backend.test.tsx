/*
 * Checks against the test backend, not fakes, that opening a thread clears an unread message lying
 * beyond the page the screen loads. The service client writes the rows, and the thread's count is
 * read before and after the screen has worked on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMember } from '../../../backend/testing/testBackend';
import { renderScreen } from '@/testing/renderScreen';
import { supportTeam } from '@/testing/supportTeam';
import { AdminMessages } from './AdminMessages';

jest.setTimeout(40_000);

// The team's side reads and writes over the signed-in administrator's client.
const team = supportTeam();

it('marks read a thread whose only unread message is older than the newest 200', async () => {
  const hana = await createMember({ name: 'Hana' });
  await team.service
    .from('support_messages')
    .insert({ thread_user: hana.id, author_id: hana.id, body: 'Hello?' });
  // One message plus 200 answers makes 201 rows, so the member's row falls just outside the page
  // of 200 and only the thread's count of 1 can cause the marking.
  const answers = Array.from({ length: 200 }, (_, at) => ({
    thread_user: hana.id,
    author_id: team.admin.id,
    body: `Answer ${at + 1}`,
  }));
  expect((await team.service.from('support_messages').insert(answers)).error).toBeNull();
  const before = await team.threadOf(hana);
  expect(Number(before.unread)).toBe(1);

  const onChanged = jest.fn();
  const view = renderScreen(
    <AdminMessages support={team.support} threads={[before]} me={team.admin.id} onChanged={onChanged} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Hana' }));
  expect(await screen.findByText('Answer 200')).toBeOnTheScreen();
  await waitFor(() => expect(onChanged).toHaveBeenCalled());
  expect(Number((await team.threadOf(hana)).unread)).toBe(0);
  // Proves that the page left the old row out; had it been loaded, the row itself could have
  // caused the marking.
  expect(screen.queryByText('Hello?')).toBeNull();
  view.unmount();
});
