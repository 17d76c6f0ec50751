/*
 * Runs `LanguageSync` inside the real `LanguageProvider`, with the device language fixed to
 * English and a two-method mock as the backend. `start` stores a choice if given, mounts the tree
 * signed out and returns `signIn`, which changes `active`. A `Probe` beside the component
 * publishes the provider's value, through which the tests read and change the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  LANGUAGE_STORAGE_KEY,
  LanguageProvider,
  useLang,
  type LanguageContextValue,
} from '@/language/LanguageProvider';
import { deferred } from '@/testing/deferred';
import { LanguageSync } from './LanguageSync';

jest.mock('@/language/deviceLanguage', () => ({ deviceLanguage: jest.fn(() => 'en') }));

const seen: { current?: LanguageContextValue } = {};
function Probe() {
  const value = useLang();
  useEffect(() => {
    seen.current = value;
  });
  return null;
}
/**
 * Looks up `seen.current` at each access, so `language.lang` is the value of the latest render;
 * before the first effect has run, a property reads as undefined.
 */
const language = new Proxy({} as LanguageContextValue, {
  get: (_target, name) => Reflect.get(seen.current ?? {}, name),
});

async function start(stored: string | null, account: Promise<string | null> | string | null) {
  if (stored) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
  const repo = {
    myLanguage: jest.fn(() => Promise.resolve(account)),
    setLanguage: jest.fn(async () => undefined),
  };
  const tree = (active: boolean) => (
    <LanguageProvider>
      <LanguageSync active={active} repo={repo} />
      <Probe />
    </LanguageProvider>
  );
  // Mounting signed out and waiting for `ready` leaves `active` as the one thing that changes at
  // sign-in.
  const view = render(tree(false));
  await waitFor(() => expect(language.ready).toBe(true));
  const signIn = async (active: boolean) => {
    view.rerender(tree(active));
    // The empty async `act` lets effects and already settled promises finish before the test goes
    // on.
    await act(async () => undefined);
  };
  return { repo, signIn };
}

beforeEach(() => AsyncStorage.clear());

it('sends nothing while signed out; a stored choice goes to the account at sign-in, the account’s own ignored', async () => {
  const { repo, signIn } = await start('fr', 'ar');
  expect(repo.setLanguage).not.toHaveBeenCalled();
  await signIn(true);
  expect(repo.myLanguage).not.toHaveBeenCalled();
  expect(repo.setLanguage).toHaveBeenCalledWith('fr');
  expect(language.lang).toBe('fr');
});

it('adopts the account’s language on a device without a choice, stores it and sends it back', async () => {
  const { repo, signIn } = await start(null, 'so');
  await signIn(true);
  await waitFor(() => expect(language.lang).toBe('so'));
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('so');
  expect(repo.setLanguage).toHaveBeenCalledWith('so');
});

// None of the three answers is adopted, yet asking uses up the first run. The second sign-in
// therefore skips `myLanguage` and sends the unchanged "en".
it.each([
  ['no language', null],
  ['a language outside the five', 'de'],
  ['the same language', 'en'],
])(
  'with %s on the account sends nothing, then the device’s language at the next sign-in',
  async (_case, answer) => {
    const { repo, signIn } = await start(null, answer);
    await signIn(true);
    expect(repo.setLanguage).not.toHaveBeenCalled();
    await signIn(false);
    await signIn(true);
    expect(repo.myLanguage).toHaveBeenCalledTimes(1);
    expect(repo.setLanguage).toHaveBeenCalledWith('en');
    expect(language.lang).toBe('en');
  },
);

it('keeps a language the member picks while the account’s answer is awaited', async () => {
  const answer = deferred<string | null>();
  const { repo, signIn } = await start(null, answer.promise);
  await signIn(true);
  // Picking "bn" runs the effect again and sends it, as the first run is spent. When "ar" arrives,
  // the current language is no longer the "en" that was in use at the question, so the answer is
  // dropped.
  act(() => language.setLang('bn'));
  await act(async () => answer.resolve('ar'));
  expect(language.lang).toBe('bn');
  expect(repo.setLanguage).toHaveBeenLastCalledWith('bn');
});

it('swallows a backend that cannot be reached', async () => {
  const { repo, signIn } = await start('fr', null);
  repo.setLanguage.mockRejectedValue(new Error('Network request failed'));
  await signIn(true);
  expect(language.lang).toBe('fr');
});
