/*
 * Renders the provider around a probe that records the context value at each render, so a test can
 * check the newest value or the whole sequence. Storage calls are mocks whose next result can be
 * queued, and the device lookup is replaced, so each test decides what the start-up read yields.
 * Tests that need a settled provider go through startWith; those about the time before the read
 * ends render it themselves. The last two groups cover the default context value and the direction
 * calls made on loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { deviceLanguage } from './deviceLanguage';
import {
  LANGUAGE_STORAGE_KEY,
  LanguageProvider,
  useLang,
  type LanguageContextValue,
} from './LanguageProvider';

// French differs from the English start value, so a test can tell the device fallback from a state
// that never moved.
jest.mock('./deviceLanguage', () => ({ deviceLanguage: jest.fn(() => 'fr') }));

const device = deviceLanguage as jest.Mock;

let seen: LanguageContextValue[] = [];

function Probe() {
  const value = useLang();
  seen.push(value);
  return (
    <Text testID="probe">{`${value.lang} ${value.ready} ${value.stored} ${value.locale} ${value.t('Language')}`}</Text>
  );
}

const latest = () => seen[seen.length - 1]!;

/**
 * Queues the answer for the provider's read without putting anything in storage, then returns once
 * ready is true, which a failed read also reaches.
 */
async function startWith(stored: string | null | Error) {
  if (stored instanceof Error) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(stored);
  else jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
  // Drops the calls recorded so far, a test's own preparation writes included, so later checks see
  // only what the provider does.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.removeItem).mockClear();
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await waitFor(() => expect(latest().ready).toBe(true));
}

beforeEach(async () => {
  seen = [];
  device.mockClear();
  await AsyncStorage.clear();
});

describe('LanguageProvider start', () => {
  it('shows English and is not ready until the stored choice has been read', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ar');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(seen[0]).toMatchObject({ lang: 'en', ready: false, stored: false, locale: 'en-GB' });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('ar true true ar اللغة'));
  });

  it('uses a stored valid code and does not ask the device', async () => {
    await startWith('bn');
    expect(latest()).toMatchObject({ lang: 'bn', stored: true, locale: 'bn' });
    expect(device).not.toHaveBeenCalled();
  });

  // Matching is exact, with no trimming, case folding or JSON parsing, so a quoted "ar" is refused
  // like an unknown code.
  it.each(['de', '', ' ar', 'AR', '"ar"'])(
    'falls back to the device language for the stored text %j and keeps it',
    async (text) => {
      await startWith(text);
      expect(latest()).toMatchObject({ lang: 'fr', stored: false });
      expect(device).toHaveBeenCalledTimes(1);
      expect(AsyncStorage.getItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    },
  );

  it('falls back to the device language when nothing is stored', async () => {
    await startWith(null);
    expect(latest()).toMatchObject({ lang: 'fr', stored: false });
  });

  it('stays English and asks nothing of the device when the read fails', async () => {
    await startWith(new Error('storage broken'));
    expect(latest()).toMatchObject({ lang: 'en', stored: false, ready: true });
    expect(device).not.toHaveBeenCalled();
  });

  it('sets the language before ready, in one step', async () => {
    await startWith('so');
    // Searches all recorded renders: setting ready in one update and the language in a second
    // would leave a ready render still in English.
    expect(seen.some((value) => value.ready && value.lang !== 'so')).toBe(false);
  });
});

describe('setLang', () => {
  it('switches at once, marks the choice as stored and writes the bare code', async () => {
    await startWith(null);
    act(() => latest().setLang('ar'));
    expect(latest()).toMatchObject({ lang: 'ar', stored: true, locale: 'ar' });
    expect(latest().t('Language')).toBe('اللغة');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ar'));
  });

  it('keeps the choice in memory when the write fails', async () => {
    // startWith only queues a read result, so the old choice is also written here for the last
    // check to find.
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'so');
    await startWith('so');
    // Queued after the write above, because the next setItem call uses up the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    act(() => latest().setLang('fr'));
    // Lets the rejected write and its catch handler finish before the checks.
    await act(async () => {});
    expect(latest()).toMatchObject({ lang: 'fr', stored: true });
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('so');
  });

  it('stores the language already in use', async () => {
    await startWith(null);
    // The device already gave French, so only stored changes, from false to true, and the code is
    // still written.
    act(() => latest().setLang('fr'));
    expect(latest()).toMatchObject({ lang: 'fr', stored: true });
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'fr');
  });

  it('is not undone by a stored choice that arrives after it', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'bn');
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // No await separates this from render, so the read's callback has not run yet and will find
    // stored already true.
    act(() => latest().setLang('so'));
    await waitFor(() => expect(latest().ready).toBe(true));
    expect(latest()).toMatchObject({ lang: 'so', stored: true });
  });

  it('keeps setLang, t and the value itself when nothing changed', async () => {
    await startWith('fr');
    const before = latest();
    screen.rerender(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // The parent rendered again, but the memo's inputs are the same, so consumers get the
    // identical object.
    expect(latest()).toBe(before);
    act(() => before.setLang('ar'));
    expect(latest().setLang).toBe(before.setLang);
    // t closes over the language, so a switch has to produce a new function, while setLang depends
    // on nothing and stays.
    expect(latest().t).not.toBe(before.t);
  });
});

describe('outside any provider', () => {
  it('gives English, ready and not stored, with placeholders filled', () => {
    render(<Probe />);
    const value = latest();
    expect(value).toMatchObject({ lang: 'en', ready: true, stored: false, locale: 'en-GB' });
    expect(value.t('Leave {name}?', { name: 'Book club' })).toBe('Leave Book club?');
    expect(() => value.setLang('ar')).not.toThrow();
  });
});

describe('layout direction', () => {
  it('is fixed left to right when the language layer loads', () => {
    // A module body runs once per registry, and the imports above already loaded the layer, so a
    // fresh registry is needed to run it again. react-native is required first so that the spies
    // sit on the same I18nManager the layer will call.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const { I18nManager: manager } = require('react-native') as { I18nManager: typeof I18nManager };
      const allow = jest.spyOn(manager, 'allowRTL');
      const force = jest.spyOn(manager, 'forceRTL');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the layer is the event
      require('./index');
      expect(allow).toHaveBeenCalledWith(false);
      expect(force).toHaveBeenCalledWith(false);
    });
  });
});
