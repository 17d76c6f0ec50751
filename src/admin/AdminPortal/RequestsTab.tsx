/*
 * Shows one row per waiting request, joining each request to its profile and group by id from the
 * same admin data. Either lookup may come up empty, and the row then shows a substitute text
 * instead of disappearing, so the request can still be declined. Nothing is decided here: both
 * buttons hand the request back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { canParticipate } from '@/core/rules/membershipRules';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { hasPrice, type AdminJoinRequest, type PortalData, type PortalGroup } from './portalRecords';

export type RequestsTabProps = {
  data: PortalData;
  busy: boolean;
  /**
   * Receives the group already looked up, so the caller need not search for it again.
   */
  onApprove: (request: AdminJoinRequest, group: PortalGroup) => void;
  onDecline: (request: AdminJoinRequest) => void;
};

/** The private groups' waiting join requests, each with its approve and decline buttons. */
export function RequestsTab({ data, busy, onApprove, onDecline }: RequestsTabProps) {
  return (
    <View style={styles.tab}>
      <Text accessibilityRole="header" style={styles.heading}>
        Join requests
      </Text>
      {data.requests.length === 0 && (
        <Text style={styles.note}>No requests waiting. Private-group requests will appear here.</Text>
      )}
      {data.requests.map((request) => {
        // A missing profile leaves this undefined, and canParticipate is asked about it all the
        // same.
        const profile = data.profiles.find((p) => p.id === request.userId);
        const group = data.groups.find((g) => g.id === request.groupId);
        // Approval needs a person who may take part and a group that exists and is not archived. A
        // request for an archived group therefore shows the group's name with Approve disabled,
        // while Decline depends on busy alone.
        const approvable = canParticipate(profile) && !!group && !group.archivedAt;
        // The row key joins both ids because one member may ask to join several groups and one
        // group may have several requests; neither id alone would be unique.
        return (
          <View key={`${request.groupId}:${request.userId}`} style={styles.row}>
            {profile ? (
              <Text translate={false} style={styles.name}>
                {profile.name}
              </Text>
            ) : (
              <Text style={styles.name}>Member unavailable</Text>
            )}
            {group ? (
              <Text translate={false} style={styles.meta}>
                {group.name}
              </Text>
            ) : (
              <Text style={styles.meta}>Group unavailable</Text>
            )}
            {group && hasPrice(group) && (
              <Text style={styles.note}>Paid group · Approval grants access without collecting payment.</Text>
            )}
            <View style={styles.actions}>
              <Button
                title="Approve"
                onPress={() => group && onApprove(request, group)}
                disabled={busy || !approvable}
              />
              <Button secondary title="Decline" onPress={() => onDecline(request)} disabled={busy} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.ink },
  note: { color: palette.muted, fontSize: 14 },
  row: { gap: 6, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.line },
  name: { fontSize: 16, fontWeight: '600', color: palette.ink },
  meta: { fontSize: 14, color: palette.muted },
  actions: { flexDirection: 'row', gap: 8 },
});
