import { ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { directoryStyles } from '@/members/directoryStyles';
import { DiscoverGroupRow } from '@/members/GroupDirectoryRows/DiscoverGroupRow';
import { GroupRow } from '@/members/GroupDirectoryRows/GroupRow';
import { Empty } from '@/ui/Empty';
import { FolderTab } from '@/ui/FolderTab';
import { SearchBar } from '@/ui/SearchBar';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';

import type { GroupDirectory } from '@/feed/groupDirectory/groupDirectory';

export type GroupsHeaderProps = {
  directory: GroupDirectory;
  query: string;
  onQuery: (text: string) => void;
  onTab: (tab: string) => void;
  onOpen: (group: CommunityGroup) => void;
};

function emptyBody(query: string, tab: string): string {
  if (query.trim()) return 'Try another group name.';
  return tab === 'My groups' ? 'Join a group to see it here.' : 'No groups available.';
}

/** The groups view: search, the category tabs and one row per group. */
export function GroupsHeader({ directory, query, onQuery, onTab, onOpen }: GroupsHeaderProps) {
  const { t } = useLang();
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
            <GroupRow key={group.id} group={group} onPress={() => onOpen(group)} />
          ) : (
            <DiscoverGroupRow key={group.id} group={group} />
          ),
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
});
