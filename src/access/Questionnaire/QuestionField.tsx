// The input of one question page, by the question's kind. Plain props: the screen owns the answers.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { OnboardingQuestion } from '@/core/types';
import { countryLabel } from '@/language/countryLabel';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { Option } from './Option';
import { matchCities, matchCountries, nationalPart, toggled, type QuestionTexts } from './questionAnswers';
import { QuestionInput } from './QuestionInput';
import type { CityPlaces } from './useCityPlaces';

/**
 * The city, country, phone and photo callbacks are apart from `onAnswer` because the screen does
 * more with them than store the value given, such as adding the calling code or emptying the city.
 */
export type QuestionFieldProps = {
  question: OnboardingQuestion;
  texts: QuestionTexts;
  answer: unknown;
  lang: string;
  /**
   * Typed filter text for the city and country lists. It is separate from the answer, so typing
   * alone chooses nothing.
   */
  search: string;
  callingCode: string | null;
  places: CityPlaces;
  /** The pages stand still, so the field may take the focus. */
  ready: boolean;
  disabled: boolean;
  busy: boolean;
  picture: string | null;
  onAnswer: (value: unknown) => void;
  onSearch: (text: string) => void;
  onPhone: (typed: string) => void;
  onCountry: (option: string) => void;
  onChoosePicture: () => void;
  onSubmit: () => void;
};

/**
 * Bounds the first drawing of a long country list, so the page can appear before the remaining
 * rows are built.
 */
const FIRST_COUNTRY_ROWS = 20;

/** The first rows at once, the rest on the next frame. */
function useRowsShown(total: number): number {
  // Stays true once set, so later searches show their full result at once. With 200 rows the first
  // drawing has 20 and the one after the next frame 200; with 7 rows both have 7.
  const [all, setAll] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAll(true));
    // Cancels the pending frame when the list goes away first, so no state is set after that.
    return () => cancelAnimationFrame(frame);
  }, []);
  return all ? total : Math.min(total, FIRST_COUNTRY_ROWS);
}

function CountryList({ question, answer, lang, search, disabled, onCountry }: QuestionFieldProps) {
  // The matcher gets the label in the person's language, while the option itself remains the value
  // that is compared and reported.
  const rows = matchCountries(question.options, search, (name) => countryLabel(lang, name));
  const shown = useRowsShown(rows.length);
  return (
    <View style={styles.choices}>
      {rows.slice(0, shown).map((option) => (
        <Option
          key={option}
          label={countryLabel(lang, option)}
          translate={false}
          selected={answer === option}
          disabled={disabled}
          onPress={() => onCountry(option)}
        />
      ))}
    </View>
  );
}

/**
 * Handles a loaded city list first, then the kinds with their own layout. Whatever is left,
 * including a phone without a calling code, falls through to the single-line input at the end.
 */
