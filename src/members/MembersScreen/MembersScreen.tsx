/*
 * Draws the admins who can be written to above either a searchable member list or a notice
 * offering to turn discovery on. The profiles come in as props, while extra admin contacts are
 * loaded by an effect and joined with them to fill the strip. The typed query and the profiles go
 * through `searchMembers`, and admins are then taken out of the result before it reaches the list.
 * Opening a profile, writing to the admins and enabling discovery are left to the parent's
 * callbacks, so the state held here is just the query and the loaded contacts.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityProfile } from '@/core/types';
import { useLang } from '@/language';
import { DISCOVERY_REQUIRED } from '@/language/networkingTexts';
import { directoryStyles } from '@/ui/directoryStyles';
import { roleLine } from '@/members/MemberProfile/roleLine';
import {
  memberLocation,
  memberRole,
  type SearchableProfile,
  searchMembers,
  supportAdmins,
} from '@/members/memberSearch';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { SearchBar } from '@/ui/SearchBar';
import { Text } from '@/ui/Text';

/** An administrator as the support contacts give her: fewer fields than a community profile. */
export type AdminContact = SearchableProfile & { avatarUrl?: string; initials?: string; color?: string };

export type MembersScreenProps = {
  profiles: CommunityProfile[];
  onView: (id: string) => void;
  onContactAdmin: () => void;
  /**
   * May be left out, or return undefined when there is nothing to load. The loading effect depends
   * on this function's identity, so pass a stable one: a new function on each parent render would
   * start another load each time.
   */
  loadAdminContacts?: () => Promise<AdminContact[]> | undefined;
  showAll?: boolean;
  /**
   * Decides between the directory and the notice. It defaults to false, so a caller that leaves it
   * out gets the notice.
   */
  canSearch?: boolean;
  onEnableDiscovery: () => void;
  discoveryBusy?: boolean;
};

/**
 * Takes the first letter of the first two words, so "amina bint yusuf" gives "AB" and a single
 * word gives one letter. `filter(Boolean)` drops the empty pieces that leading or trailing spaces
 * leave after the split, which would otherwise use up one of the two places. An empty name gives
 * an empty string.
 */
const initialsOf = (name: string) =>
  name
    .split(/\s+/u)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');

/**
 * With no admins to show, one general button stands in for the cards, so there is still a way to
 * write. The cards and that button share one handler, which is typed to take no admin: the name on
 * a card shapes its label and picture, not where the message goes.
 */
