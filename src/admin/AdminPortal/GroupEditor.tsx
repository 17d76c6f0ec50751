/*
 * Edits a group's details in local state and saves them with one `saveGroup` command, while
 * picture changes go to `onImage` at once. The details sit in `record`, but the price is kept
 * apart as typed text and becomes minor units only on save. `save` converts the price, checks the
 * whole record and calls `execute`; an error in the first two steps goes to `onError` and leaves
 * the form as it was. Picture work runs through `flight`, whose busy flag also disables the save
 * button. An image needs an existing group, so a new one shows a hint instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/waiting/failureText';
import { amountToMinor } from '@/core/rules/priceRules';
import { validateGroup } from '@/core/rules/groupRules';
import type { AdminCommand, GroupAudience } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { AUDIENCES, useLang } from '@/language';
import { pickAvatar } from '@/media/pickers/pickers';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { Choices } from './Choices';
import {
  BILLING_CHIPS,
  GROUP_NOTICES,
  minorToPriceText,
  newGroupForm,
  PRIVACY_CHIPS,
  VISIBILITY_NOTES,
  type GroupFormRecord,
} from './groupForm';
import type { PortalGroup } from './portalRecords';

export type GroupPicture = { uri: string; mime: string; name: string };

export type GroupEditorProps = {
  /** None for a new group. */
  group: PortalGroup | null;
  /** Saves or removes the picture at once; raises what went wrong. */
  onImage: (picture: GroupPicture | null) => Promise<void>;
  /**
   * True while the parent is working; disables saving as well as the picture buttons.
   */
  busy: boolean;
  /**
   * Receives a checked group, the notice for success and whether to close the editor afterwards.
   */
  execute: (command: AdminCommand, notice: string, closeOnSuccess: boolean) => void;
  onError: (message: string) => void;
  onDirty: () => void;
  /**
   * Gives null when the user cancels. The device picker is the default, and a caller can pass
   * another one.
   */
  pick?: () => Promise<GroupPicture | null>;
};

/**
 * `as const` keeps the literal types, so `Choices` offers just these values to `onChange`. The
 * order here is the order of the chips.
 */
const PRIVACIES = ['public', 'private', 'hidden'] as const;
const BILLINGS = ['free', 'once', 'monthly', 'yearly'] as const;
const CURRENCIES = ['GBP', 'USD', 'EUR'] as const;
const AUDIENCE_CODES = AUDIENCES.map((audience) => audience.code);