export function QuestionField(props: QuestionFieldProps) {
  const { question, texts, answer, search, callingCode, places, ready, disabled, busy } = props;
  // Anything but an array, such as an answer not given yet, counts as nothing ticked.
  const list = Array.isArray(answer) ? (answer as string[]) : [];

  // With `places` null this branch is skipped, and the city question is drawn by its kind like any
  // other.
  if (question.key === 'city' && places) {
    if (places === 'loading') return <Text style={styles.muted}>Loading…</Text>;
    const found = matchCities(places, search);
    return (
      <View style={styles.choices}>
        <QuestionInput
          ready={ready}
          style={styles.input}
          value={search}
          onChangeText={props.onSearch}
          placeholder={texts.placeholder || 'Search'}
          placeholderTextColor={palette.muted}
          accessibilityLabel={texts.prompt}
          autoCorrect={false}
          autoCapitalize="words"
        />
        {found.map((name) => (
          <Option
            key={name}
            label={name}
            translate={false}
            selected={answer === name}
            disabled={disabled}
            onPress={() => props.onAnswer(name)}
          />
        ))}
        {search.trim() && found.length === 0 ? (
          <Text style={styles.muted}>No match. Check the spelling.</Text>
        ) : null}
      </View>
    );
  }

  switch (question.kind) {
    case 'radio':
    case 'multi':
    case 'confirm': {
      // Radio reports the option itself and replaces the answer; the other two kinds report the
      // whole list with this entry toggled.
      const radio = question.kind === 'radio';
      return (
        <View style={styles.choices}>
          {question.options.map((option, i) => {
            // A confirm statement is stored by its position, so ticking the third one adds "2"
            // whatever the language. For the other kinds the untranslated option is stored, and
            // the translated text serves as label alone.
            const entry = question.kind === 'confirm' ? String(i) : option;
            return (
              <Option
                key={`${i}:${option}`}
                label={texts.options[i] ?? option}
                check={!radio}
                selected={radio ? answer === option : list.includes(entry)}
                disabled={disabled}
                onPress={() => props.onAnswer(radio ? option : toggled(list, entry))}
              />
            );
          })}
        </View>
      );
    }
    // Uses the plain TextInput, so unlike the city search it doesn't take the focus when the page
    // comes to rest. The rows sit in their own component, where the hook that delays them starts
    // afresh with the page.
    case 'country':
      return (
        <View style={styles.choices}>
          <TextInput
            style={styles.input}
            value={search}
            onChangeText={props.onSearch}
            placeholder={texts.placeholder || 'Search'}
            placeholderTextColor={palette.muted}
            accessibilityLabel="Search countries"
            autoCorrect={false}
          />
          <CountryList {...props} />
        </View>
      );
    // The button is tied to `busy` rather than `disabled`, so it doesn't change its look during a
    // slide. Taps in that time are stopped by the page container, which takes no touches.
    case 'photo':
      return (
        <View style={styles.photo}>
          <View style={styles.circle}>
            {props.picture ? (
              <Image testID="chosen-picture" source={{ uri: props.picture }} style={styles.picture} />
            ) : (
              <Icon name="person-outline" size={64} color={palette.muted} />
            )}
          </View>
          <Button
            secondary
            title={props.picture ? 'Choose a different picture' : 'Choose a picture'}
            onPress={props.onChoosePicture}
            disabled={busy}
          />
        </View>
      );
    // Return starts a new line here, so there is no onSubmitEditing and the page is left with the
    // buttons.
    case 'textarea':
      return (
        <QuestionInput
          ready={ready}
          style={[styles.input, styles.area]}
          value={typeof answer === 'string' ? answer : ''}
          onChangeText={props.onAnswer}
          placeholder={texts.placeholder}
          placeholderTextColor={palette.muted}
          accessibilityLabel={texts.prompt}
          multiline
          maxLength={500}
          textAlignVertical="top"
        />
      );
    default:
      break;
  }

  // The code is shown as a fixed box and the field holds just the national part. `onPhone` passes
  // the typed text to the screen, which joins it with the code again.
  if (question.kind === 'phone' && callingCode) {
    return (
      <View style={styles.phoneRow}>
        <View style={styles.code}>
          <Text translate={false} style={styles.codeText}>{`+${callingCode}`}</Text>
        </View>
        <QuestionInput
          ready={ready}
          style={[styles.input, styles.grow]}
          value={nationalPart(answer, callingCode)}
          onChangeText={props.onPhone}
          accessibilityLabel={texts.prompt}
          keyboardType="phone-pad"
          maxLength={16}
          returnKeyType="next"
          onSubmitEditing={props.onSubmit}
        />
      </View>
    );
  }

  const number = question.kind === 'number';
  // A number answer can be a number or the digit string left by typing, and both are shown. Any
  // other type gives an empty field, which keeps the input controlled.
  const shown =
    number && typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer : '';
  return (
    <QuestionInput
      ready={ready}
      style={styles.input}
      value={shown}
      onChangeText={(typed) => props.onAnswer(number ? typed.replace(/\D/g, '') : typed)}
      placeholder={texts.placeholder}
      placeholderTextColor={palette.muted}
      accessibilityLabel={texts.prompt}
      returnKeyType="next"
      onSubmitEditing={props.onSubmit}
      keyboardType={question.kind === 'phone' ? 'phone-pad' : number ? 'number-pad' : 'default'}
      autoCapitalize={question.kind === 'text' && question.key !== 'org_website' ? 'words' : 'none'}
      autoCorrect={question.key === 'org_website' || question.key === 'nickname' ? false : undefined}
      maxLength={number ? 2 : question.key === 'nickname' ? 60 : 200}
    />
  );
}

/**
 * `circle` has a radius of 80, half its 160 side, and hides its overflow, which is what makes the
 * square picture round.
 */
const styles = StyleSheet.create({
  choices: { gap: 10 },
  input: {
    minHeight: 58,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    paddingHorizontal: 16,
    fontSize: 19,
    color: palette.ink,
  },
  area: { minHeight: 140, paddingTop: 14 },
  grow: { flex: 1 },
  phoneRow: { flexDirection: 'row', gap: 10 },
  code: {
    minHeight: 58,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: '#EFEDEE',
    justifyContent: 'center',
  },
  codeText: { fontSize: 19, color: palette.ink },
  muted: { fontSize: 15, color: palette.muted },
  photo: { alignItems: 'center', gap: 18 },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: '#EFEDEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 160, height: 160 },
});