function AdminsStrip({ admins, onContactAdmin }: { admins: AdminContact[]; onContactAdmin: () => void }) {
  const { t } = useLang();
  return (
    <View style={styles.strip}>
      <Text accessibilityRole="header" style={styles.heading}>
        Admins
      </Text>
      {admins.length === 0 ? (
        <Button title="Message admins" onPress={onContactAdmin} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {admins.map((admin) => (
            <Pressable
              key={admin.id}
              accessibilityRole="button"
              accessibilityLabel={t('Message {name}', { name: admin.name })}
              onPress={onContactAdmin}
              style={styles.adminCard}
            >
              <Avatar
                name={admin.name}
                initials={admin.initials ?? initialsOf(admin.name)}
                color={admin.color}
                avatarUrl={admin.avatarUrl}
                size={56}
              />
              <Text translate={false} numberOfLines={2} style={styles.adminName}>
                {admin.name}
              </Text>
              <Text style={directoryStyles.meta}>Message</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The whole card is the button. The "View" pill inside it is just drawn, and is hidden from screen
 * readers on both platforms so that they meet one control with the member's name in its label. The
 * role line is built with `lang` and `t` already, hence `translate={false}` on it.
 */
function MemberRow({ member, onView }: { member: CommunityProfile; onView: (id: string) => void }) {
  const { t, lang } = useLang();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('View {name}’s profile', { name: member.name })}
      onPress={() => onView(member.id)}
      style={({ pressed }) => [directoryStyles.card, pressed && directoryStyles.pressed]}
    >
      <Avatar
        name={member.name}
        initials={member.initials}
        color={member.color}
        avatarUrl={member.avatarUrl}
        size={48}
      />
      <View style={directoryStyles.info}>
        <Text translate={false} numberOfLines={2} style={directoryStyles.name}>
          {member.name}
        </Text>
        <Text numberOfLines={2} style={directoryStyles.detail}>
          {memberLocation(member) || 'Location not shared'}
        </Text>
        <Text translate={false} style={directoryStyles.meta}>
          {roleLine(memberRole(member), lang, t)}
        </Text>
      </View>
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={directoryStyles.button}
      >
        <Text style={directoryStyles.buttonLabel}>View</Text>
      </View>
    </Pressable>
  );
}

/** The Members view: the admins to write to, and the searchable directory or the notice in its place. */
export function MembersScreen({
  profiles,
  onView,
  onContactAdmin,
  loadAdminContacts,
  showAll = false,
  canSearch = false,
  onEnableDiscovery,
  discoveryBusy = false,
}: MembersScreenProps) {
  const { t } = useLang();
  const [query, setQuery] = useState('');
  const [contacts, setContacts] = useState<AdminContact[]>([]);

  // Loads the contacts on mount and again whenever the loader changes. `open` belongs to one run
  // of the effect, so a late answer from an earlier loader can't overwrite a newer one.
  useEffect(() => {
    let open = true;
    // The two `?.` cover a missing loader and a loader that returns undefined. A rejected load is
    // swallowed on purpose by the empty handler: `contacts` keeps its value, and the strip can
    // still be filled from `profiles`.
    loadAdminContacts?.()?.then(
      (answer) => {
        if (open) setContacts(answer);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [loadAdminContacts]);

  // Until the contacts arrive, the admins are picked from `profiles` alone; the strip is worked
  // out again once they do.
  const admins = useMemo(() => supportAdmins<AdminContact>([...contacts, ...profiles]), [contacts, profiles]);
  const found = useMemo(
    () => (canSearch ? searchMembers(profiles, query, showAll) : []),
    [profiles, query, showAll, canSearch],
  );
  // Admins already have their place in the strip, so they are left out of the rows. `found` is
  // kept apart because the empty message depends on it: if a query matches one admin and nobody
  // else, `found` has 1 entry and `rows` has 0, and "No members found" stays away.
  const rows = useMemo(() => found.filter((member) => member.role !== 'admin'), [found]);
  const strip = <AdminsStrip admins={admins} onContactAdmin={onContactAdmin} />;

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in the same order on every render, and `canSearch` can change while the screen is open.
  if (!canSearch) {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        {strip}
        <View style={styles.notice}>
          <Icon name="people-outline" size={42} color={palette.brand} />
          <Text accessibilityRole="header" style={directoryStyles.title}>
            Discover members
          </Text>
          <Text style={styles.noticeText}>{DISCOVERY_REQUIRED}</Text>
          <Button title="Turn on Discover me" disabled={discoveryBusy} onPress={onEnableDiscovery} />
        </View>
      </ScrollView>
    );
  }

  // Scrolls away with the rows, unlike the search bar, which sits outside the list and stays in
  // reach. The count is of `rows`, so admins aren't in it, and it is announced politely as the
  // query changes. One result has a text of its own because the other one is a plural.
  const header = (
    <>
      {strip}
      {rows.length > 0 && (
        <Text accessibilityRole="header" style={[styles.heading, styles.membersHeading]}>
          Members
        </Text>
      )}
      {query !== '' && (
        <Text translate={false} accessibilityLiveRegion="polite" style={styles.count}>
          {rows.length === 1 ? t('1 result') : t('{count} results', { count: rows.length })}
        </Text>
      )}
    </>
  );

  return (
    <View style={styles.frame}>
      <View style={directoryStyles.searchHeader}>
        <Text accessibilityRole="header" style={directoryStyles.title}>
          Search members
        </Text>
        <SearchBar
          value={query}
          onChangeText={setQuery}
          placeholder="Name, city or country"
          label="Search members by name, city or country"
          clearLabel="Clear member search"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(member) => member.id}
        renderItem={({ item }) => <MemberRow member={item} onView={onView} />}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={header}
        ListEmptyComponent={
          found.length === 0 ? (
            <Empty
              icon="search-outline"
              title="No members found"
              body={
                query !== ''
                  ? 'Try another name, city or country.'
                  : 'Sisters who choose to be searchable will appear here.'
              }
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `strip` has no side padding; the heading and the cards' container carry their own 16, so the
 * cards can scroll right to the screen's edges.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { paddingBottom: 24 },
  strip: { paddingVertical: 12, gap: 10 },
  heading: { fontSize: 18, fontWeight: '600', color: palette.ink, paddingHorizontal: 16 },
  membersHeading: { marginBottom: 8 },
  cards: { gap: 12, paddingHorizontal: 16 },
  adminCard: {
    width: 158,
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
  },
  adminName: { fontSize: 15, fontWeight: '600', color: palette.ink, textAlign: 'center' },
  notice: { alignItems: 'center', gap: 12, padding: 24 },
  noticeText: { fontSize: 15, lineHeight: 22, color: palette.muted, textAlign: 'center' },
  count: { fontSize: 14, color: palette.muted, paddingHorizontal: 16, marginBottom: 8 },
});
