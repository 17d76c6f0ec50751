/*
 * Drives the real navigator, overview and editor against a fake repository, going in by pressing a
 * row and out by Save or the back control. `show` sets up the screen, and the cases then cover
 * checking, saving, a failed read and the question asked before changes are lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { validateProfile } from '@/core/rules/profileRules';
import type { CommunityProfile } from '@/core/types';
import { profile } from '@/testing/builders';
import { renderScreen } from '@/testing/renderScreen';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';

import type { ProfileEditValue } from './profileEditContext';
import { ProfileBasics } from './ProfileBasics';
import { ProfileEditNavigator } from './ProfileEditNavigator';

/**
 * Taken from the editor's own context type, so the fakes must keep to the shape the editor is
 * given.
 */
type Repo = ProfileEditValue['repo'];

/**
 * Fakes passed in `operations` are spread last and replace the defaults one by one. The overview's
 * real name is fixed text, so it stays "Maryam Ali" even after a save.
 */
function show(
  operations: Partial<Repo> = {},
  me: CommunityProfile = profile('me', { name: 'Maryam', about: 'Nurse.' }),
) {
  const repo: Repo = {
    profileName: jest.fn(async () => ({ firstName: 'Maryam', surname: 'Ali' })),
    updateProfileName: jest.fn(async () => undefined),
    // The repository's own checks, so its refusals reach the editor as they would.
    updateProfile: jest.fn(async (value: { name: string; about: string }) => void validateProfile(value)),
    ...operations,
  };
  const onChanged = jest.fn(async () => undefined);
  renderScreen(
    <ProfileEditNavigator
      profile={me}
      repo={repo}
      onChanged={onChanged}
      renderOverview={(open) => (
        <ProfileBasics
          profile={me}
          realName="Maryam Ali"
          busy={false}
          onPhoto={() => undefined}
          onEdit={open}
        />
      )}
    />,
  );
  return { repo, onChanged };
}

/**
 * Finds the button by its accessibility label, which stays "Save" while the visible text changes
 * to "Saving…".
 */
const saveButton = () => screen.getByLabelText('Save');
const back = () => fireEvent.press(screen.getByLabelText('Profile'));

// Gives the motion setting a known answer, so the navigator doesn't depend on the test environment
// for it.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

describe('the profile field editor', () => {
  it('checks the real name as she types and saves it cleaned, then goes back to the page', async () => {
    const { repo, onChanged } = show();
    fireEvent.press(screen.getByLabelText('Real name: Maryam Ali'));
    const surname = await screen.findByLabelText('Surname');
    // The field can be edited once the stored name has been read, so the test waits for that value
    // before typing.
    await waitFor(() => expect(surname.props.value).toBe('Ali'));
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(surname, '   ');
    expect(screen.getByText('Enter your surname.')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // Typing the stored surname again brings the form back to unchanged, and there is nothing to
    // save.
    fireEvent.changeText(surname, 'Ali');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('First name'), '  Maryam   Zoe\u0301 ');
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByLabelText('Edit photo')).toBeOnTheScreen());
    // Outer spaces go and inner runs become one space, but the accent typed as a separate
    // combining character is kept as it was.
    expect(repo.updateProfileName).toHaveBeenCalledWith({ firstName: 'Maryam Zoe\u0301', surname: 'Ali' });
    expect(onChanged).toHaveBeenCalled();
  });

  it('places a navigation-bar strip of its own on the field editor', async () => {
    show();
    // The overview places no strip itself, so the single one found after opening the editor must
    // be the editor's.
    expect(screen.UNSAFE_queryAllByType(SystemNavigationBar)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Username: Maryam'));
    expect(await screen.findByLabelText('Username')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(SystemNavigationBar)).toHaveLength(1);
  });

  it('saves the username with runs of spaces made one, keeping the bio', async () => {
    const { repo } = show();
    fireEvent.press(screen.getByLabelText('Username: Maryam'));
    const input = await screen.findByLabelText('Username');
    fireEvent.changeText(input, '   ');
    expect(screen.getByText('Enter a username.')).toBeOnTheScreen();
    fireEvent.changeText(input, ' مريم   🌸 ');
    fireEvent.press(saveButton());
    // A username is saved together with the bio, so the untouched "Nurse." has to be sent along or
    // it would be lost.
    await waitFor(() =>
      expect(repo.updateProfile).toHaveBeenCalledWith({ name: 'مريم 🌸', about: 'Nurse.' }),
    );
  });

  it('counts the bio, and a profile without a name cannot save it; leaving then asks first', async () => {
    // The empty name makes the fake's `validateProfile` refuse the save, even though the bio is
    // the field being edited.
    show({}, profile('me', { name: '', about: '' }));
    fireEvent.press(screen.getByLabelText('Bio: Write a short bio'));
    const bio = await screen.findByLabelText('Bio');
    expect(bio.props.maxLength).toBe(160);
    fireEvent.changeText(bio, 'Teacher.');
    expect(screen.getByText('8/160')).toBeOnTheScreen();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Enter your name.')).toBeOnTheScreen();
    // The refused save leaves the typed bio in place, so it still counts as a change and leaving
    // asks first.
    back();
    expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Keep editing'));
    expect(screen.getByLabelText('Bio')).toBeOnTheScreen();
    back();
    fireEvent.press(await screen.findByLabelText('Discard changes'));
    await waitFor(() => expect(screen.getByLabelText('Edit photo')).toBeOnTheScreen());
  });

  it('offers another try after a failed name read, and can be left freely then', async () => {
    // The first read fails and later ones succeed, with the surname missing, which the editor must
    // turn into an empty field.
    const profileName = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ firstName: 'Maryam' });
    show({ profileName });
    fireEvent.press(screen.getByLabelText('Real name: Maryam Ali'));
    expect(await screen.findByText('Couldn’t load your name. Try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    const surname = await screen.findByLabelText('Surname');
    expect(surname.props.value).toBe('');
    // No complaint is shown for a missing surname until something is typed.
    expect(screen.queryByText('Enter your surname.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('First name'), 'Mary');
    expect(screen.getByText('Enter your surname.')).toBeOnTheScreen();
    // With the first name back at its stored value nothing has changed, so going back needs no
    // question, though the surname is still empty.
    fireEvent.changeText(screen.getByLabelText('First name'), 'Maryam');
    back();
    await waitFor(() => expect(screen.getByLabelText('Edit photo')).toBeOnTheScreen());
  });

  it('drops a leave attempt while a save runs', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the editor in its saving
    // state.
    const updateProfile = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ updateProfile });
    fireEvent.press(screen.getByLabelText('Username: Maryam'));
    fireEvent.changeText(await screen.findByLabelText('Username'), 'Mimi');
    fireEvent.press(saveButton());
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    back();
    expect(screen.queryByText('Discard changes?')).toBeNull();
    // Run inside `act` so that the updates following the save are applied before the next check.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByLabelText('Edit photo')).toBeOnTheScreen());
  });
});
