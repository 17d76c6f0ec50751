/*
 * Drives phone push with a fake SDK, in-memory storage, a changeable session and a mocked identity
 * answer, then compares the exact order of SDK calls. The first tests cover enabling, connecting
 * and disconnecting, where the identity must be accepted before the SDK is touched. The later ones
 * read the status from the device's state and send notifications through the listeners the SDK was
 * given. Pending target and inbox focus are module-wide slots, which is why taking from them shows
 * what a tap or a disconnect did.
 */
import { deferred } from '@/testing/deferred';

import { clearNotificationFocus, focusNotificationInbox, takeNotificationFocus } from './notificationFocus';
import { createPhonePush, PUSH_STATUS, type PushSdk } from './phonePush';
import type { PushReceipt } from './pushReceipt';
import { clearPushTarget, pushChoiceKey, queuePushTarget, takePushTarget } from './pushTarget';
import { memoryStorage } from '@/testing/fakes/memoryStorage';

const APP_ID = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b';
/**
 * 64 lower-case hexadecimal characters, the form an identity answer must have; the refusal cases
 * below each spoil it or the application id.
 */
const EXTERNAL = 'ab'.repeat(32);
const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const NOTE = 'a1b2c3d4-0000-4000-8000-000000000001';
const ENTRY = 'e0000000-0000-4000-8000-00000000000e';
const GROUP = '90000000-0000-4000-8000-000000000009';

/**
 * A zero timer runs after the promise callbacks already waiting, so work a listener started
 * without returning a promise has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stand-in for the push service's SDK that writes down every call, in order. */
function fakeSdk() {
  const calls: string[] = [];
  // Read at each SDK call, so a test can change the device after push is set up. The askAnswer
  // field is what the member will reply when asked for permission.
  const state = { permission: false, subscriptionId: null as string | null, optedIn: false, askAnswer: true };
  // Filled when push registers its listeners, so a test can fire a tap or a display only after
  // initialisation.
  const listeners: { tap?: (n: unknown) => void; shown?: (n: unknown) => void } = {};
  const note = (name: string) => () => void calls.push(name);
  const sdk: PushSdk = {
    silenceLogs: note('silenceLogs'),
    requireConsent: note('requireConsent'),
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    onTap: (listener) => {
      calls.push('onTap');
      listeners.tap = listener;
    },
    onForegroundDisplay: (listener) => {
      calls.push('onForegroundDisplay');
      listeners.shown = listener;
    },
    setConsentGiven: (given) => void calls.push(`consent ${given}`),
    login: (externalId) => void calls.push(`login ${externalId}`),
    logout: note('logout'),
    optIn: note('optIn'),
    optOut: note('optOut'),
    requestPermission: async () => {
      calls.push('requestPermission');
      // The reply also becomes the device's permission, so a later permission check agrees with
      // what was answered.
      state.permission = state.askAnswer;
      return state.askAnswer;
    },
    permissionGranted: async () => state.permission,
    subscriptionId: async () => state.subscriptionId,
    subscriptionOptedIn: async () => state.optedIn,
    clearNotifications: note('clearNotifications'),
  };
  return { sdk, calls, state, listeners };
}

function setup(options: { available?: boolean; stored?: Record<string, string> } = {}) {
  const fake = fakeSdk();
  const storage = memoryStorage(options.stored);
  // Kept in an object because the session is looked up at each call; setting userId to undefined
  // signs the member out midway.
  const session = { userId: MEMBER as string | undefined };
  const identity = jest.fn<Promise<unknown>, []>(async () => ({ appId: APP_ID, externalId: EXTERNAL }));
  const received: { userId: string; receipt: PushReceipt }[] = [];
  const receive = jest.fn(async (userId: string, receipt: PushReceipt): Promise<unknown> => {
    received.push({ userId, receipt });
    return `push:${receipt.providerId}`;
  });
  const loadSdk = jest.fn(() => fake.sdk);
  const push = createPhonePush({
    available: () => options.available ?? true,
    loadSdk,
    appId: APP_ID,
    identity,
    sessionUserId: async () => session.userId,
    storage,
    receipts: { receive },
  });
  return { push, ...fake, storage, session, identity, receive, received, loadSdk };
}

/**
 * The calls expected once per run, the first time the SDK is needed. Tests that connect twice
 * expect them in the first list only.
 */
const INIT = ['silenceLogs', 'requireConsent', `initialize ${APP_ID}`, 'onTap', 'onForegroundDisplay'];
/**
 * The stored choice that lets a connect go ahead for this member.
 */
const ASKED = { [pushChoiceKey(MEMBER)]: 'asked' };

beforeEach(() => {
  clearPushTarget();
  clearNotificationFocus();
});

