// Everything the access gate reaches outside itself, in one object: the app passes none and gets the
// real ones over its backend client; tests hand in their own account services, storage or Firebase
// stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { getLocales } from 'expo-localization';

import { accountService, type AccountServicePath } from '@/core/session/accountService';
import { phonePush } from '@/core/push/push';
import { liveRepository } from '@/core/repository/liveRepository';

import { appFirebaseAuth } from '@/access/firebase/appFirebaseAuth';
import { firebasePhone, type FirebasePhone } from '@/access/firebase/firebasePhone';
import type { LegalDocumentSource } from '@/access/LegalDocuments/DocumentReader';
import type { PhoneTrace } from '@/core/session/PhoneTrace';
import { startSmsCodeAutofill, type SmsAutofillSession } from '@/access/verification/verificationHelpers';

export interface GateStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A database function's answer, as the backend client gives it. */
export type RpcAnswer = { data: unknown; error: { message: string } | null };

export interface GateServices {
  accountService<T = Record<string, unknown>>(
    path: AccountServicePath,
    body?: Record<string, unknown>,
    trace?: PhoneTrace,
  ): Promise<T>;
  rpc(name: string, args?: Record<string, unknown>): Promise<RpcAnswer>;
  /** The profile's `public_country` and the questionnaire's "country" answer, each null when unread. */
  countryHints(userId: string, signal: AbortSignal): Promise<[unknown, unknown]>;
  storage: GateStorage;
  phonePushAvailable(): boolean;
  phonePushPermissionGranted(): Promise<boolean>;
  enablePhonePush(): Promise<boolean>;
  firebase: FirebasePhone;
  startSmsCodeAutofill(onCode: (code: string) => void): SmsAutofillSession;
  /** The region codes of the device's locales, in the device's order. */
  deviceRegions(): string[];
  documents: LegalDocumentSource;
}

async function oneValue(
  read: PromiseLike<{ data: unknown; error: unknown }>,
  column: string,
): Promise<unknown> {
  try {
    const { data, error } = await read;
    if (error || typeof data !== 'object' || data === null) return null;
    return (data as Record<string, unknown>)[column] ?? null;
  } catch {
    return null;
  }
}

export function liveGateServices(client: SupabaseClient): GateServices {
  const push = phonePush(client);
  return {
    ...deviceServices,
    accountService: (path, body = {}, trace) => accountService(path, body, trace, { client }),
    phonePushAvailable: push.phonePushAvailable,
    phonePushPermissionGranted: push.phonePushPermissionGranted,
    enablePhonePush: push.enablePhonePush,
    documents: liveRepository(client),
    rpc: async (name, args) => {
      const { data, error } = await client.rpc(name, args);
      return { data, error };
    },
    countryHints: (userId, signal) =>
      Promise.all([
        oneValue(
          client.from('profiles').select('public_country').eq('id', userId).abortSignal(signal).maybeSingle(),
          'public_country',
        ),
        oneValue(
          client
            .from('onboarding_answers')
            .select('answer')
            .eq('user_id', userId)
            .eq('key', 'country')
            .abortSignal(signal)
            .maybeSingle(),
          'answer',
        ),
      ]),
  };
}

// Made once: the phone's own services do not depend on the backend client.
const deviceServices: Omit<
  GateServices,
  | 'rpc'
  | 'countryHints'
  | 'accountService'
  | 'phonePushAvailable'
  | 'phonePushPermissionGranted'
  | 'enablePhonePush'
  | 'documents'
> = {
  storage: AsyncStorage,
  firebase: firebasePhone(appFirebaseAuth()),
  startSmsCodeAutofill,
  deviceRegions: () => {
    try {
      return getLocales()
        .map((locale) => locale.regionCode)
        .filter((region): region is string => typeof region === 'string' && region !== '');
    } catch {
      return [];
    }
  },
};
