// The page an approved member without a profile picture sees instead of the app. It gives way only
// when a snapshot shows her picture; "Continue" asks for that snapshot, and so does any other refresh.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/waiting/failureText';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { pickAvatar, type PickedAvatar } from '@/media/pickAvatar';
import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/**
 * Shown when the failure brings no text of its own, as with new Error(''). It is also the key that
 * t looks up, so a new wording needs its translations changed too.
 */
export const PICTURE_NOT_ADDED = 'Couldn’t add that picture.';

export type ProfilePhotoGateProps = {
  /**
   * Has to reject when the picture was not stored: resolving is what brings up "Continue".
   */
  repo: { setAvatar(picture: PickedAvatar): Promise<void> };
  /**
   * Can be called many times; pressing "Continue" changes nothing on this page by itself.
   */
  onDone: () => void;
  onSignOut: () => void;
  /** The photo library; the device's own unless a test gives another. */
  pick?: () => Promise<PickedAvatar | null>;
};

export function ProfilePhotoGate({ repo, onDone, onSignOut, pick = pickAvatar }: ProfilePhotoGateProps) {
  const { t } = useLang();
  // The uri for the preview alone. It is set before the save is known to succeed, so it does not
  // prove that a picture was stored.
  const [picture, setPicture] = useState<string | null>(null);
  // Turns true at the first successful save and is not set back, so a later failure or cancelled
  // pick leaves "Continue" in place.
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  // A second tap before the next draw is refused too.
  const flight = useSingleFlight();
  // Covers the picking and the saving. It disables both main buttons, but not "Sign out".
  const working = flight.busy;

  // Handles its own failures inside the run, so the button can drop the promise with void.
  const choose = () =>
    flight.run(async () => {
      setError('');
      setStatus('Opening your photos…');
      try {
        const picked = await pick();
        // Null means she closed the library: preview and saved state stay, and only the status is
        // cleared below.
        if (picked) {
          setPicture(picked.uri);
          setStatus('Saving your picture…');
          await repo.setAvatar(picked);
          setSaved(true);
        }
      } catch (failure) {
        // Takes back the preview set before the save. A failed pick comes here too, so an earlier
        // preview goes as well.
        setPicture(null);
        // Translated at this point, which is why the alert is drawn with translate={false}.
        setError(t(failureText(failure, PICTURE_NOT_ADDED)));
      } finally {
        // Reached after a save, a cancelled pick and a failure alike, so no path leaves "Saving
        // your picture…" standing.
        if (flight.shown()) setStatus('');
      }
    });

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.middle}>
        <View style={styles.frame}>
          {picture ? (
            <Image testID="picture-preview" source={{ uri: picture }} style={styles.picture} />
          ) : (
            <Icon name="person-outline" size={64} color={palette.muted} />
          )}
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Add your profile picture
        </Text>
        <Text style={styles.help}>
          Everyone in the community has a picture. It can be a photo, an avatar, an illustration or a logo. It
          doesn’t have to show your face.
        </Text>
        {!!status && <Text style={styles.status}>{status}</Text>}
        {!!error && (
          <Text accessibilityRole="alert" translate={false} style={styles.error}>
            {error}
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        <Button
          title={working ? 'Please wait…' : saved ? 'Choose a different picture' : 'Choose a picture'}
          secondary={saved}
          disabled={working}
          onPress={() => void choose()}
        />
        {saved && <Button title="Continue" disabled={working} onPress={onDone} />}
        <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.signOut}>
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The frame's radius of 80 is half of its 160, which makes it a circle, and overflow "hidden" cuts
 * the square picture to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper, padding: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  frame: {
    width: 160,
    height: 160,
    borderRadius: 80,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.soft,
  },
  picture: { width: 160, height: 160 },
  title: { fontSize: 24, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  help: { fontSize: 15, lineHeight: 22, color: palette.muted, textAlign: 'center', maxWidth: 360 },
  status: { fontSize: 14, color: palette.muted, textAlign: 'center' },
  error: { fontSize: 14, lineHeight: 21, color: '#AD1630', textAlign: 'center' },
  actions: { gap: 12 },
  signOut: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  signOutText: { fontSize: 16, fontWeight: '600', color: palette.brand },
});
