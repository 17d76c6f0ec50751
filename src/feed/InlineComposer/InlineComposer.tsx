// The composer at the foot of a conversation: a group chat message, a reply to one, or a reply to
// a post. It holds one draft with its mentions and at most one attachment, and keeps that draft
// across failed sends, so nothing the member wrote or recorded is lost.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { canParticipate } from '@/core/rules';
import type { Attachment, Entry, Mention } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { useCommunity } from '@/ui/Context';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { person } from '@/ui/person';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { ComposerBar } from '@/feed/composerParts/ComposerBar';
import { ComposerField } from '@/feed/composerParts/ComposerField';
import { ComposerSend } from '@/feed/composerParts/ComposerSend';
import { ComposerTools } from '@/feed/composerParts/ComposerTools';
import { DocumentAttachmentSheet } from '@/feed/composerParts/DocumentAttachmentSheet';
import { GrowingMessageInput } from '@/feed/composerParts/GrowingMessageInput';
import { mayPick, pickInto } from '@/feed/composerParts/attachmentPick';
import type { PickKind } from '@/feed/composerParts/pickAttachment';
import { publishAction } from '@/feed/composerParts/publishAction';
import { useDraftRecordings } from '@/feed/composerParts/useDraftRecordings';
import { ReplyingTo } from '@/feed/composerParts/ReplyingTo';
import { useKeyboardMedia } from '@/feed/keyboardMedia/useKeyboardMedia';
import { matchingMembers, networkingMembers } from '@/feed/mentions/mentionMembers';
import { MentionPicker } from '@/feed/mentions/MentionPicker';
import { activeMentionQuery, editMentions, insertMention } from '@/feed/mentions/mentionText';
import { PhotoMessagePreview } from '@/feed/PhotoMessagePreview/PhotoMessagePreview';
import { VoiceNoteButton } from '@/feed/voiceNotes/VoiceNoteButton';

/**
 * Shown when inserting a chosen mention would take the draft past MAX_BODY; typed text is held to
 * the same limit by the field's maxLength.
 */
export const MESSAGE_TOO_LONG = 'Please keep your message under 5,000 characters.';
/**
 * Compared with String.length, so it counts UTF-16 code units: an emoji outside the basic plane
 * uses up two of the 5,000.
 */
const MAX_BODY = 5_000;

export type InlineComposerProps = {
  groupId?: string | null;
  reply?: Entry | null;
  cancelReply: () => void;
  /**
   * When true, the reply still supplies parentId, but the ReplyingTo strip, the focus effect and
   * the cancelReply after a send are switched off.
   */
  hideReply?: boolean;
  /**
   * Only a change of value matters: it reruns the focus effect when the member asks to reply to
   * the same entry again.
   */
  replyFocusRequest?: number;
};

/**
 * Offsets into the body; start equal to end means a plain caret with nothing selected.
 */
type Selection = { start: number; end: number };

