// Phone notifications through the push service: the device is tied to the signed-in member under an
// external id that the server issues, consent is given only once that id has been checked, permission is
// asked only when the member chooses phone notifications, and shown or tapped notifications become
// receipts in her inbox. Everything is made from what it is given, so the same steps run against the real
// SDK on a phone and against a stand-in in tests; the platform files make the app's one instance.
import { clearNotificationFocus, focusNotificationInbox } from './notificationFocus';
import { notificationData, pushReceipt } from './pushReceipt';
import type { PushReceiptQueue } from './pushReceiptQueue';
import {
  clearPushTarget,
  PUSH_CHOICE_ASKED,
  pushChoiceKey,
  queuePushTarget,
  type PushChoiceStorage,
} from './pushTarget';
import { SIGN_IN_AGAIN } from '@/core/repository/session';
import { shownTexts } from '@/language/shownTexts';

export const PUSH_UNAVAILABLE = 'Phone notifications are temporarily unavailable.';

export const PUSH_STATUS = shownTexts({
  installedAppOnly: 'Phone notifications are available in the installed app.',
  notConnected: 'Phone notifications are not connected on this device.',
  blocked: 'Phone notifications are blocked in your phone settings.',
  enabled: 'Phone notifications are enabled on this device.',
  connecting: 'Phone notifications are still connecting. Please check again shortly.',
});

export type PhonePushStatus = (typeof PUSH_STATUS)[keyof typeof PUSH_STATUS];

/** What the app uses of the push service's SDK. Calls that change state are started, not awaited. */
export interface PushSdk {
  silenceLogs(): void;
  requireConsent(): void;
  initialize(appId: string): void;
  onTap(listener: (notification: unknown) => void): void;
  onForegroundDisplay(listener: (notification: unknown) => void): void;
  setConsentGiven(given: boolean): void;
  login(externalId: string): void;
  logout(): void;
  optIn(): void;
  optOut(): void;
  /** Asks for permission, falling back to the app's page in the system settings; gives whether granted. */
  requestPermission(): Promise<boolean>;
  permissionGranted(): Promise<boolean>;
  subscriptionId(): Promise<string | null | undefined>;
  subscriptionOptedIn(): Promise<boolean>;
  clearNotifications(): void;
}

export interface PhonePushDeps {
  available: () => boolean;
  /** Loads the SDK; called on first use only, and never while push is unavailable. */
  loadSdk: () => PushSdk;
  appId: string;
  /** The account service "push/identity". */
  identity: () => Promise<unknown>;
  /** The user id of the session the backend client holds, or none. */
  sessionUserId: () => Promise<string | undefined>;
  storage: PushChoiceStorage;
  receipts: Pick<PushReceiptQueue, 'receive'>;
}

export interface PhonePush {
  phonePushAvailable(): boolean;
  phonePushPermissionGranted(): Promise<boolean>;
  enablePhonePush(): Promise<boolean>;
  connectPhonePush(enabled?: boolean): Promise<void>;
  disconnectPhonePush(): void;
  phonePushStatus(): Promise<PhonePushStatus>;
}

const EXTERNAL_ID = /^[0-9a-f]{64}$/;

export function createPhonePush(deps: PhonePushDeps): PhonePush {
  let sdk: PushSdk | undefined;
  let pushInitialised = false;
  let connectedExternalId: string | undefined;
  let pushGeneration = 0;

  const loaded = () => (sdk ??= deps.loadSdk());

  async function rememberNotification(notification: unknown, opened: boolean): Promise<void> {
    const generation = pushGeneration;
    const userId = await deps.sessionUserId();
    if (!userId || generation !== pushGeneration) return;
    const receipt = pushReceipt(notification, userId, opened);
    if (!receipt) return;
    const key = await deps.receipts.receive(userId, receipt);
    const mention = notificationData(notification as object).type === 'mention';
    if (generation === pushGeneration && opened && !mention) focusNotificationInbox(userId, key);
  }

  const remember = (notification: unknown, opened: boolean) =>
    rememberNotification(notification, opened).catch(() => undefined);

  function initialize(): PushSdk {
    const push = loaded();
    if (pushInitialised) return push;
    push.silenceLogs();
    push.requireConsent();
    push.initialize(deps.appId);
    push.onTap((notification) => {
      void remember(notification, true);
      const data =
        typeof notification === 'object' && notification !== null
          ? (notification as { additionalData?: unknown }).additionalData
          : undefined;
      queuePushTarget(data);
    });
    push.onForegroundDisplay((notification) => void remember(notification, false));
    pushInitialised = true;
    return push;
  }

  async function identify(): Promise<PushSdk> {
    const generation = pushGeneration;
    const answer = await deps.identity();
    if (generation !== pushGeneration) throw new Error(SIGN_IN_AGAIN);
    const { appId, externalId } = (typeof answer === 'object' && answer !== null ? answer : {}) as {
      appId?: unknown;
      externalId?: unknown;
    };
    if (appId !== deps.appId || typeof externalId !== 'string' || !EXTERNAL_ID.test(externalId)) {
      throw new Error(PUSH_UNAVAILABLE);
    }
    const push = initialize();
    push.setConsentGiven(true);
    if (connectedExternalId !== externalId) {
      push.optOut();
      push.login(externalId);
      connectedExternalId = externalId;
    }
    return push;
  }

  return {
    phonePushAvailable: () => deps.available(),

    async phonePushPermissionGranted() {
      if (!deps.available()) return false;
      try {
        return (await initialize().permissionGranted()) === true;
      } catch {
        return false;
      }
    },

    async enablePhonePush() {
      if (!deps.available()) return false;
      const push = await identify();
      const granted = (await push.requestPermission()) === true;
      if (granted) push.optIn();
      const userId = await deps.sessionUserId();
      if (userId) await deps.storage.setItem(pushChoiceKey(userId), PUSH_CHOICE_ASKED);
      return granted;
    },

    async connectPhonePush(enabled = true) {
      if (!deps.available()) return;
      if (!enabled) {
        if (pushInitialised) loaded().optOut();
        return;
      }
      const userId = await deps.sessionUserId();
      if (!userId) return;
      if ((await deps.storage.getItem(pushChoiceKey(userId))) !== PUSH_CHOICE_ASKED) return;
      const push = await identify();
      if ((await push.permissionGranted()) === true) push.optIn();
    },

    disconnectPhonePush() {
      pushGeneration += 1;
      connectedExternalId = undefined;
      clearPushTarget();
      clearNotificationFocus();
      if (!pushInitialised || !sdk) return;
      const push = sdk;
      for (const step of [
        () => push.optOut(),
        () => push.logout(),
        () => push.setConsentGiven(false),
        () => push.clearNotifications(),
      ]) {
        try {
          step();
        } catch {
          // A disconnect must always complete; each step is repeated on the next one.
        }
      }
    },

    async phonePushStatus() {
      if (!deps.available()) return PUSH_STATUS.installedAppOnly;
      if (!pushInitialised || connectedExternalId === undefined) return PUSH_STATUS.notConnected;
      const push = loaded();
      if ((await push.permissionGranted()) !== true) return PUSH_STATUS.blocked;
      const [id, optedIn] = await Promise.all([push.subscriptionId(), push.subscriptionOptedIn()]);
      return id && optedIn === true ? PUSH_STATUS.enabled : PUSH_STATUS.connecting;
    },
  };
}
