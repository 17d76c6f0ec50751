/*
 * Renders the admin portal through showPortal and drives it by role, label and text. Each test
 * hands over fixed data or a loader function, then checks the screen and the mocks it gets back:
 * loadAdmin for reads, adminCommand for changes, onBack and onChanged for calls to the outside.
 * The first query is a findBy one, because the content appears only after an asynchronous step.
 * The nested group covers notification rules and the drafts of both kinds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { group, profile } from '@/testing/builders';
import { RELOAD_FAILED } from './AdminPortal';
import { adminData, showPortal } from '@/testing/showPortal';

const show = showPortal;

/**
 * The word "Support" is in the description and not in the name, which the search test relies on.
 */
const FREE = group('free', { name: 'Mothers', description: 'Weekly Support circle', privacy: 'private' });
/**
 * The price is in minor units: 1500 in GBP is shown as £15.00.
 */
const PAID = group('paid', { name: 'Business', priceMinor: 1500, billing: 'monthly', currency: 'GBP' });
/**
 * The archivedAt date is what makes this group a deleted one in these tests.
 */
const GONE = group('gone', { name: 'Old choir', archivedAt: '2026-01-01T00:00:00Z' });
const AMINA = profile('amina', { name: 'Amina' });

// Covers access, loading, groups, requests and failures first, and the drafts in a nested group.
describe('AdminPortal', () => {
  // Each viewer misses one condition: the first the role, the second the approval, the third an
  // active account.
  it.each([
    ['a member', profile('me', { role: 'member' })],
    ['an unapproved administrator', profile('me', { role: 'admin', approved: false })],
    ['a deactivated administrator', profile('me', { role: 'admin', deactivated: true })],
  ])('refuses %s without reading admin data', async (_case, viewer) => {
    const { loadAdmin, onBack } = show(adminData(), viewer);
    expect(await screen.findByText('Administrator access required')).toBeOnTheScreen();
    // The header's back button and the one below the heading both leave.
    const backs = screen.getAllByRole('button', { name: 'Back to Settings' });
    // The exact count makes sure that the second entry, pressed next, is really the lower button.
    expect(backs).toHaveLength(2);
    fireEvent.press(backs[1]!);
    expect(onBack).toHaveBeenCalled();
    // Checked after the refusal is on screen, so a read started on the way there would have been
    // noticed.
    expect(loadAdmin).not.toHaveBeenCalled();
    expect(screen.queryByText('Loading admin portal…')).toBeNull();
  });

  it('shows a failed load with its message and reads again on "Try again"', async () => {
    // Switched between the two reads, so the same loader fails first and succeeds on the retry.
    let fail = true;
    show(async () => {
      if (fail) throw new Error('');
      return adminData({ groups: [FREE] });
    });
    expect(await screen.findByText('Could not load the admin portal.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mothers')).toBeOnTheScreen();
    // The message has to go once the retry succeeds, not stay above the groups.
    expect(screen.queryByText('Could not load the admin portal.')).toBeNull();
  });

  it('keeps the portal shown when a refresh fails, and a tab change clears its message', async () => {
    // Only the first read succeeds; each later one throws.
    let reads = 0;
    show(async () => {
      reads += 1;
      if (reads > 1) throw new Error('The portal is offline.');
      return adminData({ groups: [FREE] });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh admin portal' }));
    // Here the thrown error's own message is what the screen shows.
    expect(await screen.findByText('The portal is offline.')).toBeOnTheScreen();
    expect(screen.getByText('Mothers')).toBeOnTheScreen();
    // The retry button belongs to a portal that has nothing to show; with data present, the
    // refresh button serves instead.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    // Checked straight after the press, without waiting, so the tab change itself must clear the
    // message.
    expect(screen.queryByText('The portal is offline.')).toBeNull();
  });

  it('lists groups by state and by search over name and description, with the empty lines', async () => {
    show(adminData({ groups: [FREE, PAID, GONE] }));
    expect(await screen.findByText('Business')).toBeOnTheScreen();
    expect(screen.getByText('£15.00 / month')).toBeOnTheScreen();
    expect(screen.getByText('🌍 private · 1 members')).toBeOnTheScreen();
    // The default list leaves deleted groups out.
    expect(screen.queryByText('Old choir')).toBeNull();

    // One input checks three things: surrounding spaces are dropped, case is ignored, and the
    // description is searched as well as the name.
    fireEvent.changeText(screen.getByLabelText('Search groups'), '  SUPPORT ');
    expect(screen.getByText('Mothers')).toBeOnTheScreen();
    expect(screen.queryByText('Business')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'nothing');
    // This line differs from the ones for no groups at all and for no deleted groups.
    expect(screen.getByText('No groups match your search.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search groups'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Show groups: Deleted' }));
    // A deleted group offers restoring, and the next check makes sure that it cannot be edited.
    expect(screen.getByRole('button', { name: 'Restore Old choir' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit Old choir' })).toBeNull();
    expect(screen.queryByText('Mothers')).toBeNull();
  });

  it('reads "No deleted groups." for an empty deleted list', async () => {
    show(adminData({ groups: [FREE] }));
    expect(await screen.findByText('Mothers')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Show groups: Deleted' }));
    expect(screen.getByText('No deleted groups.')).toBeOnTheScreen();
    // Going back to the active groups shows that the filter hides them and does not discard them.
    fireEvent.press(screen.getByRole('radio', { name: 'Show groups: Active' }));
    expect(screen.getByText('Mothers')).toBeOnTheScreen();
  });

  it('asks for a first group when there is none', async () => {
    show(adminData());
    expect(await screen.findByText('Create your first group.')).toBeOnTheScreen();
  });

  it('deletes a group only after its confirmation, then reads again and refreshes', async () => {
    const { adminCommand, loadAdmin, onChanged } = show(adminData({ groups: [FREE] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Mothers' }));
    // The first press only asks; the check below it proves that no command has left yet.
    expect(screen.getByText('Delete Mothers?')).toBeOnTheScreen();
    expect(adminCommand).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Group deleted. Member access removed.')).toBeOnTheScreen();
    // The command carries the group's id and nothing else of the group.
    expect(adminCommand).toHaveBeenCalledWith({ type: 'deleteGroup', groupId: 'free' });
    // The notice can appear before onChanged is called, so this waits instead of checking at once.
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // One read for the first display and one after the deletion.
    expect(loadAdmin).toHaveBeenCalledTimes(2);
  });

  it('counts the requests in their tab’s label', async () => {
    // Three people ask for the same group, so a label that counted groups would read 1 and not 3.
    const requests = ['a', 'b', 'c'].map((userId) => ({ groupId: 'free', userId }));
    show(adminData({ groups: [FREE], requests }));
    expect(await screen.findByRole('tab', { name: 'Requests (3)' })).toBeOnTheScreen();
  });

  it('labels the requests tab alone with no requests', async () => {
    show(adminData({ groups: [FREE] }));
    // Waits for the loaded data first; the plain label might otherwise be seen merely because
    // nothing had arrived yet.
    await screen.findByText('Mothers');
    // A string name must match in full, so a label such as "Requests (0)" would fail here.
    expect(screen.getByRole('tab', { name: 'Requests' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(
      screen.getByText('No requests waiting. Private-group requests will appear here.'),
    ).toBeOnTheScreen();
  });

  // The first three cases spoil only the requester and the last two only the group, so each reason
  // has to block the approval by itself.
  it.each([
    ['an unapproved requester', profile('amina', { approved: false }), FREE],
    ['a requester marked not validated', profile('amina', { validated: false }), FREE],
    ['a deactivated requester', profile('amina', { deactivated: true }), FREE],
    ['a deleted group', AMINA, GONE],
    ['a missing group', AMINA, null],
  ])('cannot approve for %s, but can decline', async (_case, requester, target) => {
    // For the missing group, the list of groups is empty and the request points to an id that no
    // group has.
    const { adminCommand } = show(
      adminData({
        groups: target ? [target] : [],
        profiles: [requester],
        requests: [{ groupId: target?.id ?? 'missing', userId: 'amina' }],
      }),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Requests (1)' }));
    // Approving is barred, yet declining must work, or such a request could never leave the list.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('Request declined.')).toBeOnTheScreen();
    expect(adminCommand).toHaveBeenCalledWith({
      type: 'decideRequest',
      groupId: target?.id ?? 'missing',
      userId: 'amina',
      approve: false,
    });
  });

  it('names an unknown requester and group', async () => {
    // Neither id has a record, and the row must still appear, with a placeholder for each name.
    show(adminData({ requests: [{ groupId: 'x', userId: 'y' }] }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Requests (1)' }));
    expect(screen.getByText('Member unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Group unavailable')).toBeOnTheScreen();
  });

  it('approves for a free group at once and asks first for a paid one', async () => {
    const { adminCommand } = show(
      adminData({
        groups: [FREE, PAID],
        profiles: [AMINA],
        requests: [
          { groupId: 'free', userId: 'amina' },
          { groupId: 'paid', userId: 'amina' },
        ],
      }),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Requests (2)' }));
    // The warning stands in the row itself, before any button is pressed.
    expect(
      screen.getByText('Paid group · Approval grants access without collecting payment.'),
    ).toBeOnTheScreen();
    // The buttons come in the order of the requests: the free group first, the paid one second.
    const [free, paid] = screen.getAllByRole('button', { name: 'Approve' });
    fireEvent.press(free!);
    expect(await screen.findByText('Request approved.')).toBeOnTheScreen();
    expect(adminCommand).toHaveBeenLastCalledWith({
      type: 'decideRequest',
      groupId: 'free',
      userId: 'amina',
      approve: true,
    });
    // The fixed data brings both requests back after the reload, so the paid one is still second.
    // Pressing it while it is disabled would do nothing, hence the wait.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Approve' })[1]).toBeEnabled());
    // This element was found before the first approval, so its row must have stayed mounted since
    // then.
    fireEvent.press(paid!);
    expect(screen.getByText('Grant paid-group access?')).toBeOnTheScreen();
    // Still only the call for the free group; the paid one waits for its confirmation.
    expect(adminCommand).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(adminCommand).toHaveBeenCalledTimes(2));
  });

  it('sends one command for two quick taps', async () => {
    const { adminCommand } = show(
      adminData({ groups: [FREE], profiles: [AMINA], requests: [{ groupId: 'free', userId: 'amina' }] }),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Requests (1)' }));
    const decline = screen.getByRole('button', { name: 'Decline' });
    // Both presses happen inside one act, so no new render comes between them. A button that is
    // disabled only by the next render would let the second press through.
    await act(async () => {
      fireEvent.press(decline);
      fireEvent.press(decline);
    });
    await screen.findByText('Request declined.');
    // Counted after the notice has appeared, when the first command is done.
    expect(adminCommand).toHaveBeenCalledTimes(1);
  });

  it('shows the notice and the reload failure together when the read after a change fails', async () => {
    // The first read fills the portal; the read that follows the command fails.
    let reads = 0;
    const { adminCommand } = show(async () => {
      reads += 1;
      if (reads > 1) throw new Error('offline');
      return adminData({ groups: [GONE] });
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Show groups: Deleted' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restore Old choir' }));
    // The failed read after a change has a text of its own, and the thrown "offline" is not what
    // is looked for.
    expect(await screen.findByText(RELOAD_FAILED)).toBeOnTheScreen();
    // The restore itself succeeded, so its notice must not be replaced by the failed read.
    expect(screen.getByText('Group restored. Add its members again.')).toBeOnTheScreen();
    expect(adminCommand).toHaveBeenCalledWith({ type: 'restoreGroup', groupId: 'gone' });
  });

  it('shows a refused command’s message, or the fallback', async () => {
    const { adminCommand } = show(adminData({ groups: [GONE] }));
    // Rejects the next command only; calls after it behave as before.
    adminCommand.mockRejectedValueOnce(new Error('Only administrators can do this.'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Show groups: Deleted' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restore Old choir' }));
    expect(await screen.findByText('Only administrators can do this.')).toBeOnTheScreen();
    // An object without a message leaves nothing to show, so the general text must appear.
    adminCommand.mockRejectedValueOnce({});
    // The button can be pressed again, so a refused command has to leave the group in the list and
    // the button enabled.
    fireEvent.press(screen.getByRole('button', { name: 'Restore Old choir' }));
    expect(await screen.findByText('Could not save. Please try again.')).toBeOnTheScreen();
  });

  describe('notifications and news', () => {
    // One draft of each kind, so that each tab can be checked for showing its own and leaving out
    // the other. They differ in pinned as well.
    const DRAFTS = [
      {
        id: 'n1',
        kind: 'notification',
        title: 'Iftar reminder',
        body: 'Join us',
        groupId: null,
        pinned: false,
        plannedAt: null,
      },
      {
        id: 'k1',
        kind: 'news',
        title: 'New courses',
        body: 'Enrol now',
        groupId: null,
        pinned: true,
        plannedAt: null,
      },
    ];

    it('saves the four rules as switched, and holds the drafts back while they are unsaved', async () => {
      const { adminCommand } = show(adminData({ drafts: DRAFTS }));
      fireEvent.press(await screen.findByRole('tab', { name: 'Notifications' }));
      expect(screen.getByText('Iftar reminder')).toBeOnTheScreen();
      // The news draft is in the same data but must not appear under this tab.
      expect(screen.queryByText('New courses')).toBeNull();
      // Passing false to the change handler turns the switch off, as a tap on it would.
      fireEvent(screen.getByLabelText('Replies'), 'valueChange', false);
      expect(screen.getByRole('button', { name: 'Delete draft' })).toBeDisabled();
      // Refreshing is held back too while a switch differs from what is saved.
      expect(screen.getByRole('button', { name: 'Refresh admin portal' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Save notification settings' }));
      expect(await screen.findByText('Notification settings saved.')).toBeOnTheScreen();
      // All four rules are sent, not just the changed one; the three untouched ones keep the value
      // true.
      expect(adminCommand).toHaveBeenCalledWith({
        type: 'saveNotifications',
        rules: { groupMessages: true, replies: false, joinDecisions: true, news: true },
      });
      // The draft buttons come back after the save, possibly a little later than the notice.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Delete draft' })).toBeEnabled());
    });

    it('asks before leaving the tab with unsaved switches', async () => {
      show(adminData());
      fireEvent.press(await screen.findByRole('tab', { name: 'Notifications' }));
      // The plural query accepts several elements with this label, where the singular one would
      // throw; the event goes to the first.
      fireEvent(screen.getAllByLabelText('K&D news')[0]!, 'valueChange', false);
      fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
      // The tab press only raises the question; the Groups content is expected after the
      // confirmation.
      expect(screen.getByText('Your unsaved settings will be lost.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(await screen.findByText('Create your first group.')).toBeOnTheScreen();
    });

    it('deletes a news draft after a confirmation carrying its title', async () => {
      const { adminCommand } = show(adminData({ drafts: DRAFTS }));
      fireEvent.press(await screen.findByRole('tab', { name: 'K&D news' }));
      expect(screen.getByText('Draft · Pinned')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Delete draft' }));
      expect(screen.getByText('Delete this draft?')).toBeOnTheScreen();
      // Two matches: the draft's row in the list and the dialog above it.
      expect(screen.getAllByText('New courses')).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(await screen.findByText('Draft deleted.')).toBeOnTheScreen();
      // Only the id is sent, although the dialog showed the title.
      expect(adminCommand).toHaveBeenCalledWith({ type: 'deleteDraft', id: 'k1' });
    });

    it('reads an empty list of drafts', async () => {
      show(adminData());
      fireEvent.press(await screen.findByRole('tab', { name: 'K&D news' }));
      expect(screen.getByText('No drafts yet. Create one to prepare your next update.')).toBeOnTheScreen();
    });
    it('saves a new news draft with the pin on at first, and closes the editor', async () => {
      const { adminCommand } = show(adminData());
      fireEvent.press(await screen.findByRole('tab', { name: 'K&D news' }));
      fireEvent.press(screen.getByRole('button', { name: 'New draft' }));
      // The heading shows that the editor took its kind from the tab it was opened in.
      expect(screen.getByText('News draft')).toBeOnTheScreen();
      // The spaces around the title are deliberate; the command below is expected to hold "Eid
      // party" without them.
      fireEvent.changeText(screen.getByLabelText('Title'), '  Eid party ');
      fireEvent.changeText(screen.getByLabelText('Message'), 'Saturday at noon');
      fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
      expect(await screen.findByText('Draft saved.')).toBeOnTheScreen();
      // The pin was never touched, so true is the starting value for news. A new draft is expected
      // without an id.
      expect(adminCommand).toHaveBeenCalledWith({
        type: 'saveDraft',
        draft: {
          kind: 'news',
          title: 'Eid party',
          body: 'Saturday at noon',
          groupId: null,
          pinned: true,
          plannedAt: null,
        },
      });
      // The tabs are back on screen, which shows that the editor has closed.
      expect(screen.getByRole('tab', { name: 'K&D news' })).toBeOnTheScreen();
    });

    it('sends a notification draft for its chosen group, unpinned, with its id', async () => {
      // One active and one deleted group, to see which of them the editor offers.
      const { adminCommand } = show(adminData({ groups: [FREE, GONE], drafts: DRAFTS }));
      fireEvent.press(await screen.findByRole('tab', { name: 'Notifications' }));
      fireEvent.press(screen.getByRole('button', { name: 'Edit draft' }));
      // The draft's groupId is null, which the editor shows as the choice of all approved members.
      expect(screen.getByRole('radio', { name: 'All approved members' })).toBeChecked();
      expect(screen.queryByRole('radio', { name: 'Old choir' })).toBeNull();
      fireEvent.press(screen.getByRole('radio', { name: 'Mothers' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
      await screen.findByText('Draft saved.');
      // The id n1 ties the save to the existing draft. Only groupId differs from what was loaded.
      expect(adminCommand).toHaveBeenCalledWith({
        type: 'saveDraft',
        draft: {
          id: 'n1',
          kind: 'notification',
          title: 'Iftar reminder',
          body: 'Join us',
          groupId: 'free',
          pinned: false,
          plannedAt: null,
        },
      });
    });

    // Each row breaks one rule. In the second, month and day lack their leading zero: 2026-05-01
    // 10:00 would fit the format, 2026-5-1 10:00 does not.
    it.each([
      ['', 'Join us', '', 'Enter a title, up to 100 characters.'],
      ['Title', 'Join us', '2026-5-1 10:00', 'Use YYYY-MM-DD HH:mm for the planned time.'],
    ])('refuses title %j, planned time %j before sending', async (title, body, planned, message) => {
      const { adminCommand } = show(adminData());
      fireEvent.press(await screen.findByRole('tab', { name: 'Notifications' }));
      fireEvent.press(screen.getByRole('button', { name: 'New draft' }));
      fireEvent.changeText(screen.getByLabelText('Title'), title);
      fireEvent.changeText(screen.getByLabelText('Message'), body);
      fireEvent.changeText(screen.getByLabelText('Planned time (optional)'), planned);
      fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
      // Found without waiting, since the refusal comes from the form and not from a command.
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(adminCommand).not.toHaveBeenCalled();
      // A refusal must leave the typed text in place, so nothing has to be entered again.
      expect(screen.getByLabelText('Message')).toHaveProp('value', body);
    });

    it('asks before leaving an editor with changes, then shows the tab chosen before', async () => {
      const { onBack } = show(adminData());
      fireEvent.press(await screen.findByRole('tab', { name: 'K&D news' }));
      fireEvent.press(screen.getByRole('button', { name: 'New draft' }));
      // One changed field is enough to make the editor ask before closing.
      fireEvent.changeText(screen.getByLabelText('Title'), 'Half');
      fireEvent.press(screen.getByRole('button', { name: 'Back to admin portal' }));
      expect(screen.getByText('Your unsaved changes will be lost.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      // Closing returns to the tab from which the editor was opened, not to the first tab.
      expect(screen.getByRole('tab', { name: 'K&D news' })).toBeSelected();
      // The back button inside the editor leaves the editor only; the portal itself stays open.
      expect(onBack).not.toHaveBeenCalled();
    });
  });
});
