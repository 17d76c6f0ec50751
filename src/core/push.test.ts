/*
 * Walks the phone push functions through one run in which push cannot work: the answers they give,
 * then a disconnect with an inbox focus waiting.
 */
import { clearNotificationFocus, focusNotificationInbox, takeNotificationFocus } from './notificationFocus';
import {
  connectPhonePush,
  disconnectPhonePush,
  enablePhonePush,
  phonePushAvailable,
  phonePushPermissionGranted,
  phonePushStatus,
} from './push';

// Without the push service's native module (as here, and in a browser) the app's phone push stays off.
it('is unavailable without the native module, and disconnecting still empties the inbox focus', async () => {
  expect(phonePushAvailable()).toBe(false);
  await expect(enablePhonePush()).resolves.toBe(false);
  await expect(connectPhonePush(true)).resolves.toBeUndefined();
  await expect(phonePushPermissionGranted()).resolves.toBe(false);
  await expect(phonePushStatus()).resolves.toBe('Phone notifications are available in the installed app.');
  // Focus and take use the same member on purpose: a take by another member gives undefined anyway
  // and would prove nothing about the disconnect.
  focusNotificationInbox('5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11', 'push:1');
  disconnectPhonePush();
  expect(takeNotificationFocus('5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11')).toBeUndefined();
  clearNotificationFocus();
});
