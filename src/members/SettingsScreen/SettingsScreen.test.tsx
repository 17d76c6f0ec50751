/*
 * Drives the rendered settings screen by its labels and checks both what the member reads and what
 * reaches the repository and the handlers. Phone push, the photo picker and the data file are
 * replaced by mocks, so the screen's own flow runs without a device. Each test calls show() with
 * just the repository operations it cares about, presses its way to a section, and waits with
 * findBy or waitFor wherever an answer arrives through a promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultNotifications } from '@/core/rules/notificationPreferences';
import type { AccountDetails, CommunityProfile } from '@/core/types';
import { pickAvatar } from '@/media/pickAvatar';
import { profile } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';

import { saveDataFile } from './saveDataFile';
import { SettingsScreen } from './SettingsScreen';
import type { SettingsRepository, SettingsScreenProps } from './settingsTypes';

/**
 * One shared object stands for the push module, so a test can change a single answer on the same
 * functions the screen calls. The mock prefix in the name matters: Jest lifts jest.mock above the
 * other statements and lets its factory refer only to outside variables named that way.
 */
const mockPush = {
  connectPhonePush: jest.fn(async (_enabled: boolean) => undefined),
  enablePhonePush: jest.fn(async () => true),
  phonePushStatus: jest.fn(async () => 'Phone notifications are enabled on this device.'),
};
// phonePush is a function that returns mockPush when called, not when the module loads, because
// the lifted factory can run before the constant above has its value.
jest.mock('@/core/push/push', () => ({ phonePush: () => mockPush }));
const { connectPhonePush, phonePushStatus } = mockPush;
// Null is the answer of a cancelled pick, so by default no photo is ever chosen.
jest.mock('@/media/pickAvatar', () => ({ pickAvatar: jest.fn(async () => null) }));
jest.mock('./saveDataFile', () => ({ saveDataFile: jest.fn(async () => undefined) }));

/**
 * Builds a fresh account on each call and copies the default preferences, so no test can change
 * them for another.
 */
const account = (fields: Partial<AccountDetails> = {}): AccountDetails => ({
  email: 'maryam@example.org',
  phone: '+447700900111',
  notifications: { ...defaultNotifications },
  deletionRequestedAt: null,
  ...fields,
});

/**
 * Renders the screen with an approved, searchable member unless told otherwise. The operations are
 * spread after the default reads and the props after the handlers, so a test's own value wins over
 * the default. It returns the repository and the default handlers, whose calls can then be
 * counted.
 */
function show(
  operations: Partial<SettingsRepository> = {},
  props: Partial<SettingsScreenProps> = {},
  me: CommunityProfile = profile('me', { name: 'Maryam', approved: true, searchable: true }),
) {
  const repo = fakeRepository(
    // Only the reads the screen makes on its own are answered by default.
    { viewerId: 'me' } as never,
    {
      account: jest.fn(async () => account()),
      profileName: jest.fn(async () => ({ firstName: 'Maryam', surname: 'Ali' })),
      ...operations,
    },
  );
  const handlers = {
    onChanged: jest.fn(async () => undefined),
    onSignOut: jest.fn(async () => undefined),
    onProfile: jest.fn(),
    onSaved: jest.fn(),
    onSupport: jest.fn(),
    onAdmin: jest.fn(),
    onAdminNotifications: jest.fn(),
    onCloseProfile: jest.fn(),
  };
  renderScreen(<SettingsScreen repo={repo} profile={me} {...handlers} {...props} />);
  return { repo, ...handlers };
}

/**
 * getByLabelText throws when the label is missing or occurs twice, so each press also proves that
 * exactly one such control is there.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The queryAll form gives an empty list instead of throwing, which lets a test expect 0 strips.
 */
const strips = () => screen.UNSAFE_queryAllByType(SystemNavigationBar).length;
const button = (name: string) => screen.getByRole('button', { name });

