/*
 * Lists a group's members and candidates and turns each press into a setMember command. The only
 * state here is the search text; who is assigned is derived from data on each render, so a row
 * changes its label once new data arrives, not when the button is pressed. A command leaves either
 * through execute, at once, or through confirm, which receives the same command along with the
 * question to ask.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdminCommand } from '@/core/types';
import { useLang } from '@/language';
import { Avatar } from '@/ui/Avatar';
import { Field } from '@/ui/Field';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { GROUP_NOTICES } from './groupForm';
import { assignedMembers, listedMembers } from './memberList';
import { hasPrice, type PortalData, type PortalGroup, type PortalProfile } from './portalRecords';
import { SmallButton } from './SmallButton';

export type MemberEditorProps = {
  data: PortalData;
  group: PortalGroup;
  busy: boolean;
  /**
   * The notice goes along with the command, here and in confirm, so the caller has the wording for
   * the outcome.
   */
  execute: (command: AdminCommand, notice: string) => void;
  confirm: (title: string, body: string, command: AdminCommand, notice: string) => void;
};

/** Adds members to a group or removes them; each change is sent at once. */
export function MemberEditor({ data, group, busy, execute, confirm }: MemberEditorProps) {
  const { t } = useLang();
  // Kept apart from data, so the search survives a refresh after adding or removing someone.
  const [search, setSearch] = useState('');
  // A Set of user ids, so two counting memberships of one person add one to the total. The total
  // ignores the search and includes members who may no longer take part.
  const assigned = assignedMembers(data.memberships, group.id);
  const rows = listedMembers(data.profiles, assigned, search);
  const paid = hasPrice(group);

  // Removal is tested first and asks whatever the price; adding asks only for a paid group. With a
  // free group, Add goes straight to execute.
  const toggle = (profile: PortalProfile, isAssigned: boolean) => {
    // member states the wanted result rather than "flip": an assigned person gives false, anyone
    // else true. Sending the same command twice therefore asks for the same state.
    const command: AdminCommand = {
      type: 'setMember',
      groupId: group.id,
      userId: profile.id,
      member: !isAssigned,
    };
    if (isAssigned)
      confirm(
        t('Remove {name}?', { name: profile.name }),
        t('This ends her access to {name}.', { name: group.name }),
        command,
        GROUP_NOTICES.memberRemoved,
      );
    else if (paid)
      confirm(
        t('Grant paid-group access?'),
        t('Add {name} without taking payment.', { name: profile.name }),
        command,
        GROUP_NOTICES.memberAdded,
      );
    else execute(command, GROUP_NOTICES.memberAdded);
  };

  return (
    <View style={styles.editor}>
      <Text translate={false} accessibilityRole="header" style={styles.heading}>
        {group.name}
      </Text>
      <Text translate={false} style={styles.note}>
        {`${t('{count} assigned members', { count: assigned.size })}${paid ? ` · ${t('Admin assignments grant access without taking payment.')}` : ''}`}
      </Text>
      <Field
        label="Search members"
        value={search}
        onChangeText={setSearch}
        placeholder="Member name"
        look="search"
      />
      {rows.length === 0 && <Text style={styles.note}>No members match your search.</Text>}
      {rows.map(({ profile, assigned: isAssigned }) => (
        <View key={profile.id} style={styles.row}>
          <Avatar
            name={profile.name}
            initials={profile.initials}
            color={profile.color}
            avatarUrl={profile.avatarUrl}
          />
          <View style={styles.rowText}>
            <Text translate={false} style={styles.name}>
              {profile.name}
            </Text>
            <Text style={styles.note}>{isAssigned ? 'In this group' : 'Not assigned'}</Text>
          </View>
          <SmallButton
            label={isAssigned ? 'Remove' : 'Add'}
            accessibilityLabel={`${t(isAssigned ? 'Remove' : 'Add')} ${profile.name}`}
            onPress={() => toggle(profile, isAssigned)}
            disabled={busy}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 14 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.ink },
  note: { color: palette.muted, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
});
