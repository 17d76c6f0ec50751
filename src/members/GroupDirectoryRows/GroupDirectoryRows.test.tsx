/*
 * Renders the group rows and compares their styles with the shared directory sheet, so that a row
 * which drifts from the sheet fails here. Elements are found by accessibility label or text, and
 * their style props are flattened before they are compared. One test covers the card of a group
 * the viewer can enter, the other the join button in its dimmed and waiting looks.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { directoryStyles } from '@/ui/directoryStyles';
import { group, profile, snapshot } from '@/testing/builders';
import { renderScreen } from '@/testing/renderScreen';

import { DiscoverGroupRow } from './DiscoverGroupRow';
import { GroupRow } from './GroupRow';

/**
 * Flattening merges a style array into one object, with later entries winning, so the result is
 * what the element ends up with. A label that is not on screen makes getByLabelText throw.
 */
const style = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

// The group rows stand in one list with the member rows, so they are drawn from one sheet.
it('draws a group card as the member directory draws its cards', async () => {
  const book = group('g1', { name: 'Book Club' });
  renderScreen(<GroupRow group={book} detail="Read with us" latestTime={null} onOpen={() => undefined} />, {
    snapshot: snapshot({ groups: [book] }),
  });
  // Waits for the card to appear; the checks after it read the tree at once and rely on this.
  expect(await screen.findByLabelText('Enter Book Club')).toBeOnTheScreen();
  expect(style('Enter Book Club')).toMatchObject({ borderWidth: 1, borderRadius: 12 });
  // Compares the whole card style, so an extra property added on the row alone would also fail.
  expect(style('Enter Book Club')).toEqual(StyleSheet.flatten(directoryStyles.card));
  expect(StyleSheet.flatten(screen.getByText('Enter').props.style)).toEqual(
    StyleSheet.flatten(directoryStyles.buttonLabel),
  );
});

it('draws the join button, dimmed for a member who may not take part, and the waiting look of the directory sheet', async () => {
  // Public and free, so discoverState calls it open and the label reads "Join"; the dimming comes
  // only from mayTakePart being false.
  const open = group('g2', { name: 'Walkers', privacy: 'public', priceMinor: 0 });
  const asked = group('g3', { name: 'Poets', privacy: 'private' });
  // The rows take requested and mayTakePart from their props; the snapshot is filled in to tell
  // the same story.
  renderScreen(
    <>
      <DiscoverGroupRow group={open} requested={false} mayTakePart={false} busy={false} />
      <DiscoverGroupRow group={asked} requested mayTakePart={false} busy={false} />
    </>,
    {
      snapshot: snapshot({
        profiles: [profile('me', { deactivated: true })],
        directoryGroups: [open, asked],
        requestedGroupIds: ['g3'],
      }),
    },
  );
  expect(await screen.findByLabelText('Join Walkers')).toBeOnTheScreen();
  expect(style('Join Walkers')).toMatchObject({
    minWidth: 60,
    minHeight: 44,
    borderRadius: 10,
    opacity: 0.65,
  });
  // This button is disabled too, yet a requested group gets the waiting style in place of the
  // dimming.
  expect(style('Waiting for approval Poets')).toMatchObject({
    backgroundColor: '#ECECEC',
    marginVertical: 8,
  });
  expect(StyleSheet.flatten(screen.getByText('Waiting for approval').props.style)).toMatchObject({
    color: '#000000',
    lineHeight: 20,
  });
  expect(StyleSheet.flatten(screen.getByText('Walkers').props.style)).toEqual(
    StyleSheet.flatten(directoryStyles.name),
  );
});
