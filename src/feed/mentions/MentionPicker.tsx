/*
 * Draws the mention suggestions as a box with a heading and either one pressable row per member or
 * a note that nobody matches. It keeps no state: the caller supplies the members, learns of a
 * choice through onSelect and decides when the picker goes away. Pressing a row must not cost the
 * composer its focus, so the box spreads keepFieldFocus, the list lets taps through while the
 * keyboard is up, and each row reports the start and end of its press.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CommunityProfile } from '@/core/types';
import { useLang } from '@/language';
import { Avatar } from '@/ui/Avatar';
import { keepFieldFocus } from '@/ui/keepFieldFocus';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type MentionPickerProps = {
  /**
   * Shown as given, in this order and without filtering; ids must be unique, since they are the
   * row keys.
   */
  members: CommunityProfile[];
  /**
   * Receives the whole profile, not just its id or name.
   */
  onSelect: (member: CommunityProfile) => void;
  /** A row is being pressed: a blur of the field now is the press's own and must not close the picker. */
  onRowPressIn?: () => void;
  /** That press has ended, whether or not it chose a member. */
  onRowPressOut?: () => void;
};

/**
 * Leaves out a missing or blank part, so no stray comma appears: "Leeds" with a country of spaces
 * gives "Leeds". The row uses it only when there is a city.
 */
const place = (member: CommunityProfile) =>
  [member.publicCity, member.publicCountry].filter((part) => part && String(part).trim() !== '').join(', ');

/** The members a typed mention may name, above the composer's field. */
export function MentionPicker({ members, onSelect, onRowPressIn, onRowPressOut }: MentionPickerProps) {
  // Needed for the row's accessibility label, where the name is filled into a translated pattern;
  // the visible name and place are drawn with translation off.
  const { t } = useLang();
  return (
    <View style={styles.box} {...keepFieldFocus}>
      <Text accessibilityRole="header" style={styles.heading}>
        Mention a sister
      </Text>
      {members.length === 0 ? (
        <Text style={styles.none}>No matching group members</Text>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
          {members.map((member) => (
            <Pressable
              key={member.id}
              accessibilityRole="button"
              accessibilityLabel={t('Mention {name}', { name: member.name })}
              onPressIn={onRowPressIn}
              onPressOut={onRowPressOut}
              onPress={() => onSelect(member)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Avatar
                name={member.name}
                initials={member.initials}
                color={member.color}
                avatarUrl={member.avatarUrl}
                size={34}
              />
              <View style={styles.who}>
                <Text translate={false} style={styles.name}>
                  {member.name}
                </Text>
                {member.publicCity ? (
                  <Text translate={false} style={styles.place}>
                    {place(member)}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A row is at least 48 high, so four rows need 192 and the list, capped at 190, scrolls from the
 * fourth member on. The box hides its overflow so that row backgrounds do not cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: '#E6E2E3',
    borderRadius: 12,
    marginBottom: 6,
    overflow: 'hidden',
  },
  heading: { fontSize: 12, color: palette.muted, paddingHorizontal: 12, paddingVertical: 6 },
  list: { maxHeight: 190 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.paper,
  },
  pressed: { backgroundColor: palette.soft },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: palette.ink },
  place: { fontSize: 12, color: palette.muted },
  none: { padding: 12, fontSize: 14, color: palette.muted },
});
