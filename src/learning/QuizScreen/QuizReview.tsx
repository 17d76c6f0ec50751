/*
 * Shows the review of a finished attempt, one section per entry in the order received. A section
 * holds the verdict when there is one, the question, the learner's answer, and then the expected
 * answer and the explanation when the entry carries them. The learner's and the expected answer
 * both go through Items, so numbering and matched pairs look the same in the two lists. Nothing is
 * held in state here: orderedQuizReview has already filtered, ordered and numbered the entries.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';
import { LessonBody } from '@/learning/LessonScreen/LessonBody';
import type { AnswerItem, ReviewEntry } from './quizRules';

const GREEN = '#16743B';

/**
 * Returns a pair, the heading for the learner's answer first and the one for the expected answer
 * second. A missing or other type falls through to the general pair.
 */
const labels = (type?: string) =>
  type === 'sort_answer'
    ? ['Your order', 'Correct order']
    : type === 'matrix_sort_answer'
      ? ['Your matches', 'Correct matches']
      : ['Your answer', 'Correct answer'];

/**
 * An empty list becomes a line of text, so the heading above it never stands alone. The index can
 * serve as key because the rows hold no state here and keep their order. A target marks a matched
 * pair and is shown indented under its item.
 */
function Items({ items, numbered }: { items: AnswerItem[]; numbered: boolean }) {
  if (items.length === 0) return <Text style={styles.muted}>No answer selected</Text>;
  return items.map((item, index) => (
    <View key={index} style={styles.item}>
      {numbered ? (
        <Text translate={false} style={styles.number}>
          {`${index + 1}.`}
        </Text>
      ) : null}
      <LessonBody html={item.html} />
      {item.target ? (
        <View style={styles.target}>
          <Text style={styles.small}>Matched with</Text>
          <LessonBody html={item.target} />
        </View>
      ) : null}
    </View>
  ));
}

export function QuizReview({ questions }: { questions: ReviewEntry[] }) {
  const { t } = useLang();
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.heading}>
        Review your answers
      </Text>
      {questions.map((entry, index) => {
        const [mine, right] = labels(entry.type);
        // correct is typed unknown, so only a real true or false counts. With null or a missing
        // value the verdict row is left out, and the entry does not read as wrong.
        const verdict = entry.correct === true || entry.correct === false;
        const colour = entry.correct === true ? GREEN : palette.brand;
        return (
          <View key={entry.id} style={styles.section}>
            <Text accessibilityRole="header" translate={false} style={styles.label}>
              <Text>Question</Text> {entry.position ?? index + 1}
            </Text>
            {verdict ? (
              <View
                accessible
                accessibilityLabel={t(entry.correct ? 'Correct' : 'Incorrect')}
                style={styles.verdict}
              >
                <Icon name={entry.correct ? 'checkmark' : 'close'} size={40} color={colour} />
                <Text style={[styles.verdictText, { color: colour }]}>
                  {entry.correct ? 'Correct' : 'Incorrect'}
                </Text>
              </View>
            ) : null}
            <LessonBody html={entry.question} />
            <Text style={styles.label}>{mine}</Text>
            <Items items={entry.selected} numbered={entry.type === 'sort_answer'} />
            {Array.isArray(entry.expected) ? (
              <>
                <Text style={styles.label}>{right}</Text>
                <Items items={entry.expected} numbered={entry.type === 'sort_answer'} />
              </>
            ) : null}
            {entry.feedback ? (
              <>
                <Text style={styles.label}>Explanation</Text>
                <LessonBody html={entry.feedback} />
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 24 },
  heading: { fontSize: 22, fontWeight: '700', color: palette.ink },
  section: { borderTopWidth: 1, borderTopColor: palette.line, paddingTop: 16, gap: 12 },
  label: { fontSize: 16, fontWeight: '600', color: palette.ink },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verdictText: { fontSize: 22, fontWeight: '700' },
  muted: { fontSize: 16, color: palette.muted },
  small: { fontSize: 14, color: palette.muted },
  item: { gap: 4 },
  number: { fontSize: 16, fontWeight: '600', color: palette.muted },
  target: { marginStart: 16, gap: 2 },
});
