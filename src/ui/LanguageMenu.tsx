import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLang } from '@/language/LanguageProvider';
import { useHeaderLayout } from '@/language/layoutDirection';
import { LANGUAGES, type LanguageOption } from '@/language/languages';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { palette } from './palette';
import { Pressable } from './Pressable';
import { s } from './styles';
import { Text } from './Text';
import { useFadeAnimation } from './useFadeAnimation';

/**
 * The language switch of the main screen's top bar: a pill with the current flag that opens a card
 * of the five interface languages. Picking one, the current one included, stores it as this
 * device's choice. Neither the pill nor the rows give a haptic tap.
 */
export function LanguageMenu() {
  const { lang, setLang, t } = useLang();
  const { menuAlign } = useHeaderLayout();
  const { top } = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const animation = useFadeAnimation();
  const current = LANGUAGES.find((entry) => entry.code === lang) ?? LANGUAGES[0]!;
  const close = () => setOpen(false);

  const pick = (entry: LanguageOption) => {
    setLang(entry.code);
    close();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Language')}: ${t(current.name)}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.pill, pressed && { opacity: 0.6 }]}
      >
        <Text translate={false} style={styles.pillFlag}>
          {current.flag}
        </Text>
        <Icon name="chevron-down" size={14} color={palette.muted} />
      </Pressable>
      <Modal transparent animationType={animation} visible={open} onRequestClose={close}>
        <View style={styles.window}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close language menu"
            onPress={close}
            style={styles.backdrop}
          />
          {/* A tap on the card outside its rows closes the menu too, as if it fell through to the
              backdrop; the card is not one element for the screen reader, so its rows stay reachable. */}
          <Pressable
            accessible={false}
            onPress={close}
            style={[styles.card, { marginTop: top + 62, alignSelf: menuAlign }]}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title}>Language</Text>
              <IconButton name="close" label="Close language menu" onPress={close} />
            </View>
            {LANGUAGES.map((entry) => {
              const selected = entry.code === lang;
              return (
                <Pressable
                  key={entry.code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  onPress={() => pick(entry)}
                  style={({ pressed }) => [styles.row, (selected || pressed) && styles.rowSoft]}
                >
                  <Text translate={false} style={styles.rowFlag}>
                    {entry.flag}
                  </Text>
                  {/* Through the translation, so the Arabic interface shows its own word for "English". */}
                  <Text style={[s.body, styles.rowName]}>{entry.native}</Text>
                  {selected && <Icon name="checkmark" size={20} color={palette.brand} />}
                </Pressable>
              );
            })}
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: palette.soft,
  },
  pillFlag: { fontSize: 22 },
  window: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  card: {
    marginHorizontal: 16,
    width: 230,
    backgroundColor: palette.paper,
    borderRadius: 16,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 16, fontSize: 18, fontWeight: '600', color: palette.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50, paddingHorizontal: 16 },
  rowSoft: { backgroundColor: palette.soft },
  rowFlag: { fontSize: 24 },
  rowName: { flex: 1 },
});
