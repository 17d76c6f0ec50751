/*
 * Draws the admin's group list from props and holds no state itself: the search text and the
 * Active/Deleted choice belong to the caller, come in as props and go back through onSearch and
 * onShow. On each render listedGroups narrows the groups, and the tab shows either one row per
 * match or the line from emptyGroupsLine. A press hands the group to the caller's callback and
 * changes nothing here, so a row leaves one view for the other only once the caller passes updated
 * groups.
 */
import { StyleSheet, View } from 'react-native';

import { groupPrice } from '@/core/rules/priceRules';
import { audienceFlag, useLang } from '@/language';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { Choices } from './Choices';
import { emptyGroupsLine, listedGroups, type GroupShow } from './portalGroups';
import type { PortalGroup } from './portalRecords';
import { SmallButton } from './SmallButton';
import { shownTexts } from '@/language/shownTexts';

/**
 * These strings are both the choices offered and the values listedGroups compares with, so
 * 'Deleted' has to stay spelled exactly as in GroupShow or the filter would fall back to
 * unarchived groups.
 */
const SHOW_VALUES: readonly GroupShow[] = shownTexts(['Active', 'Deleted']);

export type GroupsTabProps = {
  /**
   * Holds active and archived groups together; the split by archivedAt happens in this tab, so the
   * caller must not filter beforehand.
   */
  groups: PortalGroup[];
  /**
   * While true, the action buttons are disabled, but searching and switching the view still work.
   */
  busy: boolean;
  search: string;
  onSearch: (text: string) => void;
  show: GroupShow;
  onShow: (show: GroupShow) => void;
  onNew: () => void;
  onEdit: (group: PortalGroup) => void;
  onMembers: (group: PortalGroup) => void;
  onDelete: (group: PortalGroup) => void;
  /**
   * Offered only on rows with archivedAt set, where it replaces Edit, Members and Delete.
   */
  onRestore: (group: PortalGroup) => void;
};

/** The portal's list of groups with their search, the deleted-groups switch and each row's actions. */
export function GroupsTab(props: GroupsTabProps) {
  const { groups, busy, search, show } = props;
  // Texts built with t are already in the chosen language, so the Text elements that show them
  // carry translate={false}, as do those showing group names.
  const { t, locale } = useLang();
  // Worked out afresh on each render. With show 'Active' and search ' BUS ', the needle becomes
  // 'bus', and a group stays if it has no archivedAt and its name or description contains 'bus'; a
  // blank search keeps each group of the chosen state.
  const listed = listedGroups(groups, show, search);
  return (
    <View style={styles.tab}>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          Groups
        </Text>
        <SmallButton label="New group" onPress={props.onNew} disabled={busy} />
      </View>
      <Field
        label="Search groups"
        value={search}
        onChangeText={props.onSearch}
        placeholder="Group name"
        look="search"
      />
      <Choices label="Show groups" value={show} values={SHOW_VALUES} onChange={props.onShow} />
      <Text style={styles.note}>LearnDash sync is not connected yet.</Text>
      {listed.length === 0 ? (
        <Text style={styles.note}>{emptyGroupsLine(show, search)}</Text>
      ) : (
        listed.map((group) => (
          <View key={group.id} style={styles.row}>
            <View style={styles.rowTop}>
              <Avatar
                name={group.name}
                initials={group.initials}
                color={group.color}
                avatarUrl={group.avatarUrl}
                size={42}
              />
              <View style={styles.rowText}>
                <Text translate={false} style={styles.name}>
                  {group.name}
                </Text>
                <Text translate={false} style={styles.meta}>
                  {`${audienceFlag(group.audience ?? 'all')} ${t(group.privacy)} · ${t('{count} members', { count: group.members })}`}
                </Text>
                <Text translate={false} style={styles.price}>
                  {groupPrice(group, locale, t)}
                </Text>
              </View>
            </View>
            {group.archivedAt ? (
              <Button
                secondary
                title={t('Restore {name}', { name: group.name })}
                onPress={() => props.onRestore(group)}
                disabled={busy}
              />
            ) : (
              <View style={styles.actions}>
                <SmallButton
                  label="Edit"
                  accessibilityLabel={t('Edit {name}', { name: group.name })}
                  onPress={() => props.onEdit(group)}
                  disabled={busy}
                />
                <SmallButton
                  label="Members"
                  accessibilityLabel={t('Manage members of {name}', { name: group.name })}
                  onPress={() => props.onMembers(group)}
                  disabled={busy}
                />
                <SmallButton
                  label="Delete"
                  accessibilityLabel={t('Delete {name}', { name: group.name })}
                  onPress={() => props.onDelete(group)}
                  disabled={busy}
                />
              </View>
            )}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * rowText takes the width the avatar leaves over, and flexWrap lets the three action buttons run
 * on to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  tab: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '700', color: palette.ink },
  note: { color: palette.muted, fontSize: 14 },
  row: { gap: 10, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.line },
  rowTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
  meta: { fontSize: 13, color: palette.muted },
  price: { fontSize: 14, fontWeight: '700', color: palette.ink },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
