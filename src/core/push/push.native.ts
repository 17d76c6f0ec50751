// Phone push on a phone, through the OneSignal SDK. The SDK's module throws at import where its native
// module is missing (the generic development client from the app store), so it is loaded only on first
// use, and only once the native module is known to be there.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import { appPhonePush } from './appPhonePush';
import { oncePerClient } from '@/core/session/oncePerClient';
import type { PushSdk } from './phonePush';

const NATIVE_MODULE = 'OneSignal';

function nativeModuleRegistered(): boolean {
  if (NativeModules[NATIVE_MODULE] != null) return true;
  try {
    return TurboModuleRegistry.get(NATIVE_MODULE) != null;
  } catch {
    return false;
  }
}

function available(): boolean {
  return Constants.executionEnvironment !== ExecutionEnvironment.StoreClient && nativeModuleRegistered();
}

function loadOneSignal(): PushSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start
  const sdk = require('react-native-onesignal') as typeof import('react-native-onesignal');
  const { OneSignal, LogLevel } = sdk;
  const subscription = OneSignal.User.pushSubscription;
  return {
    silenceLogs: () => OneSignal.Debug.setLogLevel(LogLevel.None),
    requireConsent: () => OneSignal.setConsentRequired(true),
    initialize: (appId) => OneSignal.initialize(appId),
    onTap: (listener) =>
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        listener(event.notification),
      ),
    onForegroundDisplay: (listener) =>
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => listener(event.getNotification()),
      ),
    setConsentGiven: (given) => OneSignal.setConsentGiven(given),
    login: (externalId) => OneSignal.login(externalId),
    logout: () => OneSignal.logout(),
    optIn: () => subscription.optIn(),
    optOut: () => subscription.optOut(),
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
    permissionGranted: () => OneSignal.Notifications.getPermissionAsync(),
    subscriptionId: () => subscription.getIdAsync(),
    subscriptionOptedIn: () => subscription.getOptedInAsync(),
    clearNotifications: () => OneSignal.Notifications.clearAll(),
  };
}

/** The app's phone push over the backend client the root hands in. */
export const phonePush = oncePerClient((client) => appPhonePush(client, available, loadOneSignal));
