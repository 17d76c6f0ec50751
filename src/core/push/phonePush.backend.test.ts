// Phone push against the local backend: the server's identity answer passes the app's own checks, and
// the receipt queue records into the member's inbox through the server's function.
import { BACKEND_TIMEOUT, createMember, testBackend } from '../../../backend/testing/testBackend';
import { accountService } from '@/core/session/accountService';
import { createPhonePush, type PushSdk } from './phonePush';
import { pushReceipt } from './pushReceipt';
import { createPushReceiptQueue } from './pushReceiptQueue';
import { recordPushReceipt } from './pushReceiptRecorder';
import { PUSH_APP_ID } from '@/core/settings';
import { memoryStorage } from '@/testing/fakes/memoryStorage';

let url: string;
// Starting the backend gets its own time limit; the address it yields is needed by the identity
// call in the first test.
beforeAll(async () => {
  ({ url } = await testBackend());
}, BACKEND_TIMEOUT);

const NOTE = 'a1b2c3d4-0000-4000-8000-0000000000b7';

/**
 * Permission, subscription id and opt-in are all answered positively, so the status can read as
 * enabled once the login is done. The tap and display listeners are not kept, so no notification
 * can arrive through this SDK.
 */
function recordingSdk(calls: string[]): PushSdk {
  const note = (name: string) => () => void calls.push(name);
  return {
    silenceLogs: note('silenceLogs'),
    requireConsent: note('requireConsent'),
    initialize: note('initialize'),
    onTap: note('onTap'),
    onForegroundDisplay: note('onForegroundDisplay'),
    setConsentGiven: (given) => void calls.push(`consent ${given}`),
    login: (externalId) => void calls.push(`login ${externalId}`),
    logout: note('logout'),
    optIn: note('optIn'),
    optOut: note('optOut'),
    requestPermission: async () => true,
    permissionGranted: async () => true,
    subscriptionId: async () => 'sub-1',
    subscriptionOptedIn: async () => true,
    clearNotifications: note('clearNotifications'),
  };
}

it('logs the device in under the external id the server issues for the member', async () => {
  const member = await createMember();
  const calls: string[] = [];
  const push = createPhonePush({
    available: () => true,
    loadSdk: () => recordingSdk(calls),
    appId: PUSH_APP_ID,
    // The request goes out through the member's own client, so the server issues the external id
    // for her session.
    identity: () => accountService('push/identity', {}, undefined, { client: member.client, baseUrl: url }),
    sessionUserId: async () => member.id,
    storage: memoryStorage(),
    receipts: { receive: async () => undefined },
  });
  await expect(push.enablePhonePush()).resolves.toBe(true);
  const login = calls.find((call) => call.startsWith('login '));
  // The id must be exactly 64 lower-case hexadecimal digits.
  expect(login).toMatch(/^login [0-9a-f]{64}$/);
  await expect(push.phonePushStatus()).resolves.toBe('Phone notifications are enabled on this device.');
});

it('records a member’s receipts in her inbox, and keeps them while someone else is signed in', async () => {
  const [member, other] = await Promise.all([createMember(), createMember()]);
  const storage = memoryStorage();
  // The recorder reads this variable at each call, so reassigning it later switches the account
  // the queue records with, without building a new queue.
  let signedIn = other;
  const queue = createPushReceiptQueue(storage, (receipt, userId) =>
    recordPushReceipt(receipt, userId, signedIn.client),
  );
  const receipt = pushReceipt({ notificationId: NOTE, title: 'Hi', body: 'There' }, member.id, true)!;

  // The inbox key is returned even though the wrong member is signed in; the receipt waits in
  // storage under its owner's id.
  await expect(queue.receive(member.id, receipt)).resolves.toBe(`push:${NOTE}`);
  expect(JSON.parse(storage.entries.get(`kd-push-inbox-pending-v1:${member.id}`)!)).toEqual([receipt]);

  signedIn = member;
  // Flushing maps each notification id to its inbox key, here a single pair.
  await expect(queue.flush(member.id)).resolves.toEqual(new Map([[NOTE, `push:${NOTE}`]]));
  // Reading back with the member's client shows the row is in her own inbox, and the exact list
  // below shows it was stored once, with the opened flag carried over.
  const { data, error } = await member.client
    .from('app_notifications')
    .select('kind, title, body, opened, provider_id');
  expect(error).toBeNull();
  expect(data).toEqual([{ kind: 'push', title: 'Hi', body: 'There', opened: true, provider_id: NOTE }]);
});
