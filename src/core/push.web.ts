// A browser has no push service SDK (its native module throws at import on the web build), so phone push
// is never available here; disconnecting still empties the pending push target and inbox focus.
import { appPhonePush } from './appPhonePush';

const push = appPhonePush(
  () => false,
  () => {
    throw new Error('Phone notifications are available in the installed app.');
  },
);

export const {
  phonePushAvailable,
  phonePushPermissionGranted,
  enablePhonePush,
  connectPhonePush,
  disconnectPhonePush,
  phonePushStatus,
} = push;
