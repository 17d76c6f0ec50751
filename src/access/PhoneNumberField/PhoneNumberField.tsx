/*
 * Takes a phone number in two parts, a country and the digits typed beside it, and neither joins
 * nor checks them. Typed text goes straight up through onChangeText. A country goes up when a row
 * of the sheet is pressed and comes back as the country prop, from which the flag, code, name and
 * example number are worked out at each render. Local state covers the sheet alone: whether it is
 * open, the search text and whether the search has the focus.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, PixelRatio, StyleSheet, View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { keepFieldFocus } from '@/ui/keepFieldFocus';
import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { Pressable } from '@/ui/Pressable';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { palette } from '@/ui/palette';

import {
  callingCode,
  countryFlag,
  nationalPhoneExample,
  phoneCountries,
  phoneCountryMatches,
  phoneCountryName,
} from '@/access/phone/phoneCountry';

export type PhoneNumberFieldProps = {
  /**
   * Null and undefined both mean that nothing is chosen yet: the button then reads "Country" and
   * no row is marked.
   */
  country?: string | null;
  /**
   * Shown as given. The input is controlled, so the parent has to hand back what onChangeText
   * reported or the typed text will not stay.
   */
  value: string;
  /**
   * Gets a country code from phoneCountries, not a name or a calling code, and is called again
   * when the row already chosen is pressed.
   */
  onChangeCountry: (country: string) => void;
  /**
   * Gets the raw text, spaces and punctuation included; at most 64 characters can be typed.
   */
  onChangeText: (text: string) => void;
  disabled?: boolean;
};

/**
 * Stands last in the style lists that use it, so its opacity wins over the styles before it. Null
 * adds nothing while the button is not pressed.
 */
const pressedDim = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: 0.65 } : null);

