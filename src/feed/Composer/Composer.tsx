// The "New post" sheet: a top-level post for the Newsfeed or one of the member's groups, with at
// most one attachment and, for administrators on the Newsfeed, a pin of a few days. It holds its
// state only while shown; closing it drops the half-written post.
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { canParticipate } from '@/core/rules';
import type { Attachment, EntryDraft } from '@/core/types';
import { useLang } from '@/language';
import { CommentMediaProvider } from '@/media/MediaViewport';
import { Media } from '@/media/Media/Media';
import { useCommunity } from '@/ui/Context';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { ComposerBar } from '@/feed/composerParts/ComposerBar';
import { ComposerField } from '@/feed/composerParts/ComposerField';
import { ComposerSend } from '@/feed/composerParts/ComposerSend';
import { ComposerTools } from '@/feed/composerParts/ComposerTools';
import { DocumentAttachmentSheet } from '@/feed/composerParts/DocumentAttachmentSheet';
import { mayPick, pickInto } from '@/feed/composerParts/attachmentPick';
import type { PickKind } from '@/feed/composerParts/pickAttachment';
import { publishAction } from '@/feed/composerParts/publishAction';
import { useDraftRecordings } from '@/feed/composerParts/useDraftRecordings';
import { useKeyboardMedia } from '@/feed/keyboardMedia/useKeyboardMedia';
import { Sheet } from '@/feed/Sheet/Sheet';
import { VoiceNoteButton } from '@/feed/voiceNotes/VoiceNoteButton';

export type ComposerProps = { onClose: () => void };

/**
 * `value` is the number of days put in the draft; 0 means no pin and is left out of it.
 */
const PIN_CHOICES: { value: number; label: string }[] = [
  { value: 0, label: 'Off' },
  { value: 1, label: '1 day' },
  { value: 2, label: '2 days' },
  { value: 3, label: '3 days' },
  { value: 7, label: '7 days' },
];

/**
 * The draft is spread over `body`, `attachments`, `destination` and `pinDays`, and comes together
 * only in `publish`. The pickers, the keyboard and the voice-note button all feed `attachments`.
 * The last two replace the whole list with their one item and are turned off while it holds
 * something, which keeps it to one. The group list and the viewer's role are read from the
 * community on each render, so the sheet follows changes made while it is open.
 */