it('does nothing but empty the slots where push is unavailable', async () => {
  const { push, storage, identity, loadSdk } = setup({ available: false, stored: ASKED });
  expect(push.phonePushAvailable()).toBe(false);
  await expect(push.enablePhonePush()).resolves.toBe(false);
  await expect(push.connectPhonePush()).resolves.toBeUndefined();
  await expect(push.phonePushPermissionGranted()).resolves.toBe(false);
  await expect(push.phonePushStatus()).resolves.toBe(PUSH_STATUS.installedAppOnly);
  expect(identity).not.toHaveBeenCalled();
  // Enabling must not write a choice here either, so storage is compared in full with what it
  // began with.
  expect([...storage.entries]).toEqual(Object.entries(ASKED));

  queuePushTarget({ type: 'mention', entryId: ENTRY, groupId: GROUP, recipientId: MEMBER });
  focusNotificationInbox(MEMBER, 'push:1');
  push.disconnectPhonePush();
  expect(takePushTarget(MEMBER)).toBeUndefined();
  expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  // Not even the disconnect may load the SDK, as there may be none to load.
  expect(loadSdk).not.toHaveBeenCalled();
});

// The opt-out before the login and the opt-in at the very end keep the subscription off until the
// device belongs to this member and permission is given.
it('enables: identity first, then consent, login, permission, opt-in, and the stored choice', async () => {
  const { push, calls, storage } = setup();
  await expect(push.enablePhonePush()).resolves.toBe(true);
  expect(calls).toEqual([
    ...INIT,
    'consent true',
    'optOut',
    `login ${EXTERNAL}`,
    'requestPermission',
    'optIn',
  ]);
  expect(storage.entries.get(pushChoiceKey(MEMBER))).toBe('asked');
});

it('stores the choice but leaves the subscription when permission is refused', async () => {
  const { push, calls, state, storage } = setup();
  state.askAnswer = false;
  await expect(push.enablePhonePush()).resolves.toBe(false);
  expect(calls).not.toContain('optIn');
  // "asked" records that the member was asked, not that she agreed, so it is stored after a
  // refusal too.
  expect(storage.entries.get(pushChoiceKey(MEMBER))).toBe('asked');
});

// The choice is keyed by member, so without a session there is no key to store it under, yet
// enabling still succeeds. A storage failure, by contrast, must reach the caller instead of being
// reported as success.
it('stores no choice without a session, and fails when the choice cannot be stored', async () => {
  const first = setup();
  first.session.userId = undefined;
  await expect(first.push.enablePhonePush()).resolves.toBe(true);
  expect(first.storage.entries.size).toBe(0);

  const second = setup();
  second.storage.setItem = async () => {
    throw new Error('disk full');
  };
  await expect(second.push.enablePhonePush()).rejects.toThrow('disk full');
});

// Lengths of 63 and 65 sit on either side of the 64 required, and the application id is compared
// with its letter case. A refusal comes before initialisation, so not even the setup calls may
// appear.
it.each([
  ['an external id in upper case', { appId: APP_ID, externalId: EXTERNAL.toUpperCase() }],
  ['an external id of 63 characters', { appId: APP_ID, externalId: EXTERNAL.slice(1) }],
  ['an external id with a character more', { appId: APP_ID, externalId: `${EXTERNAL}a` }],
  ['another application id', { appId: APP_ID.toUpperCase(), externalId: EXTERNAL }],
  ['no fields', {}],
  ['an answer that is not an object', 'ok'],
])('refuses %s and leaves the SDK untouched', async (_label, answer) => {
  const { push, calls, identity, storage } = setup();
  identity.mockResolvedValueOnce(answer);
  await expect(push.enablePhonePush()).rejects.toThrow(
    new Error('Phone notifications are temporarily unavailable.'),
  );
  expect(calls).toEqual([]);
  expect(storage.entries.size).toBe(0);
});

// Unlike an answer with the wrong content, which gets the general message, a failed request keeps
// its own wording.
it('passes the account service’s failure on unchanged, touching nothing', async () => {
  const { push, calls, identity } = setup({ stored: ASKED });
  identity.mockRejectedValueOnce(new Error('The connection failed. Please try again.'));
  await expect(push.connectPhonePush()).rejects.toThrow('The connection failed. Please try again.');
  expect(calls).toEqual([]);
});

it('connects a member who chose phone notifications; a second identity only gives consent again', async () => {
  const { push, calls, state } = setup({ stored: ASKED });
  state.permission = true;
  await push.connectPhonePush(true);
  expect(calls).toEqual([...INIT, 'consent true', 'optOut', `login ${EXTERNAL}`, 'optIn']);
  // Emptied in place because the fake SDK goes on writing to this same array.
  calls.length = 0;
  await push.connectPhonePush();
  // The device is already logged in, so the opt-out and login are not repeated.
  expect(calls).toEqual(['consent true', 'optIn']);
});

