// Change signals from the real gateway's realtime channel, as a member receives them.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import type { RefreshScope } from '../types';
import { createSubscribe } from './subscribe';

jest.setTimeout(60_000);

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

let service: SupabaseClient;
let member: TestMember;
let groupId: string;

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
  member = await createMember();
  const { data, error } = await service.from('groups').insert({ name: 'Signals' }).select('id').single();
  if (error) throw new Error(error.message);
  groupId = (data as { id: string }).id;
}, BACKEND_TIMEOUT);

afterAll(() => member?.client.realtime.disconnect());

it('signals changes, keeps an unpublished insert silent, and stops on unsubscribe', async () => {
  const heard: (RefreshScope | undefined)[] = [];
  const unsubscribe = createSubscribe(member.client)((scope) => heard.push(scope));
  const [channel] = member.client.getChannels();
  expect(channel?.topic).toBe('realtime:community-updates');
  await until(() => channel?.state === 'joined', 'the channel to join');

  const draft = await member.client
    .from('entries')
    .insert({ author_id: member.id, body: 'draft', published: false })
    .select('id')
    .single();
  expect(draft.error).toBeNull();
  await service.from('groups').update({ name: 'Signals renamed' }).eq('id', groupId);
  await until(() => heard.length > 0, 'a signal');
  // The unpublished insert came first but signalled nothing: the first signal is the group's.
  expect(heard[0]).toBe('all');

  const id = (draft.data as { id: string }).id;
  await member.client.from('entries').update({ published: true }).eq('id', id);
  await until(() => heard.includes('entries'), 'the publication');

  unsubscribe();
  expect(member.client.getChannels()).toEqual([]);
  const count = heard.length;
  await member.client.from('entries').delete().eq('id', id);
  await service.from('groups').update({ name: 'Signals again' }).eq('id', groupId);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(heard).toHaveLength(count);
});
