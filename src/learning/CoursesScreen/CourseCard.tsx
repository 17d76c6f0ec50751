/*
 * Draws one course of the list as a pressable card with a picture or placeholder, title, summary,
 * progress and status line. The rules in courseListRules decide whether it is open and how its
 * status reads, while the parent decides through onOpen what a press does. A card that is not open
 * is dimmed, shows a lock and ignores presses.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { ariaState } from '@/ui/ariaState';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { ProgressBar } from '@/learning/kit';
import type { CourseSummary } from '@/learning/learningTypes';
import { courseStatus, isOpen } from './courseListRules';

export function CourseCard({ course, onOpen }: { course: CourseSummary; onOpen: () => void }) {
  const { t } = useLang();
  const open = isOpen(course);
  const status = courseStatus(course);
  // Only the text part goes through t; the prefix is kept as it is. The joined string is used for
  // both the visible line and the spoken label, for example 'Welcome. Not started'.
  const statusText = status.prefix + t(status.text);
  // Taken from the raw status and independent of open, so a completed card that is closed shows
  // both the lock and the check mark.
  const completed = course.status === 'completed';
  // disabled stops the press itself, while the two state props only tell assistive technology
  // about it, so the three must agree. The explicit label replaces the one built from the
  // children, which leaves the summary unspoken. The progress bar needs an open course whose
  // status is not 'not_started'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${course.title}. ${statusText}`}
      accessibilityState={{ disabled: !open }}
      {...ariaState({ disabled: !open })}
      disabled={!open}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed ? { opacity: 0.85, transform: [{ scale: 0.99 }] } : null]}
    >
      {course.image ? (
        <Image
          source={{ uri: course.image }}
          resizeMode="cover"
          style={[styles.picture, !open && { opacity: 0.55 }]}
        />
      ) : (
        <View style={styles.panel}>
          <Icon name="book-outline" size={34} color={palette.brand} />
        </View>
      )}
      <View style={styles.body}>
        <Text translate={false} style={[styles.title, { color: open ? palette.ink : palette.muted }]}>
          {course.title}
        </Text>
        {course.summary ? (
          <Text translate={false} numberOfLines={2} style={styles.summary}>
            {course.summary}
          </Text>
        ) : null}
        {open && course.status !== 'not_started' ? (
          <ProgressBar percentage={Number(course.percentage) || 0} />
        ) : null}
        <View style={styles.status}>
          {!open ? <Icon name="lock-closed-outline" size={16} color={palette.muted} /> : null}
          {completed ? <Icon name="checkmark-circle" size={16} color={palette.brand} /> : null}
          <Text translate={false} style={{ color: completed ? palette.brand : palette.muted }}>
            {statusText}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * overflow 'hidden' clips the picture to the card's rounded corners. The placeholder panel is
 * flatter than a picture: at 320 wide it is 140 high against 180.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  panel: {
    width: '100%',
    aspectRatio: 16 / 7,
    backgroundColor: palette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 14, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  summary: { color: palette.muted },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
