/*
 * Drives the photo gate through its visible buttons, with the photo library and the repository
 * replaced by mocks. A press starts a pick and then a save, both promises: most tests let them
 * settle inside an async act, while one holds them open to look at the states in between. The
 * cases cover a saved picture, a cancelled pick, a failed pick and a failed save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LanguageCode } from '@/language/languages';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import type { PickedAvatar } from '@/media/pickAvatar';
import { deferred } from '@/testing/deferred';
import { ProfilePhotoGate } from './ProfilePhotoGate';

/**
 * The tests compare its uri with the preview and the whole object with what the repository was
 * given.
 */
const PICTURE: PickedAvatar = { uri: 'file:///tmp/me.jpg', mime: 'image/jpeg', name: 'me.jpg' };

/**
 * By default both the pick and the save succeed, so a test names only the step it wants to go
 * otherwise. The mocks come back for the assertions.
 */
function showGate(
  options: { pick?: () => Promise<PickedAvatar | null>; setAvatar?: jest.Mock; lang?: LanguageCode } = {},
) {
  const props = {
    repo: { setAvatar: options.setAvatar ?? jest.fn(async () => undefined) },
    onDone: jest.fn(),
    onSignOut: jest.fn(),
    pick: options.pick ?? jest.fn(async () => PICTURE),
  };
  render(
    <LanguageTestProvider lang={options.lang ?? 'en'}>
      <SafeAreaProvider>
        <ProfilePhotoGate {...props} />
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return props;
}

/**
 * Throws when no button or more than one has this name, so finding a title also proves which state
 * the page is in.
 */
const main = (name: string) => screen.getByRole('button', { name });

it('saves a picked picture and offers "Continue", which asks for the refresh each time', async () => {
  const gate = showGate();
  // The async act lets pick and setAvatar both settle, so the picture is saved before the next
  // line looks.
  await act(async () => fireEvent.press(main('Choose a picture')));
  expect(gate.repo.setAvatar).toHaveBeenCalledWith(PICTURE);
  fireEvent.press(main('Continue'));
  fireEvent.press(main('Continue'));
  // The gate stays up after onDone, so a second press must ask again: two presses, two calls.
  expect(gate.onDone).toHaveBeenCalledTimes(2);
  expect(main('Choose a different picture')).toBeOnTheScreen();
});

it('shows what it is doing, ignores a second tap meanwhile, and still signs out', async () => {
  // Two separate promises, so the test can stop first in the picking and then in the saving.
  const picking = deferred<PickedAvatar | null>();
  const saving = deferred<void>();
  const pick = jest.fn(() => picking.promise);
  const gate = showGate({ pick, setAvatar: jest.fn(() => saving.promise) });
  fireEvent.press(main('Choose a picture'));
  expect(screen.getByText('Opening your photos…')).toBeOnTheScreen();
  // The same button under its busy title; pressing it must not open the library a second time.
  fireEvent.press(main('Please wait…'));
  expect(pick).toHaveBeenCalledTimes(1);
  await act(async () => picking.resolve(PICTURE));
  expect(screen.getByText('Saving your picture…')).toBeOnTheScreen();
  // Pressed while the save is still pending, which must not hold her on the page.
  fireEvent.press(main('Sign out'));
  expect(gate.onSignOut).toHaveBeenCalledTimes(1);
  await act(async () => saving.resolve());
  expect(screen.queryByText('Saving your picture…')).toBeNull();
});

it('after a cancelled pick only the status clears: the earlier preview and "Continue" stay', async () => {
  const pick = jest.fn<Promise<PickedAvatar | null>, []>(async () => PICTURE);
  showGate({ pick });
  await act(async () => fireEvent.press(main('Choose a picture')));
  // Applies to the next call alone; null is what a closed photo library gives.
  pick.mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(main('Choose a different picture')));
  expect(screen.getByTestId('picture-preview').props.source).toEqual({ uri: PICTURE.uri });
  expect(main('Continue')).toBeOnTheScreen();
  expect(screen.queryByText('Opening your photos…')).toBeNull();
});

it.each([
  [
    'the repository’s own text',
    new Error('Please choose a picture under 5 MB.'),
    'Please choose a picture under 5 MB.',
  ],
  ['no text at all', new Error(''), 'Couldn’t add that picture.'],
])(
  'a failed save shows %s and clears the preview; a saved first picture keeps "Continue"',
  async (_case, failure, shown) => {
    const setAvatar = jest.fn(async () => undefined);
    showGate({ setAvatar });
    await act(async () => fireEvent.press(main('Choose a picture')));
    // Queued after the first picture was saved, so the second save fails while an earlier one has
    // succeeded.
    setAvatar.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(main('Choose a different picture')));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // The preview goes because that picture was not saved; "Continue" stays because the first one
    // was.
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(main('Continue')).toBeOnTheScreen();
  },
);

it('shows a failure translated', async () => {
  // Here the pick itself fails, before any save, and an empty message brings out the fallback
  // text.
  showGate({ lang: 'fr', pick: jest.fn(async () => Promise.reject(new Error(''))) });
  // The titles are in French, so the button is found by position: the choosing button comes before
  // "Sign out".
  await act(async () => fireEvent.press(screen.getAllByRole('button')[0]!));
  expect(screen.getByRole('alert')).toHaveTextContent('Impossible d’ajouter cette photo.');
});
