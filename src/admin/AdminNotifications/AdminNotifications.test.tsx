/*
 * Drives the administrator's inbox through its tabs for flagged posts, group requests, applicants
 * and messages, over a fake repository. Each test supplies the answers of successive inbox loads,
 * presses its way to a decision, confirms it, and then checks both the call sent and what the
 * reloaded inbox leaves on screen. The fakes do not change their data after a decision, so the
 * next queued answer has to describe the new state. Refusals, access and the order in which the
 * back button closes layers are covered as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SupportThread } from '@/admin/AdminMessages/supportThreadTypes';
import type { AdminInbox, ReviewReport, ReviewRequest } from '@/core/adminInbox/adminInboxTypes';
import type { CommunityRepository } from '@/core/types';
import { profile, snapshot } from '@/testing/builders';
import { fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';
import { AdminNotifications, DECISION_SAVED, LOAD_FAILED } from './AdminNotifications';

const ADMIN = profile('admin-1', { name: 'Amina', role: 'admin' });

/**
 * `id` names the flag and `entryId` the post, so flags sharing an `entryId` belong to one post.
 * The reporter's name is built from `id`, which lets a test tell the flags of a post apart.
 */
function flag(id: string, entryId: string, fields: Partial<ReviewReport> = {}): ReviewReport {
  return {
    id,
    entryId,
    group: 'Mothers',
    author: 'Hodan',
    entryAt: '2026-12-01T10:00:00Z',
    post: 'Hello all',
    attachments: [],
    hidden: false,
    reporter: `Reporter ${id}`,
    reason: 'Spam',
    at: '2026-12-02T10:00:00Z',
    ...fields,
  };
}

/**
 * Requests with the same `groupId` are shown under one group; `canApprove` governs only the Allow
 * button.
 */
function request(groupId: string, group: string, userId: string, canApprove = true): ReviewRequest {
  return { groupId, group, userId, name: `Person ${userId}`, at: '2026-12-03T10:00:00Z', canApprove };
}

const EMPTY: AdminInbox = { reports: [], requests: [], applicants: [] };

/**
 * Renders the inbox with quiet defaults for its side reads. A test's own operations are spread
 * last and so replace them, and the mocks come back for checking calls.
 */
function show(operations: Partial<CommunityRepository>, fields: { who?: typeof ADMIN } = {}) {
  const repo = fakeRepository(snapshot(), {
    adminReportMedia: jest.fn(async () => []),
    adminApplicantDetails: jest.fn(async () => ({ questions: [], answers: {} })),
    supportThreads: jest.fn(async () => []),
    ...operations,
  });
  const onBack = jest.fn();
  const onChanged = jest.fn(async () => undefined);
  renderScreen(
    <AdminNotifications repo={repo} profile={fields.who ?? ADMIN} onBack={onBack} onChanged={onChanged} />,
  );
  return { repo, onBack, onChanged };
}

/**
 * The pattern matches anywhere in the tab's name, so the tab is found whatever else that name
 * holds.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

/**
 * The button that opens a question and the one that confirms it carry the same label. The last
 * match is taken as the confirming one, and the empty `act` lets the promises started by the press
 * settle.
 */
async function confirm(label: string) {
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]!);
  await act(async () => {});
}

