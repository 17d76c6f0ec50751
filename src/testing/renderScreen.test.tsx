/*
 * Tests the shared test helpers themselves: where `renderScreen` places a screen and what it wraps
 * around it, how `communityValue` runs actions, how `fakeRepository` answers, and what the
 * `snapshot` builder derives. Small components made here read a context and show it as text, so
 * the assertions find it on the screen. Each case builds its own view or value.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteProps } from '@/app/navigation/routes';
import { membershipFingerprint } from '@/core/repository/membershipFingerprint';
import type { MembershipRow } from '@/core/repository/snapshotRows';
import { translateText } from '@/language/translateText';
import { Button } from '@/ui/Button';
import { useCommunity } from '@/ui/Context';
import { useAppDialog } from '@/ui/DialogProvider';
import { Text } from '@/ui/Text';
import { entry, group, membership, profile, snapshot } from './builders';
import { communityValue, fakeRepository } from './communityValue';
import { renderScreen } from './renderScreen';

/**
 * Takes the id from the route and the group from the community, so the header is right only when
 * both arrive; "none" marks an id the snapshot lacks.
 */
function GroupTitle({ route }: RouteProps<'Group'>) {
  const { data } = useCommunity();
  const navigation = useNavigation();
  const shown = data.groups.find((item) => item.id === route.params.id);
  return (
    <>
      <Text accessibilityRole="header">{shown?.name ?? 'none'}</Text>
      <Button title="Open" onPress={() => navigation.navigate('Member', { id: 'ann' })} />
    </>
  );
}

describe('renderScreen', () => {
  it('shows a screen at its route with its params over the given snapshot, and follows navigation', () => {
    // Asks for the second of two groups, so "Garden" shows that the param chose it and not its
    // place in the list.
    const view = renderScreen(GroupTitle, {
      route: 'Group',
      params: { id: 'g2' },
      snapshot: snapshot({ groups: [group('g1'), group('g2', { name: 'Garden' })] }),
    });
    expect(screen.getByRole('header')).toHaveTextContent('Garden');
    expect(view.currentRoute()).toEqual({ name: 'Group', params: { id: 'g2' } });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { id: 'ann' } });
    // `Member` is not the route under test, so the stack holds a `RouteStandIn` there, whose test
    // id is `route-` and the route's name.
    expect(screen.getByTestId('route-Member')).toBeOnTheScreen();
  });

  it('gives the language, the safe area and the dialog host to an element', () => {
    function Asker() {
      const show = useAppDialog();
      const insets = useSafeAreaInsets();
      return (
        <Button
          title="Cancel"
          onPress={() => show({ title: 'Sign in', body: `${insets.top}`, actions: [] })}
        />
      );
    }
    renderScreen(<Asker />, { lang: 'fr' });
    // `Asker` passes English texts; finding them in French shows that both the button and the
    // dialog translate what they are given.
    fireEvent.press(screen.getByRole('button', { name: translateText('fr', 'Cancel') }));
    expect(screen.getByText(translateText('fr', 'Sign in'))).toBeOnTheScreen();
  });

  it('draws again with a changed community value', () => {
    function Count() {
      return <Text>{`${useCommunity().data.entries.length} entries`}</Text>;
    }
    const view = renderScreen(<Count />);
    expect(screen.getByText('0 entries')).toBeOnTheScreen();
    // Replaces `data` alone in the current value and draws again, so the count goes from 0 to 2.
    view.setCommunity({ data: snapshot({ entries: [entry('e1'), entry('e2')] }) });
    expect(screen.getByText('2 entries')).toBeOnTheScreen();
  });

  it('leaves the community out for the screens before a session', () => {
    const view = renderScreen(<Text>Sign in</Text>, { outsideCommunity: true });
    expect(view.community).toBeNull();
    // Wrapped in a function because `setCommunity` throws at once: there is no value to merge the
    // change into.
    expect(() => view.setCommunity({ busy: true })).toThrow('outside a community');
  });
});

describe('communityValue', () => {
  it('runs actions through the action runner: a failure reaches setError as the shown text', async () => {
    const value = communityValue();
    let ok: boolean | undefined;
    await act(async () => {
      // `run` catches the failure and resolves with false, so the message can be seen only through
      // `setError`.
      ok = await value.run(async () => {
        throw new Error('Group is full.');
      });
    });
    expect(ok).toBe(false);
    expect(value.setError).toHaveBeenLastCalledWith('Group is full.');
    await act(async () => {
      ok = await value.run(async () => undefined);
    });
    expect(ok).toBe(true);
    expect(value.refresh).toHaveBeenCalledWith('all');
  });

  it('answers reads from the snapshot and refuses an operation the test did not give, by name', async () => {
    const data = snapshot({ profiles: [profile('me'), profile('ann')], entries: [entry('e1')] });
    const repo = fakeRepository(data);
    // `toBe` compares identity: the fake hands out the very snapshot it was given, not a copy.
    await expect(repo.load()).resolves.toBe(data);
    await expect(repo.getEntry('e1')).resolves.toBe(data.entries[0]);
    await expect(repo.getEntry('nope')).resolves.toBeNull();
    // Reading the missing operation succeeds; the refusal comes as a rejected promise once it is
    // called.
    const unknown = (repo as unknown as Record<string, () => Promise<unknown>>).follow!;
    await expect(unknown()).rejects.toThrow('The test\'s repository has no "follow".');
  });
});

describe('snapshot builder', () => {
  it('fingerprints the viewer’s memberships as the repository does', () => {
    // Of these three, the expected rows hold only g2 and g1: ann's g3 is left out, and the admin
    // role on g1 has no part in the fingerprint.
    const data = snapshot({
      groupMembers: [membership('g2'), membership('g1', 'me', 'admin'), membership('g3', 'ann')],
    });
    const rows = [
      { group_id: 'g2', expires_at: null },
      { group_id: 'g1', expires_at: null },
    ] satisfies MembershipRow[];
    expect(data.membershipFingerprint).toBe(membershipFingerprint(rows));
    // No profiles were given, so the builder supplies the viewer `me` itself.
    expect(data.profiles).toEqual([expect.objectContaining({ id: 'me', approved: true, hasAvatar: true })]);
  });
});