/** Creates a group or changes one; the picture is saved on its own, the rest with "Save group". */
export function GroupEditor({
  group,
  onImage,
  busy,
  execute,
  onError,
  onDirty,
  pick = pickAvatar,
}: GroupEditorProps) {
  const { t } = useLang();
  // The whole group becomes the form record, so fields without an input, such as the id, travel
  // along to the save. The initialiser runs on mount only, so another group needs a newly mounted
  // editor.
  const [record, setRecord] = useState<GroupFormRecord>(() => group ?? newGroupForm());
  // Text rather than a number, so that unfinished input like '12.' can stay in the field. A stored
  // 1250 starts as '12.50', and a new group starts empty.
  const [priceText, setPriceText] = useState(() => (group ? minorToPriceText(group.priceMinor) : ''));
  // What the preview shows; it changes only after `onImage` has succeeded.
  const [pictureUrl, setPictureUrl] = useState<string | null>(group?.avatarUrl ?? null);
  const flight = useSingleFlight();
  const picking = flight.busy;

  // Makes a handler for one field, with `K` tying the value's type to that field. Updating from
  // the held record keeps earlier changes when several land before the next render.
  const change =
    <K extends keyof GroupFormRecord>(field: K) =>
    (value: GroupFormRecord[K]) => {
      setRecord((held) => ({ ...held, [field]: value }));
      onDirty();
    };

  // True picks a new picture and false removes the present one.
  const changePicture = async (choose: boolean) => {
    if (busy) return;
    await flight.run(async () => {
      // Clears an earlier message, so it doesn't linger beside a new attempt.
      onError('');
      try {
        const picture = choose ? await pick() : null;
        // A cancelled pick must stop here, because `onImage` takes null as a request to remove the
        // picture. With `choose` false, null is meant and goes on.
        if (choose && !picture) return;
        await onImage(picture);
        // Comes after the await on purpose: if `onImage` rejects, this line is skipped and the old
        // picture stays.
        setPictureUrl(picture ? picture.uri : null);
      } catch (failure) {
        if (flight.shown()) onError(failureText(failure, GROUP_NOTICES.imageFailed));
      }
    });
  };

  const save = () => {
    try {
      // A free group is saved with 0 without reading the hidden price text, which may not be a
      // valid amount. For other billings '12.50' becomes 1250.
      const priceMinor = record.billing === 'free' ? 0 : amountToMinor(priceText);
      // The fresh price comes after the spread, so it replaces the old `priceMinor` in the record,
      // which typing doesn't update.
      const checked = validateGroup({ ...record, priceMinor });
      execute(
        { type: 'saveGroup', group: checked },
        group ? GROUP_NOTICES.updated : GROUP_NOTICES.created,
        true,
      );
    } catch (failure) {
      // Reached when the price or the record is refused; `execute` has then not been called.
      onError(failureText(failure, 'Could not save. Please try again.'));
    }
  };

  // A new group has no audience until a chip is pressed. 'all' is used only for display and isn't
  // written to the record.
  const audience = (record.audience ?? 'all') as GroupAudience;
  const audienceLabel = (code: string) => {
    const option = AUDIENCES.find((item) => item.code === code);
    // A code without an entry in `AUDIENCES` is shown as it is.
    return option ? `${option.flag} ${t(option.name)}` : code;
  };

  return (
    <View style={styles.editor}>
      <Text style={styles.label}>Group image</Text>
      {group ? (
        <>
          <View style={styles.pictureRow}>
            <Avatar
              name={record.name || t('Group')}
              initials={group.initials}
              color={group.color}
              avatarUrl={pictureUrl}
              size={88}
            />
            <View style={styles.pictureButtons}>
              <Button
                secondary
                title={picking ? 'Please wait…' : pictureUrl ? 'Change image' : 'Upload image'}
                onPress={() => void changePicture(true)}
                disabled={busy || picking}
              />
              {pictureUrl && (
                <Button
                  secondary
                  title="Remove image"
                  onPress={() => void changePicture(false)}
                  disabled={busy || picking}
                />
              )}
            </View>
          </View>
          <Text style={styles.note}>Image changes are saved immediately.</Text>
        </>
      ) : (
        <Text style={styles.note}>Create the group first to add its image.</Text>
      )}
      <Field
        look="outlined"
        label="Group name"
        value={record.name}
        onChangeText={change('name')}
        maxLength={80}
      />
      <Field
        look="outlined"
        label="Description"
        value={record.description}
        onChangeText={change('description')}
        multiline
        maxLength={1000}
      />
      <Field
        look="outlined"
        label="Category"
        value={record.category}
        onChangeText={change('category')}
        maxLength={40}
      />
      <Choices
        label="Visibility"
        value={record.privacy}
        values={PRIVACIES}
        onChange={change('privacy')}
        display={(value) => PRIVACY_CHIPS[value] ?? value}
      />
      <Text style={styles.note}>{VISIBILITY_NOTES[record.privacy] ?? ''}</Text>
      <Choices
        label="Flag and audience"
        value={audience}
        values={AUDIENCE_CODES}
        onChange={change('audience')}
        display={audienceLabel}
      />
      <Text style={styles.note}>
        {audience === 'all'
          ? 'International: everyone can see this group.'
          : 'Only people using this language can find this group. People already in it keep access.'}
      </Text>
      <Text accessibilityRole="header" style={styles.heading}>
        Pricing
      </Text>
      <Choices
        label="Billing"
        value={record.billing}
        values={BILLINGS}
        onChange={change('billing')}
        display={(value) => BILLING_CHIPS[value] ?? value}
      />
      {record.billing !== 'free' && (
        <>
          <Choices
            label="Currency"
            value={record.currency}
            values={CURRENCIES}
            onChange={change('currency')}
          />
          <Field
            look="outlined"
            label="Price"
            value={priceText}
            onChangeText={(text) => {
              // The price lives outside `record`, so it can't use `change` and has to report the
              // edit itself.
              setPriceText(text);
              onDirty();
            }}
            placeholder="0.00"
            keyboardType="decimal-pad"
          />
        </>
      )}
      <Text style={styles.note}>Saving a price does not collect payments or set up subscriptions.</Text>
      <Button
        title={busy ? 'Saving…' : group ? 'Save group' : 'Create group'}
        onPress={save}
        disabled={busy || picking}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 14 },
  label: { fontSize: 14, fontWeight: '600', color: palette.ink },
  heading: { fontSize: 18, fontWeight: '700', color: palette.ink },
  note: { color: palette.muted, fontSize: 14 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pictureButtons: { flex: 1, gap: 8 },
});
