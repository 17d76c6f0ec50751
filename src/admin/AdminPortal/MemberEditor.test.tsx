/*
 * Drives the members editor through the whole portal rather than rendering it alone. Each test
 * opens the editor with openMembers, presses buttons by their accessible names, and checks both
 * the text on screen and the command that reached the adminCommand mock. The shared people and
 * memberships cover the combinations of assigned, expired, deactivated and unapproved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { group, profile } from '@/testing/builders';
import { adminData, showPortal } from '@/testing/showPortal';

const FREE = group('free', { name: 'Mothers' });
/**
 * A price of 1500 makes this group paid, which brings the extra note and the question before
 * adding.
 */
const PAID = group('paid', { name: 'Business', priceMinor: 1500, billing: 'monthly' });
const PEOPLE = [
  profile('amina', { name: 'Amina' }),
  profile('bilqis', { name: 'Bilqis' }),
  profile('gone', { name: 'Gone but assigned', deactivated: true }),
  profile('waiting', { name: 'Waiting applicant', approved: false }),
];
/**
 * Amina never expires, Bilqis expired in 2020, and the deactivated member runs until 2999, so two
 * memberships count. The last entry belongs to another group and must not leak into this one.
 */
const memberships = (groupId: string) => [
  { groupId, userId: 'amina', expiresAt: null },
  { groupId, userId: 'bilqis', expiresAt: '2020-01-01T00:00:00Z' },
  { groupId, userId: 'gone', expiresAt: '2999-01-01T00:00:00Z' },
  { groupId: 'other', userId: 'waiting', expiresAt: null },
];

async function openMembers(target = FREE) {
  const portal = showPortal(
    adminData({ groups: [target], profiles: PEOPLE, memberships: memberships(target.id) }),
  );
  // The portal's rows appear asynchronously, so the button is awaited; the queries after the press
  // can then be synchronous.
  fireEvent.press(await screen.findByRole('button', { name: `Manage members of ${target.name}` }));
  return portal;
}

describe('MemberEditor', () => {
  it('lists assigned members and those who may take part, counting only memberships that still count', async () => {
    await openMembers();
    // The editor's own heading is the group's name, so this header comes from the portal around
    // it.
    expect(screen.getByRole('header', { name: 'Group members' })).toBeOnTheScreen();
    expect(screen.getByText('2 assigned members')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Amina' })).toBeOnTheScreen();
    // An expired membership no longer counts.
    expect(screen.getByRole('button', { name: 'Add Bilqis' })).toBeOnTheScreen();
    // Only Bilqis carries this label: the other two listed people are assigned.
    expect(screen.getAllByText('Not assigned')).toHaveLength(1);
    // Assigned but deactivated: still listed, so she can be removed; not assigned and unapproved: not listed.
    expect(screen.getByRole('button', { name: 'Remove Gone but assigned' })).toBeOnTheScreen();
    expect(screen.queryByText('Waiting applicant')).toBeNull();

    // The search is trimmed and lowercased to 'bil', which 'bilqis' contains and 'amina' does not.
    fireEvent.changeText(screen.getByLabelText('Search members'), '  BIL ');
    expect(screen.queryByText('Amina')).toBeNull();
    expect(screen.getByText('Bilqis')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search members'), 'nobody');
    expect(screen.getByText('No members match your search.')).toBeOnTheScreen();
  });

  it('adds to a free group at once and stays open', async () => {
    const { adminCommand } = await openMembers();
    fireEvent.press(screen.getByRole('button', { name: 'Add Bilqis' }));
    expect(await screen.findByText('Member added.')).toBeOnTheScreen();
    expect(adminCommand).toHaveBeenCalledWith({
      type: 'setMember',
      groupId: 'free',
      userId: 'bilqis',
      member: true,
    });
    expect(screen.getByRole('header', { name: 'Group members' })).toBeOnTheScreen();
  });

  it('asks before adding to a paid group, and always before removing', async () => {
    const { adminCommand } = await openMembers(PAID);
    // The count and the payment note are one string in one Text, so they are matched together.
    expect(
      screen.getByText('2 assigned members · Admin assignments grant access without taking payment.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Bilqis' }));
    expect(screen.getByText('Grant paid-group access?')).toBeOnTheScreen();
    expect(screen.getByText('Add Bilqis without taking payment.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing, which also shows that the press on Add had not sent the
    // command already.
    expect(adminCommand).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Amina' }));
    expect(screen.getByText('Remove Amina?')).toBeOnTheScreen();
    expect(screen.getByText('This ends her access to Business.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Member removed.')).toBeOnTheScreen();
    await waitFor(() =>
      expect(adminCommand).toHaveBeenCalledWith({
        type: 'setMember',
        groupId: 'paid',
        userId: 'amina',
        member: false,
      }),
    );
  });
});
