/*
 * Draws the card of a shared post and tells its host when all of it can be captured. Readiness
 * joins three signals: the card is laid out, the logo has loaded, and the picture, if there is
 * media, has loaded too. An image is shown from its own address, while a video first goes through
 * videoStill, whose result must be released when the card goes away. Failures of the logo, the
 * picture or the still go to onError.
 */
import { forwardRef, useEffect, useState } from 'react';
import { Image, StyleSheet, Text as PlatformText, View } from 'react-native';

import type { ShareContent } from './buildPostShare';
import { shareFrame } from './shareCardPayload';
import { videoStill } from './videoStill';

const LOGO = require('../../../assets/kd-login-logo.png');

/**
 * Keep onReady and onError stable between renders. Effects depend on both, and a new onError makes
 * the card release a video's still and request another.
 */
export type PostShareCardProps = {
  content: ShareContent;
  width: number;
  onReady: (ready: boolean) => void;
  onError: (failure: unknown) => void;
};

/** The link as printed: no scheme, no "www.", no trailing slash. */
export function printedLink(url: string): string {
  return url
    .replace(/^https:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/$/, '');
}

/** The branded card of a shared post; its host measures and captures the outermost view. */
export const PostShareCard = forwardRef<View, PostShareCardProps>(function PostShareCard(
  { content, width, onReady, onError },
  ref,
) {
  const media = content.media;
  const [logoShown, setLogoShown] = useState(false);
  // A card without media has no picture to wait for, so this part counts as done from the start.
  const [mediaShown, setMediaShown] = useState(!media);
  const [laidOut, setLaidOut] = useState(false);
  // Width divided by height; 1 frames the picture as a square until its real size is known.
  const [ratio, setRatio] = useState(1);
  // A video has no picture until its still arrives, so the frame is left out until then.
  const [picture, setPicture] = useState<string | null>(media?.kind === 'image' ? media.uri : null);

  useEffect(() => {
    if (media?.kind !== 'video') return;
    let open = true;
    // Does nothing until the still arrives, so the cleanup can call it at whatever moment it runs.
    let release = () => undefined as void;
    videoStill(media.uri).then(
      (still) => {
        release = still.release;
        // The cleanup has already run with the empty release, so a still that arrives late must be
        // released here.
        if (!open) return still.release();
        setRatio(still.width / still.height);
        setPicture(still.uri);
      },
      (failure) => open && onError(failure),
    );
    return () => {
      open = false;
      release();
    };
  }, [media, onError]);

  const ready = laidOut && logoShown && mediaShown;
  // Also reports false after the first render, so the host hears about both states.
  useEffect(() => onReady(ready), [ready, onReady]);

  const frame = shareFrame(width, ratio);
  // Without a picture the text carries the card and is set larger.
  const large = !picture;
  return (
    <View ref={ref} collapsable={false} style={[styles.card, { width }]} onLayout={() => setLaidOut(true)}>
      <Image
        source={LOGO}
        accessibilityLabel="K&D"
        resizeMode="contain"
        fadeDuration={0}
        style={styles.logo}
        onLoad={() => setLogoShown(true)}
        onError={() => onError(new Error('logo'))}
      />
      {picture ? (
        <View style={[styles.frame, { width, height: frame.frameHeight }]}>
          <Image
            source={{ uri: picture }}
            resizeMode="contain"
            fadeDuration={0}
            style={{ width: frame.pictureWidth, height: frame.pictureHeight }}
            onLoad={(event) => {
              const source = (event.nativeEvent as { source?: { width?: number; height?: number } }).source;
              // A missing or zero size keeps the earlier ratio, which avoids dividing by zero; the
              // picture still counts as shown.
              if (source?.width && source.height) setRatio(source.width / source.height);
              setMediaShown(true);
            }}
            onError={() => onError(new Error('picture'))}
          />
        </View>
      ) : null}
      {content.preview ? (
        <PlatformText style={[styles.preview, large && styles.previewLarge]}>{content.preview}</PlatformText>
      ) : null}
      <View style={styles.invitation}>
        <PlatformText style={styles.invitationText}>{content.invitation}</PlatformText>
        {content.inviteUrl ? (
          <PlatformText style={styles.link}>{printedLink(content.inviteUrl)}</PlatformText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  logo: { width: 156, height: 56, alignSelf: 'center', marginVertical: 23 },
  frame: { backgroundColor: '#FAF8F8', alignItems: 'center', justifyContent: 'center' },
  preview: { color: '#252122', fontSize: 17, lineHeight: 25, margin: 22, textAlign: 'center' },
  previewLarge: { fontSize: 22, lineHeight: 32, marginVertical: 38 },
  invitation: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEE7E8',
    padding: 22,
    gap: 9,
    alignItems: 'center',
  },
  invitationText: { color: '#252122', fontSize: 18, lineHeight: 25, fontWeight: '600', textAlign: 'center' },
  link: { color: '#D81030', fontSize: 14, lineHeight: 21, fontWeight: '500', writingDirection: 'ltr' },
});
