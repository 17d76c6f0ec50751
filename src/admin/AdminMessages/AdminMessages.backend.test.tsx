import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { createSupportOperations, type SupportOperations } from '@/core/repository/supportOperations';
import { renderScreen } from '@/testing/renderScreen';
import { AdminMessages } from './AdminMessages';
import type { SupportThread } from './supportThreadTypes';

jest.setTimeout(40_000);

let admin: TestMember;
let service: SupabaseClient;
// The team's side reads and writes over the signed-in administrator's client.
let support: SupportOperations;

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
  admin = await createMember({ role: 'admin' });
  support = createSupportOperations(admin.client);
}, BACKEND_TIMEOUT);

afterAll(() => admin.client.auth.stopAutoRefresh());

async function threadOf(member: TestMember): Promise<SupportThread> {
  const { data, error } = await admin.client.rpc('admin_support_threads');
  if (error) throw error;
  const found = (data as SupportThread[]).find((item) => item.user_id === member.id);
  if (!found) throw new Error('the thread is not listed');
  return found;
}

it('marks read a thread whose only unread message is older than the newest 200', async () => {
  const hana = await createMember({ name: 'Hana' });
  await service.from('support_messages').insert({ thread_user: hana.id, author_id: hana.id, body: 'Hello?' });
  const answers = Array.from({ length: 200 }, (_, at) => ({
    thread_user: hana.id,
    author_id: admin.id,
    body: `Answer ${at + 1}`,
  }));
  expect((await service.from('support_messages').insert(answers)).error).toBeNull();
  const before = await threadOf(hana);
  expect(Number(before.unread)).toBe(1);

  const onChanged = jest.fn();
  const view = renderScreen(
    <AdminMessages support={support} threads={[before]} me={admin.id} onChanged={onChanged} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Hana' }));
  expect(await screen.findByText('Answer 200')).toBeOnTheScreen();
  await waitFor(() => expect(onChanged).toHaveBeenCalled());
  expect(Number((await threadOf(hana)).unread)).toBe(0);
  expect(screen.queryByText('Hello?')).toBeNull();
  view.unmount();
});
