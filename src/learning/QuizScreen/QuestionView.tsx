/*
 * Draws one quiz question with the control that fits its type. The answer is owned by the caller:
 * it comes in as value, and each change goes out through onChange as a complete new value. Its
 * shape depends on the type: flags by pos for choices, a list of pos for sorting, a map from word
 * to row for matching, a map from gap to text for cloze, and a plain string for free answers. Only
 * Matcher keeps state of its own, the word picked up but not yet placed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { Icon } from '@/ui/Icon';
import { ariaState } from '@/ui/ariaState';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { listOf } from '@/learning/learningTypes';
import { LessonBody } from '@/learning/LessonScreen/LessonBody';
import { startingOrder, type QuizOption, type QuizQuestion } from './quizRules';

/**
 * The value is unknown because its shape varies with the question type, so each control checks the
 * shape before using it.
 */
type Props = { q: QuizQuestion; value: unknown; onChange: (value: unknown) => void };
type Flags = Record<string, unknown>;
/**
 * Null, undefined, strings and arrays all become an empty object, so an unanswered question reads
 * as nothing chosen. Arrays need their own test because typeof calls them objects too.
 */
const asFlags = (value: unknown): Flags =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Flags) : {};

function Choices({ q, value, onChange }: Props) {
  const multiple = q.type === 'multiple';
  const flags = asFlags(value);
  return (
    <View style={styles.list}>
      <Text style={styles.hint}>{multiple ? 'Choose all that apply.' : 'Choose one answer.'}</Text>
      {listOf<QuizOption>(q.choices).map((choice) => {
        // Only an exact true counts, since a choice that was unticked stays in the flags as false.
        const ticked = flags[choice.pos] === true;
        return (
          <Pressable
            key={choice.pos}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: ticked }}
            {...ariaState({ checked: ticked })}
            onPress={() => {
              tap();
              // With several answers allowed, { 1: true } becomes { 1: true, 2: true } on pressing
              // 2, and pressing 1 then gives { 1: false, 2: true }. With a single answer the whole
              // object is replaced, so the earlier pick goes and pressing the picked one again
              // keeps it.
              onChange(multiple ? { ...flags, [choice.pos]: !ticked } : { [choice.pos]: true });
            }}
            style={[styles.card, ticked && styles.picked]}
          >
            <Icon
              name={
                multiple
                  ? ticked
                    ? 'checkbox'
                    : 'square-outline'
                  : ticked
                    ? 'radio-button-on'
                    : 'radio-button-off'
              }
              size={24}
              color={ticked ? palette.brand : palette.muted}
            />
            <View style={styles.flex}>
              <LessonBody html={choice.html} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The answer is the list of item pos values from top to bottom. Until the first move,
 * startingOrder is only displayed and onChange is not called, so the caller still holds no order.
 * It runs on each render until then and has to give a stable result, or the rows would jump.
 */
function Sorter({ q, value, onChange }: Props) {
  const order = Array.isArray(value) ? (value as number[]) : startingOrder(q);
  const items = listOf<QuizOption>(q.items);
  const move = (from: number, to: number) => {
    // A move beyond either end is ignored, in addition to the arrows being disabled there.
    if (to < 0 || to >= order.length) return;
    // Works on a copy because splice changes its array and the original belongs to the caller.
    // With [4, 7, 9], move(2, 1) takes out 9 and puts it back at index 1, giving [4, 9, 7].
    const next = [...order];
    const [entry] = next.splice(from, 1);
    next.splice(to, 0, entry!);
    onChange(next);
  };
  return (
    <View style={styles.list}>
      <Text style={styles.hint}>Put these in the right order with the arrows.</Text>
      {order.map((pos, index) => (
        <View key={pos} style={styles.card}>
          <Text translate={false} style={styles.place}>
            {index + 1}
          </Text>
          <View style={styles.flex}>
            <LessonBody html={items.find((item) => item.pos === pos)?.html ?? ''} />
          </View>
          <IconButton
            name="arrow-up"
            label="Move up"
            disabled={index === 0}
            onPress={() => move(index, index - 1)}
          />
          <IconButton
            name="arrow-down"
            label="Move down"
            disabled={index === order.length - 1}
            onPress={() => move(index, index + 1)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The answer maps a word's pos to the pos of the row it sits in, so { "3": 0 } means that word 3
 * is in row 0. A word is picked up by tapping its chip and put down by tapping a row.
 */
function Matcher({ q, value, onChange }: Props) {
  const [selected, setSelected] = useState<number | null>(null);
  const placed = asFlags(value) as Record<string, number>;
  const pool = listOf<QuizOption>(q.pool);
  // Looks the map up in reverse, from row to word. The result is a string, as object keys are, or
  // undefined for an empty row.
  const inRow = (row: number) => Object.keys(placed).find((key) => placed[key] === row);
  const press = (row: number) => {
    const held = inRow(row);
    const next = { ...placed };
    // Compared with null and not tested for truth, because 0 is a valid pos.
    if (selected !== null) {
      // A row holds one word, so the present one is removed first. With { "3": 0 } and word 5
      // selected, pressing row 0 gives { "5": 0 }, and word 3 returns to the chips because it no
      // longer has a key.
      if (held !== undefined) delete next[held];
      next[selected] = row;
      // Without this, the next row tapped would move the same word again.
      setSelected(null);
      onChange(next);
    } else if (held !== undefined) {
      // With no word selected, tapping a filled row takes its word back. Tapping an empty row
      // changes nothing and does not call onChange.
      delete next[held];
      onChange(next);
    }
  };
  return (
    <View style={styles.list}>
      <Text style={styles.hint}>
        Tap a word below, then tap where it belongs. Tap a placed word to take it back.
      </Text>
      {listOf<QuizOption>(q.rows).map((row) => {
        const held = inRow(row.pos);
        // The numeric pos is turned into a string because held is an object key. A held key with
        // no match in the pool leaves the row looking empty.
        const option = held === undefined ? undefined : pool.find((item) => String(item.pos) === held);
        return (
          <View key={row.pos} style={styles.list}>
            <LessonBody html={row.html} />
            <Pressable
              accessibilityRole="button"
              onPress={() => press(row.pos)}
              style={[styles.slot, option ? styles.picked : styles.empty]}
            >
              {option ? <LessonBody html={option.html} /> : <Text style={styles.hint}>Tap to place</Text>}
            </Pressable>
          </View>
        );
      })}
      <View style={styles.chips}>
        {pool
          .filter((item) => !Object.hasOwn(placed, String(item.pos)))
          .map((item) => (
            <Pressable
              key={item.pos}
              accessibilityRole="button"
              onPress={() => {
                tap();
                // Tapping the selected chip again puts it down without placing it.
                setSelected(selected === item.pos ? null : item.pos);
              }}
              style={[styles.chip, selected === item.pos && styles.picked]}
            >
              <LessonBody html={item.html} />
            </Pressable>
          ))}
      </View>
    </View>
  );
}

/**
 * Typed text is kept by gap index, counted from 0, while the spoken label counts from 1. Each gap
 * follows the part with the same index: 3 parts and 2 gaps give fields after the first two parts
 * and none after the last.
 */
function Cloze({ q, value, onChange }: Props) {
  const { t } = useLang();
  const typed = asFlags(value);
  // A missing or non-numeric count becomes 0, so the parts are drawn without any field.
  const gaps = Number(q.gaps) || 0;
  return (
    <View style={styles.list}>
      {listOf<string>(q.parts).map((part, i) => (
        <View key={i} style={styles.list}>
          <LessonBody html={part} />
          {i < gaps ? (
            <TextInput
              accessibilityLabel={t('Answer {number}', { number: i + 1 })}
              placeholder="Type your answer"
              autoCapitalize="none"
              autoCorrect={false}
              value={typeof typed[i] === 'string' ? (typed[i] as string) : ''}
              onChangeText={(text) => onChange({ ...typed, [i]: text })}
              style={styles.field}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Passes its props on unchanged to the control for the type. Free answers are handled right here,
 * with the text itself as the value, and an unknown type shows the question with no control.
 */
export function QuestionView(props: Props) {
  const { q } = props;
  return (
    <View style={styles.list}>
      <LessonBody html={q.question} />
      {q.type === 'single' || q.type === 'multiple' ? (
        <Choices {...props} />
      ) : q.type === 'sort_answer' ? (
        <Sorter {...props} />
      ) : q.type === 'matrix_sort_answer' ? (
        <Matcher {...props} />
      ) : q.type === 'cloze_answer' ? (
        <Cloze {...props} />
      ) : q.type === 'free_answer' ? (
        <TextInput
          accessibilityLabel="Your answer"
          placeholder="Type your answer"
          multiline
          textAlignVertical="top"
          value={typeof props.value === 'string' ? props.value : ''}
          onChangeText={props.onChange}
          style={[styles.field, { minHeight: 110 }]}
        />
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, picked comes after card, slot and chip, so its border and background
 * win over theirs.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  flex: { flex: 1 },
  hint: { fontSize: 13, color: palette.muted },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
  },
  picked: { borderWidth: 1.5, borderColor: palette.brand, backgroundColor: palette.soft },
  place: { width: 22, fontWeight: '700', color: palette.muted },
  slot: { minHeight: 52, borderRadius: 12, padding: 10, justifyContent: 'center' },
  empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: palette.line },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
  },
  field: {
    borderWidth: 1.5,
    borderColor: palette.line,
    borderRadius: 12,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.paper,
    padding: 10,
  },
});