it('connects without opting in while permission is not given, never asking for it', async () => {
  const { push, calls } = setup({ stored: ASKED });
  await push.connectPhonePush();
  // The choice is stored but the device has no permission: the login still happens, while neither
  // a permission request nor an opt-in follows.
  expect(calls).toEqual([...INIT, 'consent true', 'optOut', `login ${EXTERNAL}`]);
});

// Connecting needs exactly "asked" under the signed-in member's own key. The group id in the last
// row merely serves as some other member's id.
it.each([
  ['"later" stored', { [pushChoiceKey(MEMBER)]: 'later' }],
  ['nothing stored', {}],
  ['another member’s choice', { [pushChoiceKey(GROUP)]: 'asked' }],
])('does nothing on connect with %s', async (_label, stored) => {
  const { push, calls, identity } = setup({ stored });
  await push.connectPhonePush(true);
  expect(identity).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

// Before initialisation there is no subscription to switch off, so the SDK is left alone;
// afterwards the one opt-out leaves the login and consent in place for a later connect.
it('opts out on connect(false) once initialised, keeping login and consent, and does nothing before', async () => {
  const { push, calls } = setup({ stored: ASKED });
  await push.connectPhonePush(false);
  expect(calls).toEqual([]);
  await push.connectPhonePush(true);
  calls.length = 0;
  await push.connectPhonePush(false);
  expect(calls).toEqual(['optOut']);
});

// The answer itself is valid, so only the disconnect can make enabling fail. The SDK was not yet
// initialised at that moment, which is why the disconnect leaves no calls behind either.
it('fails with "Please sign in again." when a disconnect comes while the identity is awaited', async () => {
  const { push, calls, identity } = setup();
  const answer = deferred<unknown>();
  identity.mockReturnValueOnce(answer.promise);
  const enabling = push.enablePhonePush();
  push.disconnectPhonePush();
  answer.resolve({ appId: APP_ID, externalId: EXTERNAL });
  await expect(enabling).rejects.toThrow(new Error('Please sign in again.'));
  expect(calls).toEqual([]);
});

it('disconnects repeatably: opt-out, logout, consent withdrawn, tray cleared; the next identity logs in again', async () => {
  const { push, calls, state } = setup({ stored: ASKED });
  state.permission = true;
  await push.connectPhonePush();
  calls.length = 0;
  push.disconnectPhonePush();
  push.disconnectPhonePush();
  const steps = ['optOut', 'logout', 'consent false', 'clearNotifications'];
  // The second disconnect runs all four steps again instead of being skipped.
  expect(calls).toEqual([...steps, ...steps]);
  await expect(push.phonePushStatus()).resolves.toBe(PUSH_STATUS.notConnected);
  calls.length = 0;
  await push.connectPhonePush();
  // The login is repeated because the disconnect ended the earlier one, but initialisation is not:
  // it holds for the whole run.
  expect(calls).toEqual(['consent true', 'optOut', `login ${EXTERNAL}`, 'optIn']);
});

it('completes a disconnect even when the SDK throws', async () => {
  const { push, sdk } = setup({ stored: ASKED });
  await push.connectPhonePush();
  // Replaced on the object push already holds, so the failure strikes in the middle of the
  // disconnect steps.
  sdk.logout = () => {
    throw new Error('native failure');
  };
  expect(() => push.disconnectPhonePush()).not.toThrow();
});

// Permission outranks the rest: without it the status is blocked, even with an id that is opted
// in. With it, enabled needs both the id and the opt-in; either one alone still reads as
// connecting.
describe('phonePushStatus once connected', () => {
  it.each([
    ['blocked', { permission: false, subscriptionId: 'sub-1', optedIn: true }, PUSH_STATUS.blocked],
    ['enabled', { permission: true, subscriptionId: 'sub-1', optedIn: true }, PUSH_STATUS.enabled],
    [
      'an id not opted in',
      { permission: true, subscriptionId: 'sub-1', optedIn: false },
      PUSH_STATUS.connecting,
    ],
    [
      'opted in without an id',
      { permission: true, subscriptionId: null, optedIn: true },
      PUSH_STATUS.connecting,
    ],
  ])('reads %s', async (_label, device, status) => {
    const { push, state } = setup({ stored: ASKED });
    await push.connectPhonePush();
    // Changed after the connect, so the status has to come from the device as it is now and not
    // from what the connect saw.
    Object.assign(state, device);
    await expect(push.phonePushStatus()).resolves.toBe(status);
  });

  // The permission check initialises the SDK but obtains no identity, so a device that looks fully
  // subscribed still counts as not connected.
  it('says not connected before any identity in this run, whatever the device was', async () => {
    const { push, state } = setup();
    Object.assign(state, { permission: true, subscriptionId: 'sub-1', optedIn: true });
    await expect(push.phonePushPermissionGranted()).resolves.toBe(true);
    await expect(push.phonePushStatus()).resolves.toBe(PUSH_STATUS.notConnected);
  });
});

it('initialises once at the first permission check, and a failing check counts as not granted', async () => {
  const { push, calls, sdk } = setup();
  await expect(push.phonePushPermissionGranted()).resolves.toBe(false);
  await push.phonePushPermissionGranted();
  expect(calls).toEqual(INIT);
  // A rejected check must come back as false, so callers need no error handling of their own.
  sdk.permissionGranted = () => Promise.reject(new Error('native failure'));
  await expect(push.phonePushPermissionGranted()).resolves.toBe(false);
});

describe('notifications', () => {
  const notification = (data: Record<string, unknown>) => ({
    notificationId: NOTE,
    title: 'Hello',
    body: 'There',
    additionalData: data,
  });
  const MENTION = { type: 'mention', entryId: ENTRY, groupId: GROUP, recipientId: MEMBER };

  // A permission check is enough to have the listeners registered, without any identity, login or
  // consent in the way.
  async function initialised() {
    const context = setup();
    await context.push.phonePushPermissionGranted();
    return context;
  }

  it('records a tapped mention and makes it the pending target, setting no focus', async () => {
    const { listeners, received } = await initialised();
    listeners.tap!(notification(MENTION));
    // Taken before settling, so the target must be set during the tap itself, without waiting for
    // the receipt to be recorded.
    expect(takePushTarget(MEMBER)).toEqual({ entryId: ENTRY, groupId: GROUP, recipientId: MEMBER });
    await settle();
    expect(received).toEqual([
      {
        userId: MEMBER,
        receipt: {
          providerId: NOTE,
          title: 'Hello',
          body: 'There',
          opened: true,
          entryId: ENTRY,
          groupId: GROUP,
          recipientId: MEMBER,
        },
      },
    ]);
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  });

  it('records any other tap, focuses its inbox item and empties a waiting target', async () => {
    const { listeners } = await initialised();
    queuePushTarget(MENTION);
    listeners.tap!(notification({ type: 'news' }));
    // The old target is dropped at once, whereas the focus can follow only when recording has
    // returned the inbox key.
    expect(takePushTarget(MEMBER)).toBeUndefined();
    await settle();
    expect(takeNotificationFocus(MEMBER)).toBe(`push:${NOTE}`);
  });

  it('records a notification shown in the foreground as not opened, opening nothing', async () => {
    const { listeners, received } = await initialised();
    queuePushTarget(MENTION);
    listeners.shown!(notification({ type: 'news' }));
    await settle();
    expect(received.map((r) => r.receipt.opened)).toEqual([false]);
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
    // Showing a notification is not a tap, so the mention queued beforehand is still waiting.
    expect(takePushTarget(MEMBER)).not.toBeUndefined();
  });

  it('records nothing without a session or for a notification that fails its checks', async () => {
    const { listeners, received, session } = await initialised();
    listeners.tap!({ notificationId: 'not-an-id' });
    listeners.tap!(null);
    session.userId = undefined;
    // This one is well formed, so the absent session alone has to stop it; the two before it fail
    // on their content.
    listeners.tap!(notification({}));
    await settle();
    expect(received).toEqual([]);
  });

  it('still queues a receipt whose session was read before a disconnect, but sets no focus', async () => {
    const { push, listeners, receive, received } = await initialised();
    const recorded = deferred<unknown>();
    receive.mockImplementationOnce(async (userId, receipt) => {
      received.push({ userId, receipt });
      return recorded.promise;
    });
    listeners.tap!(notification({ type: 'news' }));
    // Lets the session be read and the recording begin before the disconnect; the deferred result
    // then holds it open across that moment.
    await settle();
    push.disconnectPhonePush();
    recorded.resolve('inbox-key');
    await settle();
    expect(received).toHaveLength(1);
    // The key arrives after the disconnect, and focusing now would leave a signed-out member's
    // item in the slot.
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  });

  it('swallows a failure to record', async () => {
    const { listeners, receive } = await initialised();
    // The listener hands no promise back, so nobody could catch this failure; it has to end inside
    // push, and without an inbox key there is nothing to focus.
    receive.mockRejectedValueOnce(new Error('disk full'));
    listeners.tap!(notification({ type: 'news' }));
    await settle();
    expect(takeNotificationFocus(MEMBER)).toBeUndefined();
  });
});