describe('the settings list', () => {
  it('opens the other screens and logs out only after asking', async () => {
    const view = show();
    press('Profile');
    press('Saved posts');
    press('Message admins');
    // Each handler is counted separately, so a row wired to the wrong one gives something like 2,
    // 0, 1 instead of 1, 1, 1.
    expect([view.onProfile, view.onSaved, view.onSupport].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.queryByLabelText('Admin portal')).toBeNull();
    press('Log out');
    expect(await screen.findByText('You can log back in with your email and password.')).toBeOnTheScreen();
    expect(view.onSignOut).not.toHaveBeenCalled();
    // The row and the dialog's button carry the same label. The dialog is drawn after the list, so
    // the last match is the button that confirms.
    fireEvent.press(screen.getAllByLabelText('Log out').at(-1)!);
    await waitFor(() => expect(view.onSignOut).toHaveBeenCalledTimes(1));
  });

  // The role alone is not enough: an admin who is unapproved or deactivated gets neither row.
  it.each([
    [{ role: 'admin', approved: true }, true],
    [{ role: 'admin', approved: false }, false],
    [{ role: 'admin', approved: true, deactivated: true }, false],
  ])('shows the administrators’ rows to %j: %s', async (fields, shown) => {
    const { repo } = show({}, {}, profile('me', fields));
    // The rows follow the profile alone; the account the screen reads on opening lands first.
    await act(async () => void (await jest.mocked(repo.account).mock.results[0]?.value));
    expect(screen.queryByLabelText('Admin portal') !== null).toBe(shown);
    expect(screen.queryByLabelText('Admin notifications') !== null).toBe(shown);
  });

  it('checks the two passwords before sending and empties them after a success', async () => {
    const changePassword = jest.fn(async () => undefined);
    show({ changePassword });
    press('Change password');
    fireEvent.changeText(screen.getByLabelText('New password'), 'correct horse');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'correct house');
    // The mismatch is thrown inside the operation before the repository is called, so its message
    // shows as the error line while changePassword stays untouched.
    fireEvent.press(button('Update password'));
    expect(await screen.findByText('The two passwords do not match.')).toBeOnTheScreen();
    expect(changePassword).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'correct horse');
    fireEvent.press(button('Update password'));
    expect(await screen.findByText('Password updated.')).toBeOnTheScreen();
    expect(changePassword).toHaveBeenCalledWith('correct horse');
    // The emptied field shows that the success path cleared the state, which also stops the close
    // from asking about unsaved changes.
    expect(screen.getByLabelText('New password').props.value).toBe('');
  });
});

describe('notification preferences', () => {
  it('counts a switch turned back as no change, and saves a changed one even when phone push fails', async () => {
    const updateNotifications = jest.fn(async () => undefined);
    // Rejects one call only; later calls fall back to the resolving default.
    jest.mocked(connectPhonePush).mockRejectedValueOnce(new Error('no push'));
    show({ updateNotifications });
    press('Notifications');
    const replies = await screen.findByLabelText('Replies');
    fireEvent(replies, 'valueChange', false);
    // The draft is compared by value with the saved preferences, so off and on again leaves
    // nothing to save.
    fireEvent(replies, 'valueChange', true);
    expect(button('Save preferences')).toBeDisabled();
    // The list row behind the window has the same label as the main switch, and the switch comes
    // last in the tree.
    fireEvent(screen.getAllByLabelText('Notifications').at(-1)!, 'valueChange', false);
    expect(button('Enable phone notifications')).toBeDisabled();
    // the other switches stay usable
    expect(screen.getByLabelText('Sound')).not.toBeDisabled();
    fireEvent.press(button('Save preferences'));
    expect(await screen.findByText('Preferences saved.')).toBeOnTheScreen();
    // Only enabled differs from the defaults, which also shows that the Replies switch ended where
    // it began.
    expect(updateNotifications).toHaveBeenCalledWith({ ...defaultNotifications, enabled: false });
    expect(screen.getByText('Phone notifications are not connected on this device.')).toBeOnTheScreen();
    // The saved copy has become the new base of comparison, so the same draft no longer counts as
    // changed, even though connecting push failed.
    expect(button('Save preferences')).toBeDisabled();
  });

  it('asks before leaving with changes, and stays open with the error when that save fails', async () => {
    // The save itself is rejected here, unlike the push failure in the test above, so the
    // operation stops before it can close the window.
    show({ updateNotifications: jest.fn(async () => Promise.reject(new Error('Server says no.'))) });
    press('Notifications');
    fireEvent(await screen.findByLabelText('Sound'), 'valueChange', false);
    press('Back to Settings');
    expect(await screen.findByText('Save changes?')).toBeOnTheScreen();
    press('Save changes');
    expect(await screen.findByText('Server says no.')).toBeOnTheScreen();
    // The save button belongs to the section, so finding it proves the window is still open.
    expect(button('Save preferences')).toBeOnTheScreen();
    expect(jest.mocked(phonePushStatus)).toHaveBeenCalled();
  });
});