/** A country button, the number input and a searchable country sheet; the parent owns both values. */
export function PhoneNumberField({
  country,
  value,
  onChangeCountry,
  onChangeText,
  disabled = false,
}: PhoneNumberFieldProps) {
  const { lang, t } = useLang();
  const [open, setOpen] = useState(false);
  // Lives here and not in the sheet, so it outlasts a closing and has to be emptied at the next
  // opening.
  const [search, setSearch] = useState('');
  // Follows the focus of the search input. The clear button needs it to be true, so a press that
  // took the focus away would remove the button before its click arrived; keepFieldFocus on that
  // button prevents this.
  const [searching, setSearching] = useState(false);
  // Filters the whole list again only when the search or the language changes, not at each digit
  // typed into the number input. The language counts because the match is made against it: the
  // same search can find other countries after a switch.
  const matches = useMemo(
    () => phoneCountries.filter((code) => phoneCountryMatches(code, search, lang)),
    [search, lang],
  );
  // From a font scale of 1.5 the button and the input stand one above the other, as large text
  // would leave the input too little width. At 1.4 they still share a row.
  const stacked = PixelRatio.getFontScale() >= 1.5;
  // Already in the reader's language, so the texts that show it are drawn with translate={false}.
  // Without a country it is null, and the "Choose country" that stands in for it does go through
  // translation.
  const name = country ? phoneCountryName(country, lang) : null;
  // Can be empty even with a country chosen; the placeholder then falls back to "Mobile number"
  // instead of an "e.g." with nothing after it.
  const example = country ? nationalPhoneExample(country) : '';

  return (
    <View>
      <View testID="phone-number-row" style={[styles.row, stacked && styles.stacked]}>
        <Pressable
          testID="phone-country-button"
          accessibilityRole="button"
          accessibilityLabel={
            country && name
              ? t('Change country: {country}, calling code {code}', {
                  country: name,
                  code: callingCode(country),
                })
              : t('Choose country')
          }
          accessibilityState={{ disabled, expanded: open }}
          onPress={() => {
            // The button is not given a disabled prop, only the accessibility state, so the press
            // still arrives and has to be dropped here.
            if (disabled) return;
            // Each opening starts with the full list: after a search for "+44" last time, the
            // sheet would otherwise open on those few rows.
            setSearch('');
            setOpen(true);
          }}
          style={(state) => [styles.countryButton, pressedDim(state)]}
        >
          {country ? (
            <>
              <Text translate={false} accessible={false} importantForAccessibility="no">
                {countryFlag(country)}
              </Text>
              <Text translate={false} style={styles.code}>
                {callingCode(country)}
              </Text>
            </>
          ) : (
            <Text style={styles.code}>Country</Text>
          )}
          <Icon name="chevron-down" size={16} color={palette.muted} />
        </Pressable>
        <TextInput
          testID="phone-number-input"
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          accessibilityLabel="Mobile number"
          placeholder={example ? t('e.g. {number}', { number: example }) : 'Mobile number'}
          placeholderTextColor={palette.inputPrompt}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          maxLength={64}
          style={styles.input}
        />
      </View>
      <Text translate={!name} style={styles.countryName}>
        {name ?? 'Choose country'}
      </Text>
      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={() => setOpen(false)}
      >
        <ModalSafeAreaView edges={['top', 'bottom']} style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Choose country
            </Text>
            <IconButton name="close" label="Close" onPress={() => setOpen(false)} />
          </View>
          <View style={styles.search}>
            <TextInput
              testID="phone-country-search"
              value={search}
              onChangeText={setSearch}
              onFocus={() => setSearching(true)}
              onBlur={() => setSearching(false)}
              accessibilityLabel="Search country or calling code"
              placeholder="Search country or calling code"
              placeholderTextColor={palette.inputPrompt}
              autoCorrect={false}
              autoCapitalize="none"
              autoComplete="off"
              style={styles.searchInput}
            />
            {searching && search !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear country search"
                hitSlop={12}
                onPress={() => setSearch('')}
                style={styles.clear}
                {...keepFieldFocus}
              >
                <Icon name="close-circle" size={18} color={palette.muted} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            testID="phone-country-list"
            data={matches}
            keyExtractor={(code) => code}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>No countries found</Text>}
            renderItem={({ item }) => {
              // Compares codes, so with no country chosen it is false for each row. It drives the
              // background, the checkmark and the accessibility state together.
              const chosen = item === country;
              // Used for the visible text and for the label, so what is read aloud matches what is
              // seen. The flag is hidden from screen readers, which would otherwise announce it as
              // well.
              const rowName = phoneCountryName(item, lang);
              return (
                <Pressable
                  testID={`phone-country-${item}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={`${rowName}, ${callingCode(item)}`}
                  onPress={() => {
                    // The row only reports the choice. The mark and the button change once the
                    // parent passes the new country back, while the sheet closes at once either
                    // way.
                    onChangeCountry(item);
                    setOpen(false);
                  }}
                  style={(state) => [styles.countryRow, chosen && styles.chosen, pressedDim(state)]}
                >
                  <Text translate={false} accessible={false} importantForAccessibility="no">
                    {countryFlag(item)}
                  </Text>
                  <Text translate={false} style={styles.rowName}>
                    {rowName}
                  </Text>
                  <Text translate={false} style={styles.rowCode}>
                    {callingCode(item)}
                  </Text>
                  {chosen ? <Icon name="checkmark" size={18} color={palette.brand} /> : null}
                </Pressable>
              );
            }}
          />
        </ModalSafeAreaView>
        <SystemNavigationBar />
      </Modal>
    </View>
  );
}

/**
 * The row is fixed to left-to-right because a calling code comes before its number in
 * right-to-left languages too. Button and input share a minimum height of 48 and the row stretches
 * its items, so they stay equally tall side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', gap: 8, alignItems: 'stretch' },
  stacked: { flexDirection: 'column' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
  },
  code: { fontSize: 16, color: palette.ink },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    fontSize: 16,
    color: palette.ink,
  },
  countryName: { marginTop: 6, textAlign: 'center', color: palette.muted },
  sheet: { flex: 1, backgroundColor: palette.paper, paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.ink },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.back,
    marginBottom: 8,
  },
  searchInput: { flex: 1, minHeight: 44, paddingVertical: 0, color: palette.ink },
  clear: { minHeight: 44, justifyContent: 'center' },
  empty: { textAlign: 'center', color: palette.muted, paddingVertical: 24 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  chosen: { backgroundColor: palette.soft, borderRadius: 10 },
  rowName: { flex: 1, color: palette.ink },
  rowCode: { color: palette.muted },
});
