/*
 * Renders the main screen against a fake repository and checks what a member or administrator sees
 * and which repository or community calls a press leads to. Most tests go through show, which
 * builds a snapshot, lets a test override data, operations or community values, and waits for the
 * bell's first read. The courses test renders by itself because it needs a learning client around
 * the screen. Fake timers are installed before each test and removed after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CommunityRepository } from '@/core/types';
import type { LearningClient } from '@/learning/client/learningClient';
import { LearningContext } from '@/learning/LearningProvider';
import type { RouteProps } from '@/app/navigation/routes';
import { fakeBackButton } from '@/testing/fakes/fakeBackButton';
import { entry, group, profile, reaction, snapshot } from '@/testing/builders';
import { communityValue, fakeRepository } from '@/testing/communityValue';
import { renderScreen } from '@/testing/renderScreen';

import { MainScreen } from './MainScreen';

// The lists draw their later cells on a timer of their own; on a clock of the test's, those draws land
// inside act(), as the waits below advance it, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not carry over into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Three entries for three roles: p1 is an ordinary post, p2 belongs to a group and must stay out
 * of the newsfeed, and p3 is the one marked as saved in the saved view's test. Their dates differ,
 * so their order is not left to chance.
 */
const posts = [
  entry('p1', { body: 'First post on the newsfeed', authorId: 'amina', createdAt: '2026-05-02T10:00:00Z' }),
  entry('p2', { body: 'A group message without media', groupId: 'g1', createdAt: '2026-05-03T10:00:00Z' }),
  entry('p3', { body: 'Older saved post', authorId: 'amina', createdAt: '2026-05-01T10:00:00Z' }),
];

/**
 * The three arguments override the snapshot, the repository and the community value in turn. Each
 * is spread last, so a test names only what it changes and may even replace the defaults set here.
 */
async function show(
  fields: Parameters<typeof snapshot>[0] = {},
  operations: Partial<CommunityRepository> = {},
  view = {},
) {
  const data = snapshot({
    profiles: [profile('me'), profile('amina', { name: 'Amina Yusuf' })],
    groups: [group('g1', { name: 'Welcome Circle' })],
    entries: posts,
    ...fields,
  });
  // With no announcements by default, the newsfeed starts without cards unless a test supplies
  // some.
  const repo = fakeRepository(data, {
    activeAnnouncements: jest.fn(async () => []),
    // The bell's inbox is its own tests' matter: here its reads never answer, so none of them lands
    // after the test that started it (it reads again at every new snapshot and on a timer).
    notifications: jest.fn(() => new Promise<never>(() => {})),
    ...operations,
  });
  // The view spread comes after data and repo, so a test can set mainView or watch setMainView and
  // setError.
  const community = communityValue({ data, repo, ...view });
  const shown = renderScreen(MainScreen, { community });
  // The bell asks for its inbox just after the first draw.
  await waitFor(() => expect(repo.notifications).toHaveBeenCalled());
  // Returns the render helpers along with repo and community, so that a test can check calls on
  // the very objects the screen used.
  return { ...shown, repo, community };
}

it('shows the newsfeed with its posts, the bell and the create button, and no admin button for a member', async () => {
  await show();
  expect(await screen.findByText('First post on the newsfeed')).toBeOnTheScreen();
  // queryBy returns null where getBy would throw, which is what a check for absence needs.
  expect(screen.queryByText('A group message without media')).toBeNull();
  expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Admin notifications')).toBeNull();
  expect(screen.getByLabelText('Create a post')).toBeEnabled();
});

// The viewer is the deactivated profile here; the button stays on screen but cannot be pressed.
it('disables the create button for a member who may not take part', async () => {
  await show({ profiles: [profile('me', { deactivated: true })] });
  expect(await screen.findByLabelText('Create a post')).toBeDisabled();
});

// The viewer starts with a thumbs-up on p1, and the button already reads "Remove heart". Pressing
// it must still send the red heart rather than the stored thumbs-up.
it('hearts a post with the red heart through the action runner, and saves it', async () => {
  const react = jest.fn(async () => undefined);
  const save = jest.fn(async () => undefined);
  await show({ reactions: [reaction('p1', 'me', '\u{1F44D}')] }, { react, save });
  fireEvent.press(await screen.findByLabelText('Remove heart'));
  await waitFor(() => expect(react).toHaveBeenCalledWith('p1', '\u2764\uFE0F'));
  // Each post has its own save button; the first one belongs to p1, the newest post on the
  // newsfeed.
  fireEvent.press(screen.getAllByLabelText('Save post')[0]!);
  await waitFor(() => expect(save).toHaveBeenCalledWith('p1'));
});

