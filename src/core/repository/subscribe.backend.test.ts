// Change signals from the real gateway's realtime channel, as a member receives them.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import type { RefreshScope } from '@/core/types';
import { createSubscribe, type RealtimeHost } from './subscribe';

jest.setTimeout(60_000);

/**
 * Checks the condition before the deadline, so one that already holds returns at once. Each wait
 * gives up after 15 seconds; the test below makes three, 45 seconds at worst, which fits in the 60
 * seconds Jest allows, so a missing event fails with its name and not as a bare test timeout.
 */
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

// `member` stays undefined when the setup fails early, hence the optional call; otherwise the
// socket opened for the channel would outlive the tests.
afterAll(() => member?.client.realtime.disconnect());

type Payload = { table?: string; eventType?: string; new?: { id?: string } };

// Other test files change the shared database meanwhile, and deletes reach every subscriber: each
// event is recorded with the signal it gave, so the assertions follow this test's own rows only.
function recording(client: SupabaseClient, signals: (RefreshScope | undefined)[]) {
  const events: { payload: Payload; signal: RefreshScope | undefined | null }[] = [];
  const host: RealtimeHost = {
    channel: (...args: Parameters<SupabaseClient['channel']>) => {
      const channel = client.channel(...args);
      // The original `on` is bound before it is replaced: unbound it would lose its channel, and
      // looked up later it would be the wrapper calling itself.
      const on = channel.on.bind(channel) as (...a: unknown[]) => unknown;
      (channel as unknown as { on: (...a: unknown[]) => unknown }).on = (type, filter, callback) =>
        on(type, filter, (payload: Payload) => {
          // The listener runs synchronously inside the callback, so a longer `signals` afterwards
          // means this very event signalled. Null records an event that arrived and stayed silent.
          const before = signals.length;
          (callback as (p: Payload) => void)(payload);
          events.push({ payload, signal: signals.length > before ? signals[signals.length - 1] : null });
        });
      return channel;
    },
    removeChannel: (channel) => client.removeChannel(channel),
  };
  // Matches on the new row's id, so a delete, whose payload has no new row, cannot be found here.
  const eventOf = (table: string, eventType: string, id: string) =>
    events.find(
      (e) => e.payload.table === table && e.payload.eventType === eventType && e.payload.new?.id === id,
    );
  return { host, eventOf };
}

it('signals changes, keeps an unpublished insert silent, and stops on unsubscribe', async () => {
  const heard: (RefreshScope | undefined)[] = [];
  const { host, eventOf } = recording(member.client, heard);
  const unsubscribe = createSubscribe(host)((scope) => heard.push(scope));
  const [channel] = member.client.getChannels();
  expect(channel?.topic).toBe('realtime:community-updates');
  // Changes written before the channel has joined are not delivered to it, so the first write
  // waits for the join.
  await until(() => channel?.state === 'joined', 'the channel to join');

  const draft = await member.client
    .from('entries')
    .insert({ author_id: member.id, body: 'draft', published: false })
    .select('id')
    .single();
  expect(draft.error).toBeNull();
  const id = (draft.data as { id: string }).id;
  // Silence cannot be awaited, so a second write that does signal marks the point by which the
  // draft's insert has arrived.
  await service.from('groups').update({ name: 'Signals renamed' }).eq('id', groupId);
  await until(() => eventOf('groups', 'UPDATE', groupId) !== undefined, 'the group change');
  // The unpublished insert arrived before the group's change, and signalled nothing.
  expect(eventOf('entries', 'INSERT', id)?.signal).toBeNull();
  expect(eventOf('groups', 'UPDATE', groupId)?.signal).toBe('all');

  await member.client.from('entries').update({ published: true }).eq('id', id);
  await until(() => eventOf('entries', 'UPDATE', id) !== undefined, 'the publication');
  expect(eventOf('entries', 'UPDATE', id)?.signal).toBe('entries');

  unsubscribe();
  expect(member.client.getChannels()).toEqual([]);
  // Counted after unsubscribing; the half second below gives late events time to arrive and be
  // dropped.
  const count = heard.length;
  await member.client.from('entries').delete().eq('id', id);
  await service.from('groups').update({ name: 'Signals again' }).eq('id', groupId);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(heard).toHaveLength(count);
});
