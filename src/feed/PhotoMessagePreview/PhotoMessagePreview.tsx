/*
 * Shows one picked image in a full-screen modal, where the user can write a caption, send it or
 * discard it. The host owns the caption, the busy flag, the progress and the error; the component
 * itself keeps just whether the image loaded or failed. Send opens up when the image has loaded
 * and closes again while the host is busy. While busy the caption, the close button and the
 * system's close request are locked too, so what is being sent cannot change or vanish midway.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Attachment } from '@/core/types';
import { useLang } from '@/language';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { ComposerField } from '@/feed/composerParts/ComposerField';

/**
 * Shown when the image itself cannot be drawn. Retrying the send would not help then, so the text
 * asks for a new choice.
 */
export const PHOTO_UNAVAILABLE = 'Can’t open this photo. Close and choose it again.';

export type PhotoMessagePreviewProps = {
  attachment: Attachment;
  /**
   * The text is controlled by the host: typing goes out through onCaption and shows once it comes
   * back here.
   */
  caption: string;
  onCaption: (text: string) => void;
  onCancel: () => void;
  onSend: () => void;
  busy: boolean;
  /**
   * A percentage, put into the title as it stands, so the host must scale and round it beforehand.
   */
  uploadProgress?: number | null;
  error?: string | null;
  maxLength?: number;
};

/**
 * Works out the button's title from the host's state. Busy with 55 reads 'Sending… 55%'; busy with
 * null or undefined reads 'Sending…'.
 */
export function sendTitle(
  busy: boolean,
  progress: number | null | undefined,
  t: (key: string, params?: Record<string, string | number>) => string,
) {
  if (!busy) return 'Send';
  // The type is checked rather than the truth of the value, because 0 is falsy and an upload that
  // has just begun should read 'Sending… 0%'.
  return typeof progress === 'number' ? t('Sending… {percent}%', { percent: progress }) : 'Sending…';
}

/** One chosen photo or GIF, full screen, with its caption and the upload's progress. */
export function PhotoMessagePreview({
  attachment,
  caption,
  onCaption,
  onCancel,
  onSend,
  busy,
  uploadProgress,
  error,
  maxLength = 5_000,
}: PhotoMessagePreviewProps) {
  const { t } = useLang();
  // Set by the image's load event. Together with failed it drives the spinner, which shows while
  // both are false, and the Send button, which needs loaded true and failed false.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failed image comes before the host's error, since it is what keeps Send disabled. A null,
  // missing or empty error becomes '', and no alert is drawn.
  const shownError = failed ? PHOTO_UNAVAILABLE : error || '';
  // The modal is visible for as long as it is mounted, so the host closes it by no longer
  // rendering it. onRequestClose, which the Android back button triggers, needs its own busy check
  // because the disabled close button does not cover it.
  return (
    <Modal visible animationType="slide" onRequestClose={() => !busy && onCancel()}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={styles.header}>
            <IconButton name="close" label="Discard photo" onPress={onCancel} disabled={busy} />
            <Text style={styles.title}>{attachment.mime === 'image/gif' ? 'GIF' : 'Photo'}</Text>
          </View>
          <View style={styles.picture}>
            <Image
              source={{ uri: attachment.uri }}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={t('Photo preview: {name}', { name: attachment.name })}
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
            />
            {!loaded && !failed ? (
              <View style={styles.loading}>
                <ActivityIndicator color={palette.brand} accessibilityLabel={t('Loading photo')} />
              </View>
            ) : null}
          </View>
          {shownError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {shownError}
            </Text>
          ) : null}
          <View style={styles.captionRow}>
            <ComposerField disabled={busy}>
              <TextInput
                accessibilityLabel="Photo caption"
                placeholder="Add a caption…"
                placeholderTextColor={palette.muted}
                multiline
                maxLength={maxLength}
                value={caption}
                onChangeText={onCaption}
                editable={!busy}
                style={styles.caption}
              />
            </ComposerField>
            <Button
              title={sendTitle(busy, uploadProgress, t)}
              onPress={onSend}
              disabled={busy || !loaded || failed}
            />
          </View>
        </KeyboardAvoidingView>
        <SystemNavigationBar />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The picture takes the height that the header, the error and the caption row leave. The caption
 * grows with its lines from 48 to 100 points, so a long one cannot push the picture off the
 * screen. The spinner fills the picture's area without taking part in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { minHeight: 56, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  title: { color: palette.ink, fontSize: 18, fontWeight: '600', marginLeft: 8 },
  picture: { flex: 1, backgroundColor: palette.back },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { color: palette.brand, fontSize: 14, paddingHorizontal: 16, paddingTop: 12 },
  captionRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, padding: 12 },
  caption: {
    flex: 1,
    minHeight: 48,
    maxHeight: 100,
    borderRadius: 24,
    backgroundColor: palette.back,
    color: palette.ink,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
