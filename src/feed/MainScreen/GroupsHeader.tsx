/*
 * Draws the groups view from a directory prepared by its caller: search field, category tabs, then
 * the groups of the selected tab. The query and tab live with the caller, so typing or pressing a
 * tab only calls back and the new directory arrives as props. Rows come in two kinds, one to enter
 * a group and one to discover it, and the community data supplies their details, latest times and
 * pending requests.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { canParticipate } from '@/core/rules';
import type { CommunityGroup, Entry } from '@/core/types';
import { directoryStyles } from '@/ui/directoryStyles';
import { DiscoverGroupRow } from '@/members/GroupDirectoryRows/DiscoverGroupRow';
import { GroupRow } from '@/members/GroupDirectoryRows/GroupRow';
import { groupRowDetail, latestEntry } from '@/members/GroupDirectoryRows/groupRowText';
import { useCommunityData, useCommunityUi } from '@/ui/Context';
import { Empty } from '@/ui/Empty';
import { FolderTab } from '@/ui/FolderTab';
import { SearchBar } from '@/ui/SearchBar';
import { person } from '@/ui/person';
import { Text } from '@/ui/Text';
import { time } from '@/ui/time';
import { useLang, type Translate } from '@/language';

import type { GroupDirectory } from '@/feed/groupDirectory/groupDirectory';

export type GroupsHeaderProps = {
  directory: GroupDirectory;
  query: string;
  onQuery: (text: string) => void;
  /**
   * Receives the tab's own name, the same string that is compared with directory.tab.
   */
  onTab: (tab: string) => void;
  onOpen: (group: CommunityGroup) => void;
};

/**
 * Gives null for a group without entries, so its row has no time to show.
 */
function latestTime(entries: readonly Entry[], groupId: string, t: Translate, locale: string) {
  const latest = latestEntry(entries, groupId);
  return latest ? time(latest.createdAt, t, locale) : null;
}

/**
 * A search that finds nothing takes precedence over the tab's text. A query of spaces counts as no
 * search, so on "My groups" it still gives the hint to join one.
 */
function emptyBody(query: string, tab: string): string {
  if (query.trim()) return 'Try another group name.';
  return tab === 'My groups' ? 'Join a group to see it here.' : 'No groups available.';
}

/** The groups view: search, the category tabs and one row per group. */
export function GroupsHeader({ directory, query, onQuery, onTab, onOpen }: GroupsHeaderProps) {
  const { t, locale } = useLang();
  const { data } = useCommunityData();
  const { busy } = useCommunityUi();
  const viewer = person(data, data.viewerId);
  // The deactivated field may be absent on the viewer, so it is turned into a strict boolean
  // before the rule is applied.
  const mayTakePart = canParticipate({ ...viewer, deactivated: Boolean(viewer.deactivated) });
  // An administrator gets rows to enter on each tab, while a member gets them only on "My groups".
  // A member on "Public groups" therefore sees the discover rows, where requested, mayTakePart and
  // busy apply.
  const entering = directory.admin || directory.tab === 'My groups';
  return (
    <View>
      <View style={directoryStyles.searchHeader}>
        <Text accessibilityRole="header" style={directoryStyles.title}>
          Search groups
        </Text>
        <SearchBar
          value={query}
          onChangeText={onQuery}
          placeholder="Search groups"
          label="Search groups"
          clearLabel="Clear group search"
        />
      </View>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        accessibilityLabel={t('Group categories')}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {directory.tabs.map((name) => (
          <FolderTab
            key={name}
            label={name}
            numberOfLines={2}
            selectedTone="orange"
            selected={name === directory.tab}
            onPress={() => onTab(name)}
          />
        ))}
      </ScrollView>
      {directory.groups.length === 0 ? (
        <Empty icon="people-outline" title="No groups found" body={emptyBody(query, directory.tab)} />
      ) : (
        directory.groups.map((group) =>
          entering ? (
            <GroupRow
              key={group.id}
              group={group}
              detail={groupRowDetail(data, group, t)}
              latestTime={latestTime(data.entries, group.id, t, locale)}
              onOpen={onOpen}
            />
          ) : (
            <DiscoverGroupRow
              key={group.id}
              group={group}
              requested={data.requestedGroupIds.includes(group.id)}
              mayTakePart={mayTakePart}
              busy={busy}
            />
          ),
        )
      )}
    </View>
  );
}

/**
 * Spacing for the tab strip's content; the search header takes its styles from directoryStyles.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
});