describe('the profile page', () => {
  it('shows her real name, her details and asks before hiding her from the members list', async () => {
    const setSearchable = jest.fn(async () => undefined);
    // With profileOnly the screen starts on the profile page, with no settings list behind it.
    const view = show({ setSearchable }, { profileOnly: true });
    expect(await screen.findByLabelText('Real name: Maryam Ali')).toBeOnTheScreen();
    press('Account details');
    expect(await screen.findByText('maryam@example.org')).toBeOnTheScreen();
    expect(screen.getByText('+447700900111')).toBeOnTheScreen();
    // She is searchable by default, so pressing the switch asks about hiding her and nothing is
    // sent until she confirms.
    press('Show me in the members list');
    expect(await screen.findByText('Hide me from the members list?')).toBeOnTheScreen();
    press('Hide me');
    expect(await screen.findByText('You’re now hidden from the members list.')).toBeOnTheScreen();
    expect(setSearchable).toHaveBeenCalledWith(false);
    expect(view.onChanged).toHaveBeenCalled();
    // From the profile page, going back is left to the caller through onCloseProfile, since there
    // is no list to return to.
    press('Back to Settings');
    expect(view.onCloseProfile).toHaveBeenCalled();
  });

  it('shows "No email added" and no phone line for an account without them', async () => {
    // The two gaps differ: a null email gets a line of its own saying so, while a missing phone
    // drops the whole line.
    show({ account: jest.fn(async () => account({ email: null, phone: undefined })) }, { profileOnly: true });
    press('Account details');
    expect(await screen.findByText('No email added')).toBeOnTheScreen();
    expect(screen.queryByText('Phone')).toBeNull();
  });

  it('says nothing after a cancelled photo pick, and hands the export to the data file', async () => {
    const exportMyData = jest.fn(async () => '{\n  "profile": {}\n}');
    show({ exportMyData }, { profileOnly: true });
    press('Edit photo');
    await waitFor(() => expect(pickAvatar).toHaveBeenCalled());
    // A cancelled pick still runs as an operation. Waiting for the download button to be enabled
    // lets that operation finish before the absence of a notice and an alert is checked.
    await waitFor(() => expect(screen.getByLabelText('Download my data')).not.toBeDisabled());
    expect(screen.queryByText('Photo updated.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    press('Download my data');
    // The text must arrive unchanged, line breaks included; the second argument holds only the
    // dialog title and is not checked further.
    await waitFor(() =>
      expect(saveDataFile).toHaveBeenCalledWith('{\n  "profile": {}\n}', expect.anything()),
    );
  });

  it('takes a deletion request only with the exact word, and its cancellation shows the form again', async () => {
    const requestAccountDeletion = jest.fn(async () => undefined);
    const cancelAccountDeletion = jest.fn(async () => undefined);
    show({ requestAccountDeletion, cancelAccountDeletion }, { profileOnly: true });
    press('Delete account');
    const word = await screen.findByLabelText('Type DELETE to confirm');
    // Neither other letter cases nor a trailing space are forgiven, so the typed word is compared
    // as it stands.
    for (const typed of ['delete', 'Delete', 'DELETE ']) {
      fireEvent.changeText(word, typed);
      expect(button('Request account deletion')).toBeDisabled();
    }
    fireEvent.changeText(word, 'DELETE');
    fireEvent.press(button('Request account deletion'));
    // The form's button only opens the dialog; this second press is what sends the request.
    press('Send deletion request');
    // The account is not read again after the request: the screen marks the request in its own
    // copy.
    expect(await screen.findByText('Deletion requested')).toBeOnTheScreen();
    expect(requestAccountDeletion).toHaveBeenCalledWith('DELETE');
    fireEvent.press(button('Cancel deletion request'));
    expect(await screen.findByText('Deletion request cancelled.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Type DELETE to confirm')).toBeOnTheScreen();
    // In the deletion section the way back is labelled Profile, and it leads to the profile page
    // rather than out of the screen.
    press('Profile');
    expect(await screen.findByLabelText('Real name: Maryam Ali')).toBeOnTheScreen();
  });

  it('shows the failed account read with a way to try again', async () => {
    // The first read fails and every later one succeeds, so the address can appear only through a
    // second read.
    const read = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(account());
    show({ account: read }, { profileOnly: true });
    press('Account details');
    expect(await screen.findByText('Couldn’t load account settings. Try again.')).toBeOnTheScreen();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('maryam@example.org')).toBeOnTheScreen();
  });
});

describe('the real name', () => {
  it('is read again after she saves it, though the refresh hands back the same profile record', async () => {
    // Plays the server's record: the update replaces it and the next read returns it. The profile
    // prop stays the same object throughout, so the new name shows only if the save itself
    // triggers another read.
    let stored = { firstName: 'Maryam', surname: 'Ali' };
    show(
      {
        profileName: jest.fn(async () => stored),
        updateProfileName: jest.fn(async (name: typeof stored) => {
          stored = name;
        }),
      },
      { profileOnly: true },
    );
    fireEvent.press(await screen.findByLabelText('Real name: Maryam Ali'));
    const first = await screen.findByLabelText('First name');
    // Waits until the stored name has filled the field, so the typed text replaces a loaded value.
    await waitFor(() => expect(first).toHaveDisplayValue('Maryam'));
    fireEvent.changeText(first, 'Mariam');
    fireEvent.press(button('Save'));
    expect(await screen.findByLabelText('Real name: Mariam Ali')).toBeOnTheScreen();
  });
});

describe('screen chrome', () => {
  it('gives the section window a navigation-bar strip of its own while it is open', async () => {
    show();
    // The bare list adds no strip, so the 1 counted below comes from the window, and the count
    // must fall back to 0 once it closes.
    expect(strips()).toBe(0);
    press('Change password');
    expect(await screen.findByLabelText('New password')).toBeOnTheScreen();
    expect(strips()).toBe(1);
    press('Back to Settings');
    await waitFor(() => expect(strips()).toBe(0));
  });

  it('gives the profile page a navigation-bar strip of its own', async () => {
    show({}, { profileOnly: true });
    expect(await screen.findByLabelText('Real name: Maryam Ali')).toBeOnTheScreen();
    // Exactly one: the closed section window must not add a second strip to the page.
    expect(strips()).toBe(1);
  });
});
