// The card of a TikTok or Facebook video: the file the video service prepared, played in the feed's
// own player; the service's logo while it is prepared or when it fails, with a way out and a retry.
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { hasCredentials, parseUrl } from '@/media/links/parseUrl';
import type { ResolvedVideo } from '@/media/socialVideo/ResolvedVideo';
import { FeedVideo } from '@/media/video/FeedVideo';
import { previewStyles } from './previewStyles';

/**
 * What PreviewCard knows about the video load. The card starts no loads itself: retry and playback
 * errors are reported upwards and come back as new values of preparing, failed and video.
 */
export interface VideoCardProps {
  service: 'Facebook' | 'TikTok';
  /** The link the member posted, and where the system should open it (the metadata's, or the link). */
  link: string;
  /**
   * Tried first, in the system; when that does not work, the in-app viewer gets link instead, not
   * this address.
   */
  openTarget: string;
  /**
   * Null until the loader has answered; the logo is shown meanwhile.
   */
  video: ResolvedVideo | null;
  /**
   * Turning false removes the player even when the video is ready, so cards far from the window
   * hold no player.
   */
  near: boolean;
  preparing: boolean;
  /**
   * Wins over the other two states: it hides the player, the preparing row and the attribution,
   * and shows the way out and the retry.
   */
  failed: boolean;
  compact: boolean;
  paneHeight: number | null;
  poster?: string;
  onPlaybackError: () => void;
  onRetry: () => void;
  openInApp: (url: string) => void;
}

/** Only an http or https address without credentials is handed to the system. */
function systemOpenable(url: string): boolean {
  // An address that cannot be parsed gives null and is refused before its protocol is read.
  const parsed = parseUrl(url);
  return (
    parsed !== null &&
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    !hasCredentials(parsed)
  );
}

/**
 * Hands the target to the system, or falls back to the in-app viewer with the posted link. The
 * fallback is reached in three ways: the target is not allowed, the system says it cannot open it,
 * or one of the calls throws.
 */
async function openOutside(target: string, link: string, openInApp: (url: string) => void) {
  try {
    if (systemOpenable(target) && (await Linking.canOpenURL(target))) {
      // Awaited inside the try so that a rejected open also reaches the fallback; the return keeps
      // a successful open from showing the link a second time in the app.
      await Linking.openURL(target);
      return;
    }
  } catch {
    // the system could not open it; the in-app viewer can
  }
  openInApp(link);
}

/**
 * Shows either the player or the logo in one box of fixed shape, so the card's height stays the
 * same when the prepared video arrives. The failure buttons come below that box, or over its
 * bottom edge in a pane, where the height is given.
 */
export function VideoCard(props: VideoCardProps) {
  const { service, video, near, preparing, failed, compact, paneHeight } = props;
  // Anything but a string becomes empty text. With the creator Amina the label reads "TikTok ·
  // Amina", and it also serves as the attachment's name.
  const creator = typeof video?.creator === 'string' ? video.creator : '';
  const label = `${service} · ${creator}`;
  // A pane sets the height; otherwise the width does. At 320 wide the box is 400 high (320 / 0.8),
  // or 320 when compact. A false entry in a style array is ignored.
  const box = [
    styles.box,
    paneHeight !== null ? { height: paneHeight } : { aspectRatio: compact ? 1 : 0.8 },
    compact && styles.rounded,
  ];
  // All three must hold: a failed playback leaves video set, so without the last check the broken
  // player would stay on screen.
  const playing = near && video !== null && !failed;
  return (
    <View style={paneHeight !== null ? styles.pane : undefined}>
      <View style={box}>
        {playing && video ? (
          <FeedVideo
            key={video.uri}
            attachment={{
              uri: video.uri,
              kind: 'video',
              mime: 'video/mp4',
              name: label,
              size: video.size,
              duration: video.duration,
            }}
            compact={compact}
            posterUri={props.poster}
            onPlaybackError={props.onPlaybackError}
          />
        ) : (
          <View style={styles.placeholder}>
            <Icon
              name={service === 'Facebook' ? 'logo-facebook' : 'logo-tiktok'}
              size={40}
              color={palette.muted}
            />
            {preparing && !failed ? (
              <View style={previewStyles.status}>
                <ActivityIndicator size="small" color={palette.brand} />
                <Text style={previewStyles.statusText}>Preparing video…</Text>
              </View>
            ) : null}
            {failed ? (
              <Text style={[previewStyles.statusText, styles.centred]}>This video couldn’t load here.</Text>
            ) : null}
          </View>
        )}
        {video?.attribution === true && !failed ? (
          <View style={styles.attribution} pointerEvents="none">
            <Text translate={false} style={styles.attributionText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ) : null}
      </View>
      {failed ? (
        <View style={[styles.failedRow, paneHeight !== null && styles.failedRowPane]}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openOutside(props.openTarget, props.link, props.openInApp)}
            style={previewStyles.action}
          >
            <Text style={previewStyles.actionText}>
              {service === 'Facebook' ? 'Open on Facebook' : 'Open on TikTok'}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onRetry} style={previewStyles.action}>
            <Text style={previewStyles.actionText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The attribution lies over the video and takes no touches, so the player's own controls beneath
 * it still work.
 */
const styles = StyleSheet.create({
  pane: { position: 'relative' },
  box: { width: '100%', overflow: 'hidden', backgroundColor: palette.back },
  rounded: { borderRadius: 8 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  centred: { textAlign: 'center' },
  attribution: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: '80%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 7,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  attributionText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  failedRow: { flexDirection: 'row', justifyContent: 'space-between' },
  failedRowPane: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.paper },
});
