/*
 * Shows the drafts of one kind with a button to start a new one, and for notifications also the
 * settings that drive automatic alerts. The drafts come from the shared portal data and are
 * filtered here by `kind`. Opening, creating and deleting drafts is left to the parent through
 * callbacks, while `execute` and `onDirty` go straight to the settings form.
 */
import { StyleSheet, View } from 'react-native';

import type { AdminCommand } from '@/core/types';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { DraftList } from './DraftList';
import { NotificationSettings } from './NotificationSettings';
import type { AdminDraft, PortalData } from './portalRecords';
import { SmallButton } from './SmallButton';

export type DraftsTabProps = {
  kind: 'news' | 'notification';
  data: PortalData;
  busy: boolean;
  /**
   * True while there are unsaved changes. Only the notification layout reads it, to disable its
   * draft buttons.
   */
  dirty: boolean;
  /**
   * Takes no close flag, unlike the `execute` of the editors, because a tab has no editor to
   * close.
   */
  execute: (command: AdminCommand, notice: string) => void;
  onDirty: () => void;
  onNew: (kind: 'news' | 'notification') => void;
  onEdit: (kind: 'news' | 'notification', draft: AdminDraft) => void;
  onDelete: (draft: AdminDraft) => void;
};

/** The Notifications tab (rules and message drafts) or the news tab (news drafts). */
export function DraftsTab(props: DraftsTabProps) {
  const { kind, data, busy, dirty, execute, onDirty, onDelete } = props;
  // Adds the tab's kind, since `DraftList` hands back only the draft.
  const onEdit = (draft: AdminDraft) => props.onEdit(kind, draft);
  // Must run before the branch below, as both layouts use the filtered list.
  const drafts = data.drafts.filter((draft) => draft.kind === kind);
  // The news layout has no settings form, so its buttons wait for `busy` alone.
  if (kind === 'news')
    return (
      <View style={styles.tab}>
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            K&D news
          </Text>
          <Button title="New draft" onPress={() => props.onNew('news')} disabled={busy} />
        </View>
        <Text style={styles.note}>
          Phase 2 · Prepare posts here. Pinned news will stay above Newsfeed when publishing is enabled.
        </Text>
        <DraftList drafts={drafts} onEdit={onEdit} onDelete={onDelete} busy={busy} />
      </View>
    );
  return (
    <View style={styles.tab}>
      <Text accessibilityRole="header" style={styles.heading}>
        Notifications
      </Text>
      <Text style={styles.note}>
        Automatic alerts follow these settings. Message drafts are saved for later.
      </Text>
      <NotificationSettings rules={data.notifications} busy={busy} execute={execute} onDirty={onDirty} />
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          Message drafts
        </Text>
        <SmallButton label="New draft" onPress={() => props.onNew('notification')} disabled={busy || dirty} />
      </View>
      {/* Unsaved switches hold the drafts back until they are saved or dropped. */}
      <DraftList drafts={drafts} onEdit={onEdit} onDelete={onDelete} busy={busy || dirty} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '700', color: palette.ink },
  note: { color: palette.muted, fontSize: 14 },
});
