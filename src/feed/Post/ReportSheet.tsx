/*
 * Draws one bottom sheet for two jobs, picked by mode: reporting a post with a reason, or hiding
 * it. It keeps no state of its own: the text, the sending flag and the error come in as props, and
 * typing, sending and closing go back out through callbacks. The parent must therefore feed the
 * text from onReason back into reason, or the field will not keep what is typed.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/language';
import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { Sheet } from '@/feed/Sheet/Sheet';

export type ReportMode = 'report' | 'hide';

export type ReportSheetProps = {
  visible: boolean;
  mode: ReportMode;
  reason: string;
  onReason: (text: string) => void;
  sending: boolean;
  error: string;
  onSend: () => void;
  onClose: () => void;
};

/** The member's report of a post, or an administrator hiding it. */
export function ReportSheet({
  visible,
  mode,
  reason,
  onReason,
  sending,
  error,
  onSend,
  onClose,
}: ReportSheetProps) {
  const { t } = useLang();
  const hide = mode === 'hide';
  // A report needs more than blanks, so a reason of three spaces keeps the button disabled, while
  // hiding goes ahead with an empty one. The trim serves this test alone; the parent still holds
  // the text as typed.
  const disabled = sending || (!hide && reason.trim() === '');
  return (
    <Sheet visible={visible} title={t(hide ? 'Hide post' : 'Report post')} onClose={onClose}>
      <View style={styles.body}>
        <Text style={s.muted}>
          {hide
            ? 'This hides the post from the feed and adds it to Reports in the Admin Centre. It does not delete the post.'
            : 'Tell us what is wrong. An administrator will review it.'}
        </Text>
        <TextInput
          multiline
          maxLength={500}
          value={reason}
          onChangeText={onReason}
          accessibilityLabel={hide ? 'Reason (optional)' : 'Reason for report'}
          placeholder={hide ? 'Reason (optional)' : 'Explain your concern'}
          style={[s.input, styles.field]}
        />
        {error ? (
          <Text accessibilityRole="alert" style={s.error}>
            {error}
          </Text>
        ) : null}
        <Button
          title={sending ? 'Please wait…' : hide ? 'Hide and flag post' : 'Send report'}
          disabled={disabled}
          onPress={onSend}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 22, gap: 14 },
  field: { minHeight: 96, textAlignVertical: 'top' },
});
