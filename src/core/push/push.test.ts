/*
 * Checks how phone push answers where it is unavailable and which phone builds count as able to
 * use it. The first test runs the whole surface against a client that throws on use, so a call
 * that got past the availability check to the backend would fail. The inbox focus it sets lives in
 * a module shared with the app code, so the test clears it when done. The last group loads the
 * native file afresh for each case, with its own environment and native module entry.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { clearNotificationFocus, focusNotificationInbox, takeNotificationFocus } from './notificationFocus';
import { phonePush } from './push';

// Off, push never reaches the backend: any use of this client would fail the test.
const client = new Proxy({} as SupabaseClient, {
  // A property key can be a symbol, which a template literal refuses to convert, hence
  // String(name).
  get: (_target, name) => {
    throw new Error(`the backend client was used (${String(name)})`);
  },
});

// Without the push service's native module (as here, and in a browser) the app's phone push stays off.
it('is unavailable without the native module, and disconnecting still empties the inbox focus', async () => {
  const {
    connectPhonePush,
    disconnectPhonePush,
    enablePhonePush,
    phonePushAvailable,
    phonePushPermissionGranted,
    phonePushStatus,
  } = phonePush(client);
  expect(phonePushAvailable()).toBe(false);
  await expect(enablePhonePush()).resolves.toBe(false);
  // Asks with true because false would return early on a phone too; here the return comes before
  // the session's user id is looked up.
  await expect(connectPhonePush(true)).resolves.toBeUndefined();
  await expect(phonePushPermissionGranted()).resolves.toBe(false);
  await expect(phonePushStatus()).resolves.toBe('Phone notifications are available in the installed app.');
  // Sets a focus first so that disconnecting has something to empty; it does so before it looks
  // for an initialised SDK.
  focusNotificationInbox('5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11', 'push:1');
  disconnectPhonePush();
  expect(takeNotificationFocus('5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11')).toBeUndefined();
  clearNotificationFocus();
});

it('is one push for the one client, kept for every later caller', () => {
  const other = {} as SupabaseClient;
  expect(phonePush(client)).toBe(phonePush(client));
  expect(phonePush(other)).not.toBe(phonePush(client));
});

describe('availability on a phone', () => {
  function availableWith(environment: string, registered: boolean): boolean {
    let available = false;
    // A module registry of its own per case: a push.native kept from an earlier case would still
    // hold that case's expo-constants. The callback runs synchronously, so the result is set
    // before it is returned.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { executionEnvironment: environment },
        ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      const { NativeModules } = require('react-native') as typeof import('react-native');
      // An empty object is enough, since the check only asks whether the entry is non-null.
      if (registered) NativeModules.OneSignal = {};
      else delete NativeModules.OneSignal;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      available = (require('@/core/push/push.native') as typeof import('@/core/push/push.native'))
        .phonePush(client)
        .phonePushAvailable();
      delete NativeModules.OneSignal;
    });
    return available;
  }

  // In the third row the environment equals StoreClient, so the answer is false before the native
  // module is looked for.
  it.each([
    ['an installed build with the native module', 'standalone', true, true],
    ['a development build with the native module', 'bare', true, true],
    ['the generic development client, even with the module', 'storeClient', true, false],
    ['an installed build without the native module', 'standalone', false, false],
  ])('in %s', (_label, environment, registered, expected) => {
    expect(availableWith(environment, registered)).toBe(expected);
  });
});