export function InlineComposer({
  groupId = null,
  reply = null,
  cancelReply,
  hideReply = false,
  replyFocusRequest = 0,
}: InlineComposerProps) {
  const { data, repo, run, busy, error, setError } = useCommunity();
  const { t } = useLang();
  const [documentSheet, setDocumentSheet] = useState(false);
  const [body, setBody] = useState('');
  const [mentions, setMentions] = useState<Mention[]>([]);
  // The selection as the input last reported it, or as chooseMember set it; the mention query is
  // computed from it.
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  // A caret position forced on the input after a mention is inserted. It goes back to undefined at
  // the next text or selection change, since a value left here would keep pinning the caret.
  const [requested, setRequested] = useState<Selection | undefined>(undefined);
  // Hides the mention picker without touching the text; the next edit clears it, so typing on
  // brings the picker back.
  const [dismissed, setDismissed] = useState(false);
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [recording, setRecording] = useState(false);
  const [preparingImage, setPreparingImage] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // A message is handed to the action runner once: a second tap before the runner shows busy is refused.
  const sending = useSingleFlight();
  // A ref, not state, so that a second tap sees it at once, before any render has happened.
  const picking = useRef(false);
  // Tracks a press on a picker row. For a tap that also takes focus, the order is press in, blur,
  // press out, then the choice, and the picker must stay mounted until that choice.
  const rowPress = useRef({ held: false, blurred: false });
  const field = useRef<ComponentRef<typeof GrowingMessageInput>>(null);
  const whileSending = useDraftRecordings(attachments);

  // The lookup gives undefined when the viewer's profile is not in the snapshot, and
  // canParticipate decides on that too.
  const allowed = canParticipate(data.profiles.find((profile) => profile.id === data.viewerId));
  // Needs a group that is present in the snapshot; otherwise no picker opens and send passes an
  // empty mentions list.
  const mentionsOn = !!groupId && data.groups.some((group) => group.id === groupId);
  // A query exists only for a collapsed caret: a range such as 2 to 5 gives null, as does a
  // dismissed picker.
  const query =
    mentionsOn && !dismissed && selection.start === selection.end
      ? activeMentionQuery(body, selection.start, mentions)
      : null;
  const offered = query && groupId ? matchingMembers(networkingMembers(data, groupId), query.query) : null;
  const image = attachments.find((attachment) => attachment.kind === 'image');
  const hasAttachment = attachments.length > 0;

  // Media from the keyboard replaces the whole attachments array, so the hook is disabled once
  // something is attached and no existing attachment is overwritten.
  const onFocus = useKeyboardMedia({
    onAttachment: (attachment) => setAttachments([attachment]),
    onError: setError,
    onLoading: setPreparingImage,
    disabled: busy || hasAttachment || !allowed,
  });

  const replyId = reply?.id ?? null;
  // Blurs first and focuses a frame later, so that the field gains focus anew even if it already
  // had it. The cleanup cancels a pending frame when the reply changes or the composer unmounts.
  // replyFocusRequest is not read inside; it is listed only to trigger a rerun.
  useEffect(() => {
    if (!replyId || hideReply) return undefined;
    field.current?.blur();
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [replyId, hideReply, replyFocusRequest]);

  // This return has to stay below every hook call: allowed can change between renders, and React
  // needs the same hooks in the same order each time.
  if (!allowed) {
    return (
      <View style={s.inlineComposer}>
        <Text style={s.muted}>Read-only access. Contact the team to join in.</Text>
      </View>
    );
  }

  // Also used for the photo preview's caption, so both inputs edit one body. editMentions compares
  // the body of this render with the new text to carry the mentions over the edit.
  const changeText = (text: string) => {
    setMentions((current) => editMentions(body, text, current));
    setBody(text);
    setRequested(undefined);
    setDismissed(false);
  };

  // Losing focus closes the picker, unless the focus went with a press on one of its rows: that
  // press decides. A member it chooses closes the picker; a press that slides off closes it then.
  const fieldBlurred = () => {
    if (rowPress.current.held) rowPress.current.blurred = true;
    else setDismissed(true);
  };
  const rowPressIn = () => {
    rowPress.current = { held: true, blurred: false };
  };
  const rowPressOut = () => {
    const { blurred } = rowPress.current;
    rowPress.current = { held: false, blurred: false };
    // Later, so a press that follows its press-out still finds its row.
    if (blurred) setTimeout(() => setDismissed(true), 0);
  };

  // Clears the row press first, so that the press-out after a choice has no blur left to act on.
  const chooseMember = (member: { id: string; name: string }) => {
    rowPress.current = { held: false, blurred: false };
    if (!query) return;
    const result = insertMention(body, query, member, mentions);
    // maxLength limits typing, not text set from code, so the length is checked here. It runs
    // before any state is set, so a refused choice leaves the draft as it was: a result of 5,000
    // passes, 5,001 is refused.
    if (result.body.length > MAX_BODY) {
      setError(MESSAGE_TOO_LONG);
      return;
    }
    setBody(result.body);
    setMentions(result.mentions);
    // The same caret goes to both states: selection keeps the query in step with the new body,
    // while requested moves the caret in the input itself.
    const caret = { start: result.caret, end: result.caret };
    setSelection(caret);
    setRequested(caret);
    setDismissed(true);
    field.current?.focus();
  };

  // Also runs when a document is chosen in the sheet, so conditions are checked again here: they
  // may have changed since openDocuments allowed the sheet to open.
  const add = async (kind: PickKind) => {
    const occupied = picking.current || recording || preparingImage || busy;
    if (!mayPick(kind, { inGroup: !!groupId, occupied, hasAttachment })) return;
    picking.current = true;
    try {
      await pickInto(kind, setAttachments, setError);
    } finally {
      // Runs after a failed or cancelled pick as well; otherwise the flag would block each later
      // pick.
      picking.current = false;
    }
  };

  const openDocuments = () => {
    const occupied = busy || recording || preparingImage;
    if (!mayPick('document', { inGroup: !!groupId, occupied, hasAttachment })) return;
    Keyboard.dismiss();
    setDocumentSheet(true);
  };

  // Called only after a successful send. With hideReply the reply target stays, so a further reply
  // goes to the same parent.
  const clearDraft = () => {
    setBody('');
    setMentions([]);
    setAttachments([]);
    if (!hideReply) cancelReply();
  };

  // Refuses while a recording or an image is still being prepared, since that attachment is not in
  // the draft yet. The single-flight check covers the gap before busy is rendered.
  const send = async () => {
    if (sending.running() || busy || recording || preparingImage) return;
    await sending.run(async () => {
      // Drops any percentage left from an earlier attempt before a new upload reports its own.
      setProgress(null);
      try {
        const draft = {
          body,
          groupId,
          parentId: reply?.id ?? null,
          attachments,
          mentions: mentionsOn ? mentions : [],
        };
        const { action, outcome } = publishAction(repo, draft, (percent) => setProgress(percent));
        // The draft is cleared only when run gives a truthy result; after a failure the body,
        // mentions and attachment stay for another try.
        if (await whileSending(attachments, () => run(action))) {
          clearDraft();
          setDismissed(true);
          // Shown after the draft is cleared, because the message itself has gone out and only
          // this notice remains to be told.
          if (outcome.pinMessage) setError(outcome.pinMessage);
        }
      } finally {
        if (sending.shown()) setProgress(null);
      }
    });
  };

  // A note sent at release is not the draft's yet: sent, the publish action owns it; unsent, the
  // voice-note button hands it back to the draft, or removes it when the composer has closed.
  const sendVoiceNote = async (note: Attachment) => {
    const draft = { body, groupId, parentId: reply?.id ?? null, attachments: [note], mentions: [] };
    // No progress callback is passed, so a voice note sent this way leaves the upload percentage
    // alone.
    const { action } = publishAction(repo, draft);
    const sent = await run(action);
    if (sent) clearDraft();
    return sent;
  };

  // Blank text alone cannot be sent, but an attachment can go without any text.
  const canSend = body.trim() !== '' || hasAttachment;
  // Compares the untrimmed body, unlike canSend. With two spaces typed, canSend is false and the
  // voice button stays, yet the tools are already gone from the bar.
  const toolsShown = body === '' && !hasAttachment;
  const controlsBusy = busy || recording || preparingImage;

  return (
    <View style={s.inlineComposer}>
      {image ? (
        <PhotoMessagePreview
          key={image.uri}
          attachment={image}
          caption={body}
          onCaption={changeText}
          onCancel={() => {
            // Once a send is running its attachment is in use, so closing the preview is ignored
            // until the send ends.
            if (sending.running()) return;
            setAttachments([]);
            setError('');
          }}
          onSend={() => void send()}
          busy={busy}
          uploadProgress={progress}
          error={error}
        />
      ) : null}
      {reply && !hideReply ? (
        <ReplyingTo
          text={reply.body}
          name={person(data, reply.authorId).name}
          onCancel={() => {
            // The note being recorded will take its parentId from this reply, so the reply cannot
            // be dropped halfway.
            if (!recording) cancelReply();
          }}
        />
      ) : null}
      {preparingImage ? (
        <View style={styles.preparing}>
          <ActivityIndicator size="small" color={palette.brand} />
          <Text style={s.small}>Preparing image…</Text>
        </View>
      ) : null}
      {hasAttachment ? (
        <ScrollView horizontal contentContainerStyle={styles.chips} keyboardShouldPersistTaps="always">
          {attachments.map((attachment, index) => (
            <View key={`${attachment.uri}-${index}`} style={s.attachmentChip}>
              <Icon
                name={attachment.kind === 'audio' ? 'mic-outline' : 'attach-outline'}
                size={18}
                color={palette.ink}
              />
              <Text translate={false} numberOfLines={1} style={[s.small, styles.chipName]}>
                {attachment.name}
              </Text>
              <IconButton
                name="close"
                label={t('Remove {name}', { name: attachment.name })}
                disabled={busy || recording}
                onPress={() => setAttachments((current) => current.filter((_, i) => i !== index))}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {offered && !image ? (
        <MentionPicker
          members={offered}
          onSelect={chooseMember}
          onRowPressIn={rowPressIn}
          onRowPressOut={rowPressOut}
        />
      ) : null}
      <ComposerBar
        tools={
          toolsShown ? (
            <ComposerTools
              onCamera={() => void add('camera')}
              onGallery={() => void add('library')}
              onAttachment={groupId ? openDocuments : undefined}
              disabled={controlsBusy}
            />
          ) : null
        }
        send={
          canSend && !recording ? (
            <ComposerSend
              label="Send message"
              onPress={() => void send()}
              busy={busy || preparingImage}
              disabled={busy || recording || preparingImage}
            />
          ) : (
            <VoiceNoteButton
              primary
              disabled={busy || preparingImage || hasAttachment}
              onBusy={setRecording}
              onError={setError}
              onUnsent={(note) => setAttachments([note])}
              onSend={sendVoiceNote}
            />
          )
        }
      >
        <ComposerField
          onAttachment={groupId && (body !== '' || hasAttachment) ? openDocuments : undefined}
          disabled={controlsBusy || hasAttachment}
        >
          <GrowingMessageInput
            ref={field}
            accessibilityLabel={hideReply ? 'Write a reply' : 'Message your group'}
            placeholder={hideReply ? 'Add a reply…' : 'Message'}
            placeholderTextColor={palette.muted}
            maxLength={MAX_BODY}
            value={body}
            onChangeText={changeText}
            selection={requested}
            onSelectionChange={(event) => {
              // The input has reported its real position, so the forced caret is released and the
              // member can move it freely.
              setSelection(event.nativeEvent.selection);
              setRequested(undefined);
            }}
            onBlur={fieldBlurred}
            onFocus={onFocus}
            editable={!recording && !preparingImage && !busy}
            style={styles.input}
          />
        </ComposerField>
      </ComposerBar>
      <DocumentAttachmentSheet
        visible={documentSheet && !!groupId}
        onClose={() => setDocumentSheet(false)}
        onChoose={() => void add('document')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  preparing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { gap: 10 },
  chipName: { maxWidth: 150 },
  input: {
    flex: 1,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
    fontSize: 16,
    color: palette.ink,
  },
});
