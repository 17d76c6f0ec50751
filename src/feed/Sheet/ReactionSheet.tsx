/*
 * Offers reactions and a reply for one message, and is open for as long as entry is not null. A
 * reaction is sent at once and the sheet closes. A reply is only noted in a ref before closing;
 * handOver passes it on afterwards, called by the modal's dismissal or by an animation frame,
 * whichever comes first.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Entry } from '@/core/types';
import { useLang } from '@/language';
import { emojiOptions } from '@/ui/emojiOptions';
import { useCommunityActions } from '@/ui/Context';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { Sheet } from './Sheet';

export type ReactionSheetProps = {
  entry: Entry | null;
  onClose: () => void;
  onReply: (entry: Entry) => void;
};

/** The long-press sheet of a chat message: the five reactions and "Reply". */
export function ReactionSheet({ entry, onClose, onReply }: ReactionSheetProps) {
  const { t } = useLang();
  const { repo, run } = useCommunityActions();
  // A ref rather than state: it outlives entry turning null, and setting it causes no extra
  // render.
  const replyTo = useRef<Entry | null>(null);

  // The reply waits until the sheet has gone, so the message field can take the focus.
  const handOver = () => {
    // Emptied before onReply runs, because both the frame and onDismiss can get here; the later
    // one finds null and does nothing. Closing without choosing Reply also ends here with null.
    const chosen = replyTo.current;
    replyTo.current = null;
    if (chosen) onReply(chosen);
  };
  useEffect(() => {
    if (entry || !replyTo.current) return;
    // A second way to the hand-over, for when the modal does not report its dismissal.
    const frame = requestAnimationFrame(handOver);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  return (
    <Sheet visible={entry !== null} title={t('Message')} onClose={onClose} onDismiss={handOver}>
      <View style={styles.emojis}>
        {emojiOptions.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={t('React {emoji}', { emoji })}
            style={[s.emojiButton, styles.emoji]}
            onPress={() => {
              // Not awaited, so the sheet closes without waiting for the reaction to be stored.
              if (entry) void run(() => repo.react(entry.id, emoji));
              onClose();
            }}
          >
            <Text translate={false} style={styles.emojiText}>
              {emoji}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reply"
        style={({ pressed }) => [styles.reply, pressed && styles.pressed]}
        onPress={() => {
          // Must come before onClose: once entry is null the message can no longer be read from
          // the props, and the effect gives up if it finds none here.
          replyTo.current = entry;
          onClose();
        }}
      >
        <Icon name="arrow-undo-outline" color={palette.brand} />
        <Text style={styles.replyText}>Reply</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  emojis: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  emoji: { alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 30 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    gap: 12,
    paddingHorizontal: 24,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
  replyText: { fontSize: 16, color: palette.ink },
  pressed: { backgroundColor: palette.back },
});