export function Composer({ onClose }: ComposerProps) {
  const { data, repo, run, busy, setError } = useCommunity();
  const { t } = useLang();
  // Null is the Newsfeed. Only the id is kept and the group is looked up on each render, so a new
  // name or a removed group shows at once.
  const [destination, setDestination] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [documentSheet, setDocumentSheet] = useState(false);
  const [body, setBody] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [preparingImage, setPreparingImage] = useState(false);
  const [pinDays, setPinDays] = useState(0);
  const [recording, setRecording] = useState(false);
  const [picking, setPicking] = useState(false);
  // A state change reaches `add` only with the next render, whereas the ref changes at once, so a
  // second tap in between cannot open another picker. `picking` holds the same fact for drawing.
  const pickingGuard = useRef(false);
  // Ties recorded files to the draft: a recording that is removed, or left in the sheet as it
  // closes, is deleted from the document folder. Sends go through `whileSending` so that a file
  // being posted stays, even if the sheet closes meanwhile.
  const whileSending = useDraftRecordings(attachments);

  const viewer = data.profiles.find((profile) => profile.id === data.viewerId);
  const chosen = destination ? data.groups.find((group) => group.id === destination) : undefined;
  const destinationLabel = !destination ? 'Newsfeed' : chosen?.name || 'Group unavailable';
  const hasAttachment = attachments.length > 0;
  // Any character counts here, while `canSend` needs something left after trimming. A body of
  // three spaces gives true here and false there: the tools go, and the voice-note button stays in
  // place of the send button.
  const hasContent = body.length > 0 || hasAttachment;
  const canSend = body.trim() !== '' || hasAttachment;
  // One lock for the text, the destination, the pin, removal and sending, so the controls cannot
  // alter the draft while a step is running. Closing is deliberately outside it.
  const disabled = busy || recording || picking || preparingImage;
  const participates = canParticipate(viewer);
  // The Newsfeed needs only a member who may take part. A group must also still be found: with an
  // id set and `chosen` undefined, this is false and the send button is disabled.
  const allowed = participates && (!destination || !!chosen);

  // Takes images that come from the keyboard. The handler it returns goes on the text input, and
  // `preparingImage` locks the sheet while an image is being loaded.
  const onFocus = useKeyboardMedia({
    onAttachment: (attachment) => setAttachments([attachment]),
    onError: setError,
    onLoading: setPreparingImage,
    disabled: busy || hasAttachment || !participates,
  });

  const add = async (kind: PickKind) => {
    // Reads the ref and not `picking`, which may still hold the value from before the last tap.
    const occupied = preparingImage || busy || recording || pickingGuard.current;
    // The rules are checked here as well as in `openDocuments`, because the document sheet calls
    // this later, when the state may have changed.
    if (!mayPick(kind, { inGroup: !!destination, occupied, hasAttachment })) return;
    pickingGuard.current = true;
    setPicking(true);
    try {
      await pickInto(kind, setAttachments, setError);
    } finally {
      // In `finally`, so a pick that throws also gives up the guard; otherwise no picker would
      // open again until the sheet was mounted anew.
      pickingGuard.current = false;
      setPicking(false);
    }
  };

  const openDocuments = () => {
    // Checked before the document sheet opens, so the member is not led to a choice that `add`
    // would then ignore.
    if (!allowed || !mayPick('document', { inGroup: !!destination, occupied: disabled, hasAttachment }))
      return;
    Keyboard.dismiss();
    setDocumentSheet(true);
  };

  const publish = async () => {
    if (disabled || !canSend || !allowed) return;
    // The body goes out as typed, without trimming. A null `parentId` makes this a post of its own
    // and not a reply.
    const draft: EntryDraft = { body, groupId: destination, parentId: null, attachments };
    // The pin choice outlives a change of destination, so it is filtered here: 3 days and then a
    // group sends no `pinDays`, while going back to the Newsfeed sends 3 again.
    if (pinDays !== 0 && !destination) draft.pinDays = pinDays;
    // `outcome` is handed over before the action has run, so its `pinMessage` means something only
    // after `run` has finished.
    const { action, outcome } = publishAction(repo, draft);
    // A falsy result skips the closing, which leaves the text, the attachment and the destination
    // in place for another try.
    if (await whileSending(attachments, () => run(action))) {
      // A post that is up but not pinned is published all the same: the sheet closes, so the
      // same draft can never be sent twice, and the pin message stands in the banner.
      if (outcome.pinMessage) setError(outcome.pinMessage);
      onClose();
    }
  };

  // In the visible text a group's name stands as it was written; only the fixed words "Newsfeed"
  // and "Group unavailable" are translated.
  const destinationButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Post destination: {destination}', { destination: t(destinationLabel) })}
      accessibilityState={{ expanded: listOpen, disabled }}
      disabled={disabled}
      onPress={() => setListOpen((open) => !open)}
      style={s.destinationButton}
    >
      <Text numberOfLines={1} translate={!chosen} style={s.destinationName}>
        {destinationLabel}
      </Text>
      <Icon name={listOpen ? 'chevron-up' : 'chevron-down'} size={16} color={palette.brand} />
    </Pressable>
  );

  // A null `id` stands for the Newsfeed row, which has a fixed, translated name and needs a key of
  // its own, as null cannot serve as one.
  const row = (id: string | null, name: string) => {
    const current = destination === id;
    return (
      <Pressable
        key={id ?? 'newsfeed'}
        accessibilityRole="radio"
        accessibilityLabel={id ? undefined : name}
        accessibilityState={{ checked: current, disabled }}
        disabled={disabled}
        onPress={() => {
          // Changes nothing else in the draft. The attachment and the pin stay, so a document
          // chosen for a group is still there on the Newsfeed, where publishing refuses it.
          setDestination(id);
          setListOpen(false);
        }}
        style={[styles.option, current && styles.optionCurrent]}
      >
        <Icon name={id ? 'people-outline' : 'home-outline'} size={20} color={palette.brand} />
        <Text translate={!id} style={[s.body, styles.optionName]}>
          {name}
        </Text>
        {current ? <Icon name="checkmark" size={20} color={palette.brand} /> : null}
      </Pressable>
    );
  };

  // The bar's last slot shows the send button once there is something to send and no recording is
  // running, and the voice-note button otherwise. That button never posts by itself: its note
  // arrives through `onUnsent` and becomes the draft's attachment, which then brings up the send
  // button. The document sheet also needs a destination to be visible, so it cannot stand over a
  // Newsfeed post.
  return (
    // The host mounts the sheet only while it is open; closing never waits for a running post.
    <Sheet visible title={t('New post')} compact fill headerAccessory={destinationButton} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {listOpen ? (
          <ScrollView style={s.destinationList} accessibilityLabel={t('Post destinations')}>
            {row(null, 'Newsfeed')}
            {data.groups.length === 0 ? <Text style={s.small}>No groups joined yet.</Text> : null}
            {data.groups.map((group) => row(group.id, group.name))}
          </ScrollView>
        ) : null}
        {attachments.map((attachment, index) => (
          <View key={`${attachment.uri}-${index}`}>
            <CommentMediaProvider value={180}>
              <Media attachment={attachment} compact />
            </CommentMediaProvider>
            <IconButton
              name="close-circle"
              label={t('Remove {name}', { name: attachment.name })}
              disabled={disabled}
              onPress={() => setAttachments((current) => current.filter((_, i) => i !== index))}
              style={styles.remove}
            />
          </View>
        ))}
        {viewer?.role === 'admin' && !destination ? (
          <View>
            <Text style={s.bold}>Pin to top of Newsfeed</Text>
            <View style={styles.pins}>
              {PIN_CHOICES.map((choice) => {
                // `pinDays` starts at 0 and is set only from this list, whose values all differ,
                // so exactly one choice is checked.
                const checked = choice.value === pinDays;
                return (
                  <Pressable
                    key={choice.value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked, disabled }}
                    disabled={disabled}
                    onPress={() => setPinDays(choice.value)}
                    style={[styles.pill, checked && styles.pillChecked]}
                  >
                    <Text style={[styles.pillText, checked && styles.pillTextChecked]}>{choice.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        {destination ? <Text style={s.small}>Group members only.</Text> : null}
        {destination && !chosen ? <Text style={s.error}>Choose another destination to post.</Text> : null}
        {preparingImage ? (
          <View style={styles.preparing}>
            <ActivityIndicator size="small" color={palette.brand} />
            <Text style={s.small}>Preparing image…</Text>
          </View>
        ) : null}
        <DocumentAttachmentSheet
          visible={documentSheet && !!destination}
          onClose={() => setDocumentSheet(false)}
          onChoose={() => void add('document')}
        />
        <ErrorBanner />
      </ScrollView>
      <View style={styles.bar}>
        <ComposerBar
          tools={
            hasContent ? null : (
              <ComposerTools
                onCamera={() => void add('camera')}
                onGallery={() => void add('library')}
                onAttachment={destination ? openDocuments : undefined}
                disabled={disabled || hasAttachment || !allowed}
              />
            )
          }
          send={
            canSend && !recording ? (
              <ComposerSend
                label={preparingImage ? 'Preparing image…' : busy ? 'Posting…' : 'Post'}
                busy={busy || preparingImage}
                disabled={disabled || !allowed}
                onPress={() => void publish()}
              />
            ) : (
              <VoiceNoteButton
                primary
                draftOnly
                disabled={busy || preparingImage || picking || hasAttachment || !allowed}
                onBusy={setRecording}
                onError={setError}
                onUnsent={(note) => setAttachments([note])}
                onSend={async () => false}
              />
            )
          }
        >
          <ComposerField
            onAttachment={hasContent && destination ? openDocuments : undefined}
            disabled={disabled || hasAttachment}
          >
            <TextInput
              accessibilityLabel="Post text"
              placeholder={hasAttachment ? 'Write a caption…' : 'Write a post…'}
              placeholderTextColor={palette.muted}
              multiline
              maxLength={5_000}
              value={body}
              onChangeText={setBody}
              editable={!disabled}
              onFocus={onFocus}
              style={[s.compactPostInput, styles.input]}
            />
          </ComposerField>
        </ComposerBar>
      </View>
    </Sheet>
  );
}

/**
 * `bar` keeps its height while the draft scrolls above it, and `remove` lies over the attachment's
 * top right corner instead of taking a row.
 */
const styles = StyleSheet.create({
  body: { padding: 8, gap: 10 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  optionCurrent: { backgroundColor: palette.soft },
  optionName: { flex: 1 },
  remove: { position: 'absolute', top: 8, right: 8, backgroundColor: palette.paper, borderRadius: 16 },
  pins: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pillChecked: { borderColor: palette.brand, backgroundColor: palette.soft },
  pillText: { fontWeight: '600', color: palette.ink },
  pillTextChecked: { color: palette.brand },
  preparing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { padding: 8, flexShrink: 0 },
  input: { flex: 1 },
});
