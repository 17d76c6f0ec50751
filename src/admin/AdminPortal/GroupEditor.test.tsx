/*
 * Tests the group editor through the whole admin portal, by pressing and typing as an admin would
 * and then checking the command that was sent or the message that was shown. Saving the form and
 * saving the picture are tested apart, because the form goes through `adminCommand` and the
 * picture through `setGroupImage`. Most cases open the editor with `editGroup`, while those for
 * new groups press "New group" themselves. The picture picker is mocked, so each picture test must
 * queue its result before it presses the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { pickAvatar } from '@/media/pickers/pickers';
import { group } from '@/testing/builders';
import { adminData, showPortal } from '@/testing/showPortal';

// Jest hoists this call above the imports, so the editor's default `pick` is the mock too. A bare
// `jest.fn()` returns undefined, which the editor treats like a cancelled pick.
jest.mock('@/media/pickers/pickers', () => ({ pickAvatar: jest.fn() }));
const picker = pickAvatar as jest.MockedFunction<typeof pickAvatar>;

/**
 * 1250 minor units appear in the form as '12.50', which the price cases check before they type.
 */
const PAID = group('paid', {
  name: 'Business',
  description: 'Owners',
  privacy: 'private',
  priceMinor: 1250,
  billing: 'monthly',
  currency: 'GBP',
  avatarUrl: 'https://media.test/old.png',
});
/**
 * Has an audience other than the default, so the reopening test can tell a restored choice from a
 * fresh form.
 */
const FREE = group('free', { name: 'Mothers', audience: 'ar' });

/**
 * Opens the portal with a single group and goes into its editor. The first button is awaited
 * because the groups appear only after the admin data has loaded.
 */
async function editGroup(target = PAID, operations = {}) {
  const portal = showPortal(adminData({ groups: [target] }), undefined, operations);
  fireEvent.press(await screen.findByRole('button', { name: `Edit ${target.name}` }));
  expect(screen.getByRole('header', { name: 'Edit group' })).toBeOnTheScreen();
  return portal;
}

/**
 * Works for an existing group only; for a new one the button is called 'Create group'.
 */
const saveGroup = () => fireEvent.press(screen.getByRole('button', { name: 'Save group' }));
/**
 * Reads the group from the latest command. Wait for the call first, since with no calls `at(-1)`
 * is undefined and indexing it throws.
 */
const sentGroup = (adminCommand: jest.Mock) =>
  (adminCommand.mock.calls.at(-1) as unknown as [{ group: Record<string, unknown> }])[0].group;

