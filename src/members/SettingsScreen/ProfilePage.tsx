/*
 * Lays out the member's own profile page: the editable basics, the members-list switch, and a card
 * with account details, data download and account deletion. It keeps no state; the caller supplies
 * each value, including whether the details are open, and receives each action as a callback. The
 * busy flag runs through the page and disables the back button and the controls while an action is
 * under way. Status lines sit between the basics and the switch.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AccountDetails, CommunityProfile } from '@/core/types';
import { DISCOVERY_HELP } from '@/language';
import { PageFrame } from '@/ui/PageFrame';
import { palette } from '@/ui/palette';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import type { ShownProfile } from '@/ui/person';
import { Text } from '@/ui/Text';

import { DiscoveryControl } from '@/members/ProfileEdit/DiscoveryControl';
import { ProfileBasics } from '@/members/ProfileEdit/ProfileBasics';
import type { ProfileField } from '@/members/ProfileEdit/profileFields';
import { AccountBlock, accountBlockShows, type AccountBlockProps } from './AccountBlock';
import { SettingsCard, SettingsRow } from './SettingsRow';
import { StatusLines } from './StatusLines';
import { settingsFormStyle } from './settingsFormStyle';

/**
 * Replaces only the help text under the switch when the role is 'admin'; the switch's value and
 * lock follow the same rules as for other members.
 */
export const ADMIN_ALWAYS_VISIBLE = 'Admin profiles are always visible in Members.';

export type ProfilePageProps = {
  profile: ShownProfile | CommunityProfile;
  realName: string;
  /**
   * Concerns the real name alone and is passed to the basics; the account read has its own loading
   * flag in accountBlock.
   */
  nameLoading: boolean;
  busy: boolean;
  error: string;
  notice: string;
  onBack: () => void;
  onEdit: (field: ProfileField) => void;
  onPhoto: () => void;
  /**
   * Receives the wanted setting. The value given to the switch comes from profile.searchable,
   * where anything but true, undefined included, counts as off, so the caller has to pass an
   * updated profile for the page to reflect the change.
   */
  onDiscovery: (next: boolean) => void;
  /**
   * Controlled by the caller: onDetails only reports the press, and the details open or close when
   * this prop changes.
   */
  detailsOpen: boolean;
  onDetails: () => void;
  /**
   * With no account or no email the email row reads 'No email added', while a missing phone drops
   * both its label and its value. The email and phone are marked not to be translated, unlike that
   * fallback text.
   */
  account: AccountDetails | null;
  /**
   * While it is loading or holds an error, it takes the place of the email and phone, so details
   * from an earlier read are not shown beside a failure.
   */
  accountBlock: AccountBlockProps;
  onDownload: () => void;
  onDelete: () => void;
  /**
   * Rendered after the scroll view and outside it, so a view that fills its parent, such as
   * PendingDialogView, covers the page and doesn't scroll away.
   */
  dialog: ReactNode;
};

/** Whether the member may change her visibility: approved, not marked unvalidated, not deactivated. */
export function discoveryLocked(profile: ShownProfile | CommunityProfile): boolean {
  // True means locked, and one condition is enough. A missing approved locks, but validated locks
  // only when it is exactly false: approved true with validated and deactivated undefined gives
  // false, so the switch stays usable.
  return !profile.approved || profile.validated === false || Boolean(profile.deactivated);
}

export function ProfilePage(props: ProfilePageProps) {
  const { profile, busy, account } = props;
  return (
    <PageFrame
      look="plain"
      backLabel="Back to Settings"
      title="Profile"
      backDisabled={busy}
      onBack={props.onBack}
    >
      <ScrollView contentContainerStyle={settingsFormStyle} keyboardShouldPersistTaps="handled">
        <ProfileBasics
          profile={profile}
          realName={props.realName}
          nameLoading={props.nameLoading}
          busy={busy}
          onEdit={props.onEdit}
          onPhoto={props.onPhoto}
        />
        <StatusLines error={props.error} notice={props.notice} />
        <DiscoveryControl
          label="Show me in the members list"
          help={profile.role === 'admin' ? ADMIN_ALWAYS_VISIBLE : DISCOVERY_HELP}
          value={profile.searchable === true}
          disabled={busy || discoveryLocked(profile)}
          onChange={props.onDiscovery}
        />
        <SettingsCard>
          <SettingsRow
            icon="lock-closed-outline"
            label="Account details"
            expanded={props.detailsOpen}
            disabled={busy}
            onPress={props.onDetails}
          />
          {props.detailsOpen ? (
            <View style={styles.details}>
              {accountBlockShows(props.accountBlock) ? (
                <AccountBlock {...props.accountBlock} />
              ) : (
                <>
                  <Text style={styles.detailLabel}>Email</Text>
                  {account?.email ? (
                    <Text translate={false} selectable style={styles.detailValue}>
                      {account.email}
                    </Text>
                  ) : (
                    <Text selectable style={styles.detailValue}>
                      No email added
                    </Text>
                  )}
                  {account?.phone ? (
                    <>
                      <Text style={styles.detailLabel}>Phone</Text>
                      <Text translate={false} selectable style={styles.detailValue}>
                        {account.phone}
                      </Text>
                    </>
                  ) : null}
                </>
              )}
            </View>
          ) : null}
          <SettingsRow
            icon="download-outline"
            label="Download my data"
            disabled={busy}
            onPress={props.onDownload}
          />
          <SettingsRow icon="trash-outline" label="Delete account" disabled={busy} onPress={props.onDelete} />
        </SettingsCard>
      </ScrollView>
      {props.dialog}
      <SystemNavigationBar />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  details: { paddingVertical: 12, gap: 4 },
  detailLabel: { fontSize: 13, fontWeight: '600', color: palette.muted, textTransform: 'uppercase' },
  detailValue: { fontSize: 16, color: palette.ink, marginBottom: 8 },
});
