// A browser has no push service SDK (its native module throws at import on the web build), so phone push
// is never available here; disconnecting still empties the pending push target and inbox focus.
import { appPhonePush } from './appPhonePush';
import { oncePerClient } from '@/core/session/oncePerClient';

/** The app's phone push over the backend client the root hands in. */
export const phonePush = oncePerClient((client) =>
  appPhonePush(
    client,
    () => false,
    () => {
      throw new Error('Phone notifications are available in the installed app.');
    },
  ),
);
