/*
 * Lays out the own profile's picture, supporter badge and three editable fields, and passes
 * presses up without changing anything itself. The parent gives the profile and, separately, the
 * real name with its loading state. From these a small table of rows is built, and each row
 * becomes a `FieldRow` that opens the editor for its field through `onEdit`. One `busy` flag locks
 * the picture and the rows together.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommunityProfile } from '@/core/types';
import { useLang } from '@/language';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import type { ShownProfile } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';

import { SupporterBadge } from '@/members/SupporterBadge/SupporterBadge';
import { FIELD_TITLES, type ProfileField } from './profileFields';

export type ProfileBasicsProps = {
  profile: ShownProfile | CommunityProfile;
  busy: boolean;
  onPhoto: () => void;
  onEdit: (field: ProfileField) => void;
  /**
   * Comes apart from `profile` because that holds the username under `name`. Left empty, it makes
   * the row show a prompt.
   */
  realName?: string;
  /**
   * Changes just the prompt, so it has no visible effect once `realName` is filled.
   */
  nameLoading?: boolean;
};

/** The top of the own profile page: the picture with its edit link, then one row per field. */
export function ProfileBasics({
  profile,
  busy,
  onPhoto,
  onEdit,
  realName = '',
  nameLoading = false,
}: ProfileBasicsProps) {
  // The order matters: the layout below takes the rows by index, putting 0 and 1 in one card with
  // a line between them and 2 in a card of its own. `lines` is the number of lines a value may
  // take before it is cut, 3 for the bio and 2 for the names.
  const rows: { field: ProfileField; value: string; prompt: string; lines: number }[] = [
    {
      field: 'name',
      value: realName,
      prompt: nameLoading ? 'Loading…' : 'Add your real name',
      lines: 2,
    },
    { field: 'username', value: profile.name ?? '', prompt: 'Add username', lines: 2 },
    { field: 'about', value: profile.about ?? '', prompt: 'Write a short bio', lines: 3 },
  ];
  const row = (item: (typeof rows)[number]) => (
    <FieldRow key={item.field} {...item} disabled={busy} onPress={() => onEdit(item.field)} />
  );
  // The picture and the text link under it do the same thing. The avatar is hidden from screen
  // readers because the button around it is already labelled "Edit photo".
  return (
    <View style={styles.column}>
      <View style={styles.photo}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit photo"
          disabled={busy}
          onPress={onPhoto}
          style={styles.picture}
        >
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Avatar
              name={profile.name}
              initials={profile.initials}
              color={profile.color}
              avatarUrl={profile.avatarUrl}
              size={120}
            />
          </View>
          <View style={styles.badge}>
            <Icon name="camera" size={20} color={palette.paper} />
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" disabled={busy} onPress={onPhoto}>
          <Text style={styles.link}>{busy ? 'Please wait…' : 'Edit photo'}</Text>
        </Pressable>
      </View>
      <SupporterBadge visible={Boolean(profile.supporter)} />
      <View style={styles.card}>
        {row(rows[0]!)}
        <View style={styles.rule} />
        {row(rows[1]!)}
      </View>
      <View style={styles.card}>{row(rows[2]!)}</View>
    </View>
  );
}

type FieldRowProps = {
  field: ProfileField;
  /**
   * An empty string means not filled in, and `prompt` is then shown in its place in the muted
   * colour.
   */
  value: string;
  prompt: string;
  lines: number;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Shows a member's own words untranslated, while the label and prompt go through translation. The
 * accessibility label joins the two parts by hand, giving "Bio: Nurse in Leeds." for a filled
 * field and "Bio: Write a short bio" for an empty one.
 */
function FieldRow({ field, value, prompt, lines, disabled, onPress }: FieldRowProps) {
  const { t } = useLang();
  const { fontScale } = useWindowDimensions();
  // From a text size of 1.5 times normal, the label goes above the value. Side by side, the fixed
  // label width of 88 would be too narrow for the enlarged words and would squeeze the value.
  const stacked = fontScale >= 1.5;
  const label = FIELD_TITLES[field];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t(label)}: ${value || t(prompt)}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.row, stacked && styles.stackedRow]}
    >
      <Text style={[styles.label, stacked && styles.stackedLabel]}>{label}</Text>
      <View style={styles.valueLine}>
        {value ? (
          <Text translate={false} numberOfLines={lines} style={styles.value}>
            {value}
          </Text>
        ) : (
          <Text numberOfLines={lines} style={[styles.value, styles.prompt]}>
            {prompt}
          </Text>
        )}
        <Icon name="chevron-forward" size={18} color={palette.muted} />
      </View>
    </Pressable>
  );
}

/**
 * `picture` has the same 120 as the avatar's size, so the badge's zero offsets put it in the
 * avatar's lower right corner. The badge's radius of 19 is half its 38, which makes it a circle.
 * The stacked styles are applied after the normal ones and override their direction and width.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  photo: { alignItems: 'center', gap: 8 },
  picture: { width: 120, height: 120 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.paper,
  },
  link: { color: palette.brand, fontSize: 16, fontWeight: '600', padding: 6 },
  card: { backgroundColor: palette.paper, borderRadius: 18, paddingHorizontal: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch', gap: 4 },
  label: { width: 88, fontSize: 15, color: palette.muted },
  stackedLabel: { width: 'auto' },
  valueLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, fontSize: 16, lineHeight: 22, color: palette.ink },
  prompt: { color: palette.muted },
});
