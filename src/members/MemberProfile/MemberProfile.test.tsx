/*
 * Renders a member's profile with different props and checks the texts, labels and presses a
 * viewer meets. The tests cover the social counts and the badge, the groups and posts tabs with
 * their handlers, and what stands there when the member or the lists are missing. The member and
 * the post are shared constants, while the handlers are new mocks in the test that needs them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { group, profile } from '@/testing/builders';
import { renderScreen } from '@/testing/renderScreen';

import { MemberProfile } from './MemberProfile';

/**
 * No place is given here, which the first test relies on when it expects "Location not shared".
 */
const her = profile('her', { name: 'Hafsa', role: 'teacher', badge: 'Mentor · French', supporter: true });
/**
 * The const assertion keeps kind as the literal 'video'; in a plain object it would widen to
 * string.
 */
const post = {
  id: 'p',
  groupId: null,
  text: 'Photo',
  where: 'Newsfeed',
  when: 'Just now',
  kind: 'video' as const,
};

describe('MemberProfile', () => {
  it('counts one as singular and none as plural, and shows the place, role and badge', () => {
    renderScreen(
      <MemberProfile profile={her} social={{ followers: 1, likes: 0, following: true, liked: false }} />,
    );
    expect(screen.getByText('1 follower · 0 likes')).toBeOnTheScreen();
    // With exact set to false a part of the text is enough, so other words may stand around it on
    // the line. The badge is given with "French" and expected as "Français".
    expect(screen.getByText('Location not shared | Mentor · Français', { exact: false })).toBeOnTheScreen();
    expect(screen.getByLabelText('Supporter')).toBeOnTheScreen();
    expect(screen.getByText('Following')).toBeOnTheScreen();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Bio')).toBeNull();
  });

  it('lists groups, pressable only with a handler, and posts on their tab', () => {
    const onOpenPost = jest.fn();
    const onOpenGroup = jest.fn();
    renderScreen(
      <MemberProfile
        profile={her}
        groups={[group('g', { name: 'Readers', privacy: 'hidden' })]}
        posts={[post]}
        onOpenPost={onOpenPost}
        onOpenGroup={onOpenGroup}
        isSelf
        social={{ followers: 0, likes: 0, following: false, liked: false }}
      />,
    );
    // isSelf is set in this render, so a member sees no Follow button on her own profile.
    expect(screen.queryByLabelText('Follow')).toBeNull();
    expect(screen.getByText('Hidden group')).toBeOnTheScreen();
    // Found by its button role, so the group must be pressable and not just text. Its handler gets
    // the id alone, while the post handler below gets the whole post.
    fireEvent.press(screen.getByRole('button', { name: 'Readers' }));
    expect(onOpenGroup).toHaveBeenCalledWith('g');
    // The groups are on screen from the start; the posts need their tab pressed first, and its
    // label carries their number.
    fireEvent.press(screen.getByText('Posts (1)'));
    fireEvent.press(screen.getByLabelText('Open post'));
    expect(onOpenPost).toHaveBeenCalledWith(post);
  });

  it('says so when there is no member, and when the tabs are empty', () => {
    const view = renderScreen(<MemberProfile />);
    expect(screen.getByText('This profile is no longer available.')).toBeOnTheScreen();
    // Removes the first tree before the second is rendered, so the checks that follow concern only
    // the profile with empty tabs.
    view.unmount();
    renderScreen(<MemberProfile profile={her} />);
    expect(screen.getByText('No groups to show')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Posts (0)'));
    expect(screen.getByText('No posts to show')).toBeOnTheScreen();
  });
});