// The repository refuses with an error whose message must appear in the sheet word for word. The
// field has to keep "Spam", so the member can shorten or change the reason without typing it
// again.
it('keeps "Send report" off for a blank reason and shows a refusal in the sheet with the reason kept', async () => {
  const report = jest.fn(async () => {
    throw new Error('Please keep your report under 500 characters.');
  });
  await show({}, { report });
  fireEvent.press((await screen.findAllByLabelText('Report post'))[0]!);
  const field = screen.getByLabelText('Reason for report');
  // Three spaces are text but not a reason, so the button must judge the trimmed value.
  fireEvent.changeText(field, '   ');
  expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
  fireEvent.changeText(field, 'Spam');
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  expect(await screen.findByText('Please keep your report under 500 characters.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Reason for report').props.value).toBe('Spam');
  expect(report).toHaveBeenCalledWith('p1', 'Spam');
});

// Only p3 is in saved, so p1 serves as the post that must be missing. The back control leads to
// Settings, not to the newsfeed.
it('lists only saved posts in the saved view, with the way back to Settings', async () => {
  const setMainView = jest.fn();
  await show({ saved: ['p3'] }, {}, { mainView: 'Saved', setMainView });
  expect(await screen.findByText('Older saved post')).toBeOnTheScreen();
  expect(screen.queryByText('First post on the newsfeed')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back to Settings'));
  expect(setMainView).toHaveBeenCalledWith('Settings');
});

describe('the system back button', () => {
  // Stands in for the system's back button: held tells how many handlers are registered, and press
  // returns whether one of them took the press.
  const backButton = fakeBackButton();

  // Each pair is the view shown and the view that back must lead to; Saved is the one that returns
  // to Settings instead of Home.
  it.each([
    ['Saved', 'Settings'],
    ['Members', 'Home'],
    ['Settings', 'Home'],
  ] as const)('leads from %s to %s', async (mainView, back) => {
    const setMainView = jest.fn();
    // The account read never answers, so in the Settings case no late result arrives after the
    // test.
    show({}, { account: jest.fn(() => new Promise<never>(() => {})) }, { mainView, setMainView });
    // The handler must be registered before the press, or nothing would be there to take it.
    await waitFor(() => expect(backButton.held()).toBeGreaterThan(0));
    expect(backButton.press()).toBe(true);
    expect(setMainView).toHaveBeenCalledWith(back);
  });

  it('leaves the press to the system on the newsfeed', async () => {
    const setMainView = jest.fn();
    show({}, {}, { mainView: 'Home', setMainView });
    expect(await screen.findByText('First post on the newsfeed')).toBeOnTheScreen();
    // False means that no handler took the press, so the system is free to act on it.
    expect(backButton.press()).toBe(false);
    expect(setMainView).not.toHaveBeenCalled();
  });
});

// The two links leave in different ways: saved posts change the main view through setMainView,
// while the profile is a navigation to another route.
it('shows the settings in the Settings view, with the ways to the saved posts and her profile', async () => {
  const setMainView = jest.fn();
  const account = jest.fn(async () => ({
    email: 'me@example.org',
    notifications: { enabled: true, groupMessages: true, replies: true, announcements: true, sound: true },
    deletionRequestedAt: null,
  }));
  const view = await show({}, { account }, { mainView: 'Settings', setMainView });
  expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Saved posts'));
  expect(setMainView).toHaveBeenCalledWith('Saved');
  fireEvent.press(screen.getByLabelText('Profile'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Profile'));
});

// Both reports concern p1 and there is one request, yet 2 are expected: reports on the same entry
// count once, so 1 + 1 + 0 = 2. An administrator has no "My groups" tab and can enter Book Club
// without joining it.
it('shows an administrator the admin button with its count, and the admin group tabs', async () => {
  const loadAdminInbox = jest.fn(async () => ({
    reports: [{ entryId: 'p1' }, { entryId: 'p1' }],
    requests: [{}],
    applicants: [],
  })) as unknown as CommunityRepository['loadAdminInbox'];
  await show(
    { profiles: [profile('me', { role: 'admin' })], directoryGroups: [group('g2', { name: 'Book Club' })] },
    { loadAdminInbox },
    { mainView: 'Groups' },
  );
  expect(await screen.findByLabelText('Admin notifications, 2 waiting')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'My groups' })).toBeNull();
  expect(screen.getByText('Book Club')).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Book Club')).toBeOnTheScreen();
});

// The view opens on the member's own groups, where Welcome Circle can be entered. Only after the
// switch to "Public groups" does Book Club appear, with a join button in place of enter.
it('offers a member the directory groups to join on the public tab', async () => {
  const joinGroup = jest.fn(async () => undefined);
  await show(
    { directoryGroups: [group('g2', { name: 'Book Club' })] },
    { joinGroup },
    { mainView: 'Groups' },
  );
  expect(await screen.findByLabelText('Enter Welcome Circle')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Public groups' }));
  fireEvent.press(await screen.findByLabelText('Join Book Club'));
  await waitFor(() => expect(joinGroup).toHaveBeenCalledWith('g2'));
});

// The link in the body is enough to refuse the post, so the check must come before any repository
// read; load staying uncalled proves that order.
it('refuses to share a post that links outside the community at once, without reloading it', async () => {
  const { repo } = await show({ entries: [entry('p1', { body: 'Look https://example.com/page' })] });
  fireEvent.press(await screen.findByLabelText('Share post'));
  expect(await screen.findByText('You can only share original K&D content.')).toBeOnTheScreen();
  expect(repo.load).not.toHaveBeenCalled();
});

// The post is still in the rendered snapshot, but getEntry answers null at the moment of sharing.
// The failure must go to the community's setError, which draws the banner.
it('tells the error banner when the post to share has gone', async () => {
  const setError = jest.fn();
  await show(
    {},
    { load: jest.fn(async () => snapshot()), getEntry: jest.fn(async () => null) },
    { setError },
  );
  fireEvent.press((await screen.findAllByLabelText('Share post'))[0]!);
  await waitFor(() => expect(setError).toHaveBeenCalledWith('Could not open sharing. Please try again.'));
});

// Tells a kept view from a rebuilt one by its spinner. Leaving Courses must hide the view without
// unmounting it, whereas a change of viewer must discard it, so that one viewer's courses are not
// shown to the next.
it('keeps the courses view, hidden, while another view shows, and gives another viewer a fresh one', async () => {
  const course = { id: 'c1', title: 'Sewing basics', status: 'not_started', enrolled: true, joinable: false };
  // The first list comes at once; every later reload stays open, so only a fresh view shows its spinner.
  const courses = jest
    .fn()
    .mockResolvedValueOnce({ courses: [course] })
    .mockReturnValue(new Promise(() => undefined));
  // peekCourses has nothing ready, so a freshly mounted view must ask courses and wait for the
  // answer.
  const client = { peekCourses: () => undefined, courses } as unknown as LearningClient;
  const data = snapshot({ profiles: [profile('me')] });
  const repo = fakeRepository(data, { activeAnnouncements: jest.fn(async () => []) });
  const view = renderScreen(
    (props: RouteProps<'Main'>) => (
      <LearningContext.Provider value={client}>
        <MainScreen {...props} />
      </LearningContext.Provider>
    ),
    { community: communityValue({ data, repo, mainView: 'Courses' }) },
  );
  expect(await screen.findByText('Sewing basics')).toBeOnTheScreen();

  view.setCommunity({ mainView: 'Home' });
  // Plain queries skip hidden elements, so this proves the list is out of sight, and the next
  // line, which includes them, proves it is still mounted.
  expect(screen.queryByText('Sewing basics')).toBeNull();
  expect(screen.getByText('Sewing basics', { includeHiddenElements: true })).toBeOnTheScreen();

  view.setCommunity({ mainView: 'Courses' });
  expect(screen.getByText('Sewing basics')).toBeOnTheScreen();
  // A remounted view would be stuck on its spinner here, since the second courses call never
  // resolves.
  expect(screen.queryByText('Opening courses…')).toBeNull();

  // Only the viewer changes while mainView stays on Courses, so the spinner that returns can come
  // only from a new view.
  view.setCommunity({ data: snapshot({ viewerId: 'other', profiles: [profile('other')] }) });
  expect(await screen.findByText('Opening courses…')).toBeOnTheScreen();
  expect(screen.queryByText('Sewing basics')).toBeNull();
});
