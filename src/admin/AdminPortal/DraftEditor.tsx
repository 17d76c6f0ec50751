/*
 * Edits one draft in local state and hands it to the parent as a `saveDraft` command. Each edit
 * goes through `changed`, which updates the field and reports the form as dirty. On save the
 * planned time text is converted first, then the whole draft is checked, and only a draft that
 * passes reaches `execute`. A failure in either step goes to `onError`, and the typed text stays
 * in the form. The `type` prop decides whether pinning and a preview or an audience list is shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/waiting/failureText';
import { validateDraft } from '@/core/rules/draftRules';
import type { AdminCommand } from '@/core/types';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { localDateTime, plannedAtFrom } from './draftTime';
import type { AdminDraft, PortalGroup } from './portalRecords';
import { Toggle } from './Toggle';

const DRAFT_NOT_SAVED = 'Couldn’t save. Please try again.';

export type DraftEditorProps = {
  /**
   * Becomes the `kind` of the saved draft, and also decides which of `pinned` and `groupId` is
   * kept.
   */
  type: 'news' | 'notification';
  /**
   * Null starts an empty form, and the saved draft then carries no id.
   */
  draft: AdminDraft | null;
  groups: PortalGroup[];
  busy: boolean;
  execute: (command: AdminCommand, notice: string, closeOnSuccess: boolean) => void;
  onError: (message: string) => void;
  /**
   * Called on each edit, even one that puts the original text back, because nothing here compares
   * the fields with the stored draft.
   */
  onDirty: () => void;
};

/** Writes a news or notification draft; saving keeps it on the server, nothing is sent. */
export function DraftEditor({ type, draft, groups, busy, execute, onError, onDirty }: DraftEditorProps) {
  // The draft is read only when the component mounts. Passing another draft to a mounted editor
  // would leave the old text in place, so the parent has to mount a new editor for each draft.
  const [title, setTitle] = useState(draft?.title ?? '');
  const [body, setBody] = useState(draft?.body ?? '');
  const [groupId, setGroupId] = useState<string | null>(draft?.groupId ?? null);
  // A stored draft keeps its own choice, including false. A new news draft starts pinned and a new
  // notification draft starts unpinned.
  const [pinned, setPinned] = useState(draft ? draft.pinned : type === 'news');
  // Kept as text so that a half-typed date can stay in the field; it is converted only on save.
  const [planned, setPlanned] = useState(draft?.plannedAt ? localDateTime(draft.plannedAt) : '');
  // Wraps a state setter so that no edit can skip `onDirty`. The comma in `<V,>` is needed in a
  // .tsx file, where `<V>` alone would be read as a JSX tag.
  const changed =
    <V,>(set: (value: V) => void) =>
    (value: V) => {
      set(value);
      onDirty();
    };

  const save = () => {
    try {
      // Gets the stored time as well as the typed text. It stays inside the try so that an error
      // thrown for the text is shown to the user instead of escaping the press handler.
      const plannedAt = plannedAtFrom(planned, draft?.plannedAt);
      // The id key is left out for a new draft rather than sent as undefined. Fields that don't
      // belong to the type are forced to a neutral value, so news has `groupId` null and a
      // notification has `pinned` false, whatever the state holds.
      const checked = validateDraft({
        ...(draft ? { id: draft.id } : {}),
        kind: type,
        title,
        body,
        groupId: type === 'news' ? null : groupId,
        pinned: type === 'news' ? pinned : false,
        plannedAt,
      });
      // The final true asks the parent to close the editor on success. Nothing is awaited here, so
      // the catch below covers only errors thrown before `execute` returns.
      execute({ type: 'saveDraft', draft: checked }, 'Draft saved.', true);
    } catch (failure) {
      onError(failureText(failure, DRAFT_NOT_SAVED));
    }
  };

  // The null id stands for all members and comes first. Archived groups can't be picked: with
  // groups A and B, where B is archived, the list has two rows, the null row and A.
  const audience = [
    { id: null, name: 'All approved members' },
    ...groups.filter((group) => !group.archivedAt).map((group) => ({ id: group.id, name: group.name })),
  ];

  return (
    <View style={styles.editor}>
      <Text style={styles.note}>
        {type === 'news'
          ? 'Phase 2 · Saved as a draft. Nothing is published yet.'
          : 'Saved as a draft. Nothing is sent yet.'}
      </Text>
      <Field look="outlined" label="Title" value={title} onChangeText={changed(setTitle)} maxLength={100} />
      <Field
        look="outlined"
        label="Message"
        value={body}
        onChangeText={changed(setBody)}
        multiline
        maxLength={5000}
      />
      {type === 'news' ? (
        <Toggle label="Pin above Newsfeed" value={pinned} onChange={changed(setPinned)} />
      ) : (
        <View style={styles.audience}>
          <Text style={styles.label}>Audience</Text>
          <ScrollView style={styles.audienceList} nestedScrollEnabled>
            {audience.map((row) => {
              // Strict comparison, so a null `groupId` matches the first row and no group.
              const chosen = row.id === groupId;
              return (
                <Pressable
                  key={row.id ?? 'all'}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => changed(setGroupId)(row.id)}
                  style={styles.audienceRow}
                >
                  <Icon
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    color={chosen ? palette.brand : palette.muted}
                  />
                  <Text translate={row.id === null} style={styles.rowText}>
                    {row.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      <Field
        look="outlined"
        label="Planned time (optional)"
        value={planned}
        onChangeText={changed(setPlanned)}
        placeholder="YYYY-MM-DD HH:mm"
        maxLength={16}
      />
      <Text style={styles.note}>
        Your local time. Saved for planning; automatic scheduling is not enabled.
      </Text>
      {type === 'news' && (
        <View style={styles.preview}>
          <View style={styles.previewTop}>
            <Icon name={pinned ? 'pin' : 'newspaper-outline'} color={palette.brand} />
            <Text style={styles.note}>K&D · Newsfeed preview</Text>
          </View>
          {title.trim() ? (
            <Text translate={false} accessibilityRole="header" style={styles.previewTitle}>
              {title.trim()}
            </Text>
          ) : (
            <Text accessibilityRole="header" style={styles.previewTitle}>
              News title
            </Text>
          )}
          {body.trim() ? (
            <Text translate={false}>{body.trim()}</Text>
          ) : (
            <Text>Your news post will appear here.</Text>
          )}
        </View>
      )}
      <Button title={busy ? 'Saving…' : 'Save draft'} onPress={save} disabled={busy} />
    </View>
  );
}

/**
 * Audience rows are at least 44 high, so the 190 limit on the list leaves room for four full rows
 * (176) before it has to scroll inside the form.
 */
const styles = StyleSheet.create({
  editor: { gap: 14 },
  note: { color: palette.muted, fontSize: 14 },
  label: { fontSize: 14, fontWeight: '600', color: palette.ink },
  audience: { gap: 6 },
  audienceList: { maxHeight: 190 },
  audienceRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { fontSize: 16, color: palette.ink },
  preview: { gap: 6, padding: 14, borderRadius: 12, borderWidth: 1, borderColor: palette.line },
  previewTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  previewTitle: { fontSize: 17, fontWeight: '700', color: palette.ink },
});
