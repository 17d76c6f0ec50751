/*
 * Shows drafts in the order given, each with its title, up to three lines of its body, a status
 * line and two buttons. It changes nothing itself: the buttons pass the whole draft to the
 * parent's `onEdit` or `onDelete`. The parent filters by kind and decides through `busy` when the
 * buttons may be used.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import type { AdminDraft } from './portalRecords';
import { SmallButton } from './SmallButton';

export type DraftListProps = {
  drafts: AdminDraft[];
  onEdit: (draft: AdminDraft) => void;
  onDelete: (draft: AdminDraft) => void;
  /**
   * Disables the buttons on each row; the drafts stay readable.
   */
  busy: boolean;
};

/** The saved drafts of one kind. */
export function DraftList({ drafts, onEdit, onDelete, busy }: DraftListProps) {
  const { t, locale } = useLang();
  // An empty list returns early with a hint in place of the rows.
  if (drafts.length === 0)
    return <Text style={styles.note}>No drafts yet. Create one to prepare your next update.</Text>;
  return (
    <View style={styles.list}>
      {drafts.map((draft) => {
        // Builds the status line in a fixed order, for example 'Draft · Pinned · Planned ' and the
        // date. Each part is translated here, which is why the joined text is rendered with
        // `translate={false}`.
        const parts = [t('Draft')];
        if (draft.pinned) parts.push(t('Pinned'));
        // The stored time is shown in the device's time zone, formatted for the chosen language.
        // Drafts without a planned time skip this part.
        if (draft.plannedAt)
          parts.push(t('Planned {date}', { date: new Date(draft.plannedAt).toLocaleString(locale) }));
        return (
          <View key={draft.id} style={styles.row}>
            <View style={styles.titleRow}>
              {draft.pinned && <Icon name="pin" size={19} color={palette.brand} />}
              <Text translate={false} style={styles.title}>
                {draft.title}
              </Text>
            </View>
            <Text translate={false} numberOfLines={3} style={styles.body}>
              {draft.body}
            </Text>
            <Text translate={false} style={styles.note}>
              {parts.join(' · ')}
            </Text>
            <View style={styles.actions}>
              <SmallButton label="Edit draft" onPress={() => onEdit(draft)} disabled={busy} />
              <SmallButton label="Delete draft" onPress={() => onDelete(draft)} disabled={busy} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { gap: 6, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.line },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.ink },
  body: { fontSize: 14, color: palette.ink },
  note: { fontSize: 13, color: palette.muted },
  actions: { flexDirection: 'row', gap: 8 },
});
