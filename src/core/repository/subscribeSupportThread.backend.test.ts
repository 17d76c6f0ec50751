/*
 * Runs `subscribeSupportThread` against the test backend with an unapproved member, an ordinary
 * member and an administrator. Each test first waits for its channels to join, then inserts
 * support rows through the members' own clients and counts the calls of `onNewRow`. The stops
 * collect in one shared list and run at the end, before the sockets are disconnected.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { subscribeSupportThread } from './subscribeSupportThread';
import { SUPPORT_TABLE } from './supportRows';

jest.setTimeout(30_000);

let leila: TestMember;
let omar: TestMember;
let admin: TestMember;
/**
 * A stop may run twice, once in a test and again at the end: after the first call it returns at
 * once.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  await testBackend();
  [leila, omar, admin] = await Promise.all([
    createMember({ approved: false }),
    createMember(),
    createMember({ role: 'admin' }),
  ]);
}, BACKEND_TIMEOUT);
afterAll(async () => {
  stops.forEach((stop) => stop());
  for (const member of [leila, omar, admin]) await member?.client.realtime.disconnect();
});

async function until(check: () => boolean, what: string) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 10_000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Subscribes and resolves once the channel has joined, so no event is sent before it listens. */
async function listen(client: SupabaseClient, memberId: string): Promise<{ count: () => number }> {
  let heard = 0;
  stops.push(subscribeSupportThread(client, memberId, () => (heard += 1)));
  // Looks at the last channel in the client's list, the one just opened, since an earlier one may
  // still be closing.
  const joined = () => client.getChannels().at(-1)?.state === 'joined';
  await until(joined, 'the channel to join');
  return { count: () => heard };
}

it('a team reply reaches the member’s open thread, and no other member hears of it', async () => {
  const hers = await listen(leila.client, leila.id);
  const his = await listen(omar.client, omar.id);
  const reply = await admin.client
    .from(SUPPORT_TABLE)
    .insert({ thread_user: leila.id, author_id: admin.id, body: 'We are looking at it.' });
  expect(reply.error).toBeNull();
  await until(() => hers.count() === 1, 'the reply event');

  // his own row is heard by him; by then her reply would have reached him too, had it been sent
  const own = await omar.client
    .from(SUPPORT_TABLE)
    .insert({ thread_user: omar.id, author_id: omar.id, body: 'hello', attachments: [] });
  expect(own.error).toBeNull();
  await until(() => his.count() === 1, 'his own row');
  expect(his.count()).toBe(1);
  expect(hers.count()).toBe(1);
});

it('an administrator’s own chat hears only of her own thread among all she may read', async () => {
  const hers = await listen(admin.client, admin.id);
  // She may read Omar's row, so its event can reach her channel; `concernsThread` drops it because
  // its `thread_user` is not her id.
  await omar.client
    .from(SUPPORT_TABLE)
    .insert({ thread_user: omar.id, author_id: omar.id, body: 'again', attachments: [] });
  await admin.client
    .from(SUPPORT_TABLE)
    .insert({ thread_user: admin.id, author_id: admin.id, body: 'note', attachments: [] });
  await until(() => hers.count() === 1, 'her own row');
  expect(hers.count()).toBe(1);
});

it('a chat that subscribes again while its old channel is still closing hears the next reply', async () => {
  // A member of its own, whose client has no earlier channel; the final clean-up does not know
  // her, so the test disconnects her itself.
  const member = await createMember({ approved: false });
  const first = await listen(member.client, member.id);
  // Stopping only starts the removal and gives nothing to await, so the next `listen` opens a
  // channel of the same name while the old one may still be leaving.
  stops.at(-1)?.();
  const again = await listen(member.client, member.id);
  await admin.client
    .from(SUPPORT_TABLE)
    .insert({ thread_user: member.id, author_id: admin.id, body: 'Still there?' });
  await until(() => again.count() === 1, 'the reply on the new channel');
  // The first subscription's `open` flag is already false, so the reply cannot raise its count.
  expect(first.count()).toBe(0);
  await member.client.realtime.disconnect();
});