describe('the review inbox', () => {
  // Each profile fails for a different reason: the wrong role, a deactivated account, or a missing
  // approval. The administrator role alone is therefore not enough.
  it.each([
    ['a member', profile('m', { role: 'member' })],
    ['a deactivated administrator', profile('a', { role: 'admin', deactivated: true })],
    ['an unapproved administrator', profile('a', { role: 'admin', approved: false })],
  ])('shows %s only that administrator access is required', async (_who, who) => {
    const loadAdminInbox = jest.fn(async () => EMPTY);
    show({ loadAdminInbox }, { who });
    expect(await screen.findByText('Administrator access required')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    // Lets pending effects and promises run first; without it a load that starts late would escape
    // the next check.
    await act(async () => {});
    expect(loadAdminInbox).not.toHaveBeenCalled();
  });

  it('shows a post flagged three times as one row and hides it with its first flag', async () => {
    const inbox: AdminInbox = {
      ...EMPTY,
      reports: [
        flag('f1', 'e1'),
        flag('f2', 'e1'),
        flag('f3', 'e1'),
        flag('g1', 'e2', { author: 'Sahra', post: ' ' }),
      ],
    };
    // The first load gives four flags on two posts; the later ones give only the flag on e2, as if
    // all three flags on e1 had been settled by one decision.
    const loadAdminInbox = jest
      .fn()
      .mockResolvedValueOnce(inbox)
      .mockResolvedValue({ ...EMPTY, reports: [inbox.reports[3]] });
    const reviewAdminItem = jest.fn(async () => undefined);
    const { onChanged } = show({ loadAdminInbox, reviewAdminItem });

    expect(await screen.findByText('Mothers · Hello all')).toBeOnTheScreen();
    // The text of e2 is a single space, which counts as no text and is replaced by the media
    // label.
    expect(screen.getByText('Mothers · Media post')).toBeOnTheScreen();
    // The row shows its 3 flags, while the tab counts posts: four flags on e1 and e2 make 2.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(tab('Flagged posts')).toHaveTextContent(/2/);

    fireEvent.press(screen.getByText('Hodan'));
    // The opened post lists the reporters of its later flags too, not just that of the flag used
    // for the decision.
    expect(screen.getByText('Reporter f3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide post' }));
    expect(screen.getByText('Hide this post?')).toBeOnTheScreen();
    await confirm('Hide post');

    // One call carries the decision for the whole post, under f1, the first of its three flags.
    expect(reviewAdminItem).toHaveBeenCalledWith({ kind: 'report', reportId: 'f1', decision: 'actioned' });
    expect(await screen.findByText(DECISION_SAVED)).toBeOnTheScreen();
    expect(screen.queryByText('Mothers · Hello all')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(loadAdminInbox).toHaveBeenCalledTimes(2));
  });

  it('keeps a group open while another of its requests waits, and closes it after the last', async () => {
    // Walking arrives first but is expected second, so the order on screen is not that of arrival.
    const inbox: AdminInbox = {
      ...EMPTY,
      requests: [
        request('g2', 'Walking', 'u3'),
        request('g1', 'Cooking', 'u1'),
        request('g1', 'Cooking', 'u2', false),
      ],
    };
    const reviewAdminItem = jest.fn(async () => undefined);
    // Three states in turn: all requests, those left after u1 is allowed, and only Walking after
    // u2 is declined.
    const loadAdminInbox = jest
      .fn()
      .mockResolvedValueOnce(inbox)
      .mockResolvedValueOnce({ ...EMPTY, requests: [inbox.requests[0], inbox.requests[2]] })
      .mockResolvedValue({ ...EMPTY, requests: [inbox.requests[0]] });
    show({ loadAdminInbox, reviewAdminItem });
    await screen.findByText('No flagged posts waiting.');
    fireEvent.press(tab('Group requests'));
    // This tab counts requests, not groups: two for Cooking and one for Walking make 3.
    expect(tab('Group requests')).toHaveTextContent(/3/);
    const titles = screen.getAllByText(/^(Cooking|Walking)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Cooking', 'Walking']);
    expect(screen.getByText('2 join requests')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cooking'));
    const allow = screen.getAllByRole('button', { name: 'Allow' });
    // The second button belongs to u2, whose `canApprove` is false; she can still be declined
    // further down.
    expect(allow[1]).toBeDisabled();
    fireEvent.press(allow[0]!);
    await confirm('Allow');
    expect(reviewAdminItem).toHaveBeenCalledWith({
      kind: 'request',
      groupId: 'g1',
      userId: 'u1',
      approve: true,
    });
    // Nobody pressed Cooking again, so seeing u2 shows that the group stayed open across the
    // reload.
    expect(await screen.findByText('Person u2')).toBeOnTheScreen();

    // With u1 gone, the first Decline button is that of u2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]!);
    expect(screen.getByText('Decline this group request?')).toBeOnTheScreen();
    await confirm('Decline');
    await waitFor(() => expect(screen.queryByText('Person u2')).toBeNull());
    expect(screen.getByText('Walking')).toBeOnTheScreen();
  });

  it('shows the refusal of a decision even when the reload after it fails', async () => {
    const refusal = 'This report was already decided. Refresh the inbox.';
    // Only the first load succeeds; the reload after the refused decision fails, so two messages
    // compete for the screen.
    const loadAdminInbox = jest
      .fn()
      .mockResolvedValueOnce({ ...EMPTY, reports: [flag('f1', 'e1')] })
      .mockRejectedValue(new Error('offline'));
    const reviewAdminItem = jest.fn(async () => {
      throw new Error(refusal);
    });
    show({ loadAdminInbox, reviewAdminItem });
    fireEvent.press(await screen.findByText('Hodan'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove flag' }));
    await confirm('Remove flag');
    await waitFor(() => expect(loadAdminInbox).toHaveBeenCalledTimes(2));
    // Gives the failed reload time to be handled; otherwise the refusal might be seen merely
    // because the load error had not yet replaced it.
    await act(async () => {});
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // The question closes after a refusal as well, so the message is not left behind it.
    expect(screen.queryByText('Remove flags from this post?')).toBeNull();
  });

  it('declines an applicant only when she can be declined, and the back button closes one layer at a time', async () => {
    const applicant = {
      id: 'p1',
      name: 'Nadia',
      email: 'nadia@kd.local',
      city: 'Leeds',
      country: '',
      at: '2026-12-04T10:00:00Z',
      canReject: false,
    };
    const { onBack } = show({ loadAdminInbox: jest.fn(async () => ({ ...EMPTY, applicants: [applicant] })) });
    await screen.findByText('No flagged posts waiting.');
    fireEvent.press(tab('New applicants'));
    fireEvent.press(await screen.findByText('Nadia'));
    // With an empty country the place is the city alone, with no separator after it.
    expect(screen.getByText('Leeds')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Approve application' }));
    expect(
      screen.getByText('Approve and validate this application? Their membership level stays the same.'),
    ).toBeOnTheScreen();

    // Three layers are open here: the question, the applicant and the inbox. The first press
    // closes only the question, so her details are still there; the second closes the applicant,
    // and only the third calls `onBack`.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(
      screen.queryByText('Approve and validate this application? Their membership level stays the same.'),
    ).toBeNull();
    expect(screen.getByText('nadia@kd.local')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Application answers')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The cases are a number, an explicit null and a field left out of the answer; the last two must
  // read the same.
  it.each<[string, string | null | undefined, string]>([
    ['her verified number', '+447700900200', '+447700900200'],
    ['that she has none', null, 'No mobile number verified'],
    ['that she has none, from a server that names none', undefined, 'No mobile number verified'],
  ])('shows %s right after the mobile number she typed', async (_case, verifiedPhone, shown) => {
    const applicant = {
      id: 'p1',
      name: 'Nadia',
      email: 'nadia@kd.local',
      city: '',
      country: '',
      at: '2026-12-04T10:00:00Z',
      canReject: true,
    };
    // The answers list `reason` before `mobile`, so the expected order on screen comes from the
    // questions. The spread leaves `verifiedPhone` out entirely in the undefined case instead of
    // passing the key with no value.
    const adminApplicantDetails = jest.fn(async () => ({
      questions: [
        { key: 'mobile', prompt: 'What is your mobile number?', order: 40, kind: 'phone' },
        { key: 'reason', prompt: 'Why would you like to join?', order: 80, kind: 'textarea' },
      ],
      answers: { reason: 'To learn.', mobile: '+447700900001' },
      ...(verifiedPhone !== undefined ? { verifiedPhone } : {}),
    }));
    show({
      loadAdminInbox: jest.fn(async () => ({ ...EMPTY, applicants: [applicant] })),
      adminApplicantDetails,
    });
    await screen.findByText('No flagged posts waiting.');
    fireEvent.press(tab('New applicants'));
    fireEvent.press(await screen.findByText('Nadia'));
    expect(await screen.findByText('+447700900001')).toBeOnTheScreen();
    // Collects the plain strings in the order they are rendered; nodes with nested or mixed
    // children are filtered out, since they have no single string to compare.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    const typed = texts.indexOf('+447700900001');
    // Four neighbours in a row prove the position: typed number, label, verified value, then the
    // next question with nothing in between.
    expect(texts.slice(typed, typed + 4)).toEqual([
      '+447700900001',
      'Verified mobile number',
      shown,
      'Why would you like to join?',
    ]);
  });

  it('counts the Messages tab as the unread sum once the threads are loaded', async () => {
    // Replaced by the real resolver once the screen asks for the threads, which keeps the answer
    // pending until the test gives it.
    let answer: (value: SupportThread[]) => void = () => {};
    show({
      loadAdminInbox: jest.fn(async () => EMPTY),
      supportThreads: jest.fn(() => new Promise<SupportThread[]>((resolve) => (answer = resolve))),
    });
    expect(await screen.findByText('No flagged posts waiting.')).toBeOnTheScreen();
    // A dash stands for a count not known yet, which a 0 would misreport as no unread messages.
    expect(tab('Messages')).toHaveTextContent(/—/);
    // A thread without a count adds nothing: 2 + 0 + 3 gives 5, where adding undefined would give
    // NaN.
    await act(async () =>
      answer([{ user_id: 'a', unread: 2 }, { user_id: 'b' }, { user_id: 'c', unread: 3 }]),
    );
    expect(tab('Messages')).toHaveTextContent(/5/);
  });
});