describe('GroupEditor', () => {
  // A number is the price expected in minor units, and a string is the expected error. '0.29'
  // catches rounding mistakes, because 0.29 * 100 is 28.999999999999996 in floating point and
  // cutting it off would give 28. Six whole digits pass and seven are refused. '0' is readable as
  // a price but is refused for a paid group, hence its different message.
  it.each([
    ['0.29', 29],
    [' 12.50 ', 1250],
    ['7', 700],
    ['999999.99', 99_999_999],
    ['12,50', 'Enter a price with up to two decimal places.'],
    ['12.345', 'Enter a price with up to two decimal places.'],
    ['1234567', 'Enter a price with up to two decimal places.'],
    ['', 'Enter a price with up to two decimal places.'],
    ['   ', 'Enter a price with up to two decimal places.'],
    ['0', 'Set a positive price, or choose Free.'],
  ])('reads the price %j as %p', async (text, outcome) => {
    const { adminCommand } = await editGroup();
    expect(screen.getByLabelText('Price')).toHaveDisplayValue('12.50');
    fireEvent.changeText(screen.getByLabelText('Price'), text);
    saveGroup();
    if (typeof outcome === 'number') {
      // The command is sent asynchronously, so the payload is read only after the call has been
      // seen.
      await waitFor(() => expect(adminCommand).toHaveBeenCalledTimes(1));
      expect(sentGroup(adminCommand)).toMatchObject({ id: 'paid', priceMinor: outcome, billing: 'monthly' });
      expect(await screen.findByText('Group updated.')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText(outcome)).toBeOnTheScreen();
      // Checked after the message has appeared, when the save attempt is already over.
      expect(adminCommand).not.toHaveBeenCalled();
      // The form keeps what was typed.
      expect(screen.getByLabelText('Price')).toHaveDisplayValue(text);
    }
  });

  // The price field disappears with Free but its text stays in state. Parsing 'not a price' on
  // save would raise an error and block the command, so this shows that the text is ignored.
  it('sends no price for a free group, whatever the hidden price text holds', async () => {
    const { adminCommand } = await editGroup();
    fireEvent.changeText(screen.getByLabelText('Price'), 'not a price');
    fireEvent.press(screen.getByRole('radio', { name: 'Billing: Free' }));
    expect(screen.queryByLabelText('Price')).toBeNull();
    // The extra spaces check that the name is trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('Group name'), '  Business owners ');
    saveGroup();
    await waitFor(() => expect(adminCommand).toHaveBeenCalledTimes(1));
    // Spreading `PAID` checks that untouched fields, such as the id, currency and description, are
    // sent back unchanged.
    expect(sentGroup(adminCommand)).toEqual({
      ...PAID,
      name: 'Business owners',
      billing: 'free',
      priceMinor: 0,
    });
    // The editor closes on success and the tabs come back.
    expect(await screen.findByRole('tab', { name: 'Groups' })).toBeOnTheScreen();
  });

  // Each long text is one character over its limit: 81, 1001 and 41. `fireEvent.changeText` calls
  // the handler directly, so the inputs' own `maxLength` doesn't cut the text and the validation
  // has to refuse it.
  it.each([
    ['Group name', '   ', 'Enter a group name, up to 80 characters.'],
    ['Group name', 'x'.repeat(81), 'Enter a group name, up to 80 characters.'],
    ['Description', 'y'.repeat(1001), 'Keep the description under 1,000 characters and category under 40.'],
    ['Category', 'z'.repeat(41), 'Keep the description under 1,000 characters and category under 40.'],
  ])('refuses %s %#', async (label, text, message) => {
    const { adminCommand } = await editGroup();
    fireEvent.changeText(screen.getByLabelText(label), text);
    saveGroup();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(adminCommand).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
  });

  it('creates a group with only its own fields, a blank category as "Community", and no picture controls', async () => {
    const { adminCommand } = showPortal(adminData());
    fireEvent.press(await screen.findByRole('button', { name: 'New group' }));
    expect(screen.getByText('Create the group first to add its image.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload image' })).toBeNull();
    // The chip is checked although the new group holds no audience yet; the editor shows 'all' as
    // the default.
    expect(screen.getByRole('radio', { name: 'Flag and audience: 🌍 International' })).toBeChecked();
    expect(screen.getByText('Members request access. An admin approves.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Group name'), 'Sisters in tech');
    // Clears the category to spaces, which should come out as 'Community' below.
    fireEvent.changeText(screen.getByLabelText('Category'), '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Visibility: Public' }));
    expect(screen.getByText(/^Members can join\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    await waitFor(() => expect(adminCommand).toHaveBeenCalledTimes(1));
    // `toEqual` fails on extra fields that have a value, so no id or audience may be sent with
    // one. The currency goes along even though the group is free.
    expect(sentGroup(adminCommand)).toEqual({
      name: 'Sisters in tech',
      description: '',
      category: 'Community',
      privacy: 'public',
      priceMinor: 0,
      currency: 'GBP',
      billing: 'free',
    });
    expect(await screen.findByText('Group created. You can now assign members.')).toBeOnTheScreen();
  });

  // Counterpart of the test above: pressing an audience chip puts the field into the payload. The
  // price '30' is sent as 3000 minor units.
  it('sends an audience once one is chosen', async () => {
    const { adminCommand } = showPortal(adminData());
    fireEvent.press(await screen.findByRole('button', { name: 'New group' }));
    fireEvent.changeText(screen.getByLabelText('Group name'), 'Halaqa');
    fireEvent.press(screen.getByRole('radio', { name: 'Flag and audience: 🇸🇦 Arabic' }));
    expect(screen.getByText(/^Only people using this language/)).toBeOnTheScreen();
    // A paid billing has to be chosen first, because the currency chips and the price field aren't
    // rendered for a free group.
    fireEvent.press(screen.getByRole('radio', { name: 'Billing: Yearly' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Currency: EUR' }));
    fireEvent.changeText(screen.getByLabelText('Price'), '30');
    fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    await waitFor(() => expect(adminCommand).toHaveBeenCalledTimes(1));
    expect(sentGroup(adminCommand)).toMatchObject({
      audience: 'ar',
      billing: 'yearly',
      currency: 'EUR',
      priceMinor: 3000,
    });
  });

  // Leaving with a changed name needs a confirmation. Opening the group again must show 'Mothers'
  // and not 'Mums', which proves that the discarded state wasn't kept.
  it('asks before unsaved changes are dropped, and starts afresh when opened again', async () => {
    await editGroup(FREE);
    fireEvent.changeText(screen.getByLabelText('Group name'), 'Mums');
    fireEvent.press(screen.getByRole('button', { name: 'Back to admin portal' }));
    expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Mothers' }));
    expect(screen.getByLabelText('Group name')).toHaveDisplayValue('Mothers');
    expect(screen.getByRole('radio', { name: 'Flag and audience: 🇸🇦 Arabic' })).toBeChecked();
  });

  it('saves and removes the picture at once, leaving the editor open and the form unsaved', async () => {
    const setGroupImage = jest.fn(async () => undefined);
    const { loadAdmin, onChanged, adminCommand } = await editGroup(PAID, { setGroupImage });
    // Finds the rendered image by component type; gives undefined when there is none, as after
    // removal.
    const shownPicture = () => screen.UNSAFE_queryByType(Image)?.props.source?.uri;
    expect(shownPicture()).toBe('https://media.test/old.png');

    // A file address that differs from the old picture's, so the check below can tell that the
    // editor shows the new one.
    const picked = { uri: 'file:///new.png', mime: 'image/png', name: 'new.png' };
    picker.mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    expect(await screen.findByText('Group image updated.')).toBeOnTheScreen();
    expect(setGroupImage).toHaveBeenCalledWith('paid', picked);
    expect(shownPicture()).toBe('file:///new.png');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // One load on opening the portal and one more after the picture was saved.
    expect(loadAdmin).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    expect(await screen.findByText('Group image removed.')).toBeOnTheScreen();
    // Null is the signal to remove the picture.
    expect(setGroupImage).toHaveBeenLastCalledWith('paid', null);
    expect(shownPicture()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Upload image' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Edit group' })).toBeOnTheScreen();
    // Neither picture change may send the form, and the header check above shows that the editor
    // is still open.
    expect(adminCommand).not.toHaveBeenCalled();
  });

  // An error with a message shows that message, and one with an empty message shows the editor's
  // own text.
  it.each([
    ['its message', new Error('Please choose a picture under 5 MB.'), 'Please choose a picture under 5 MB.'],
    ['the fallback', new Error(''), 'Could not save the group image.'],
  ])('shows a picture that was not saved with %s and keeps the old one', async (_case, failure, text) => {
    const setGroupImage = jest.fn(async () => {
      throw failure;
    });
    await editGroup(PAID, { setGroupImage });
    picker.mockResolvedValueOnce({ uri: 'file:///big.png', mime: 'image/png', name: 'big.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The preview changes only after the upload has succeeded, so a failed one leaves the old
    // address in place.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('https://media.test/old.png');
    // The button must be usable again, so that the admin can pick another picture.
    expect(screen.getByRole('button', { name: 'Change image' })).toBeEnabled();
  });

  it('does nothing when the picker is cancelled', async () => {
    const setGroupImage = jest.fn(async () => undefined);
    await editGroup(PAID, { setGroupImage });
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    // The title is 'Please wait…' while a pick is running, so an enabled 'Change image' button
    // means that the editor is idle.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change image' })).toBeEnabled());
    expect(setGroupImage).not.toHaveBeenCalled();
  });
});
