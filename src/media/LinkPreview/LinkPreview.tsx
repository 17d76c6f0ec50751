// A card for the first link of a text: a TikTok or Facebook video that the video service prepared,
// YouTube's player inside the card, or a link card with the page's site, title and picture. Nothing
// loads until the card comes near the window, and inline playback stops when it leaves the middle.
import { useState } from 'react';
import { View } from 'react-native';

import { useLang } from '@/language';

import { useOpenLink } from '@/media/LinkViewerProvider';
import { hostOf } from '@/media/links';
import { useCommentMediaHeight } from '@/media/MediaViewport';
import { LinkCard } from './LinkCard';
import { type PreviewLink, cardKind, previewLink, previewTitle } from './previewLink';
import { previewStyles as styles } from './previewStyles';
import { usePreviewBand } from './usePreviewBand';
import { usePreviewLoads } from './usePreviewLoads';
import { VideoCard } from './VideoCard';
import { YouTubeCard } from './YouTubeCard';

export interface LinkPreviewProps {
  text: string;
  compact?: boolean;
  /** Called when the inline YouTube player reports that the video ended. */
  onEnded?: () => void;
}

export function LinkPreview({ text, compact = false, onEnded }: LinkPreviewProps) {
  const link = previewLink(text);
  if (!link) return null;
  // A new link is a new card: every flag, load and player starts again.
  return <PreviewCard key={link.url} link={link} compact={compact} onEnded={onEnded} />;
}

function PreviewCard({
  link,
  compact,
  onEnded,
}: {
  link: PreviewLink;
  compact: boolean;
  onEnded?: () => void;
}) {
  const { t } = useLang();
  const openLink = useOpenLink();
  const paneHeight = useCommentMediaHeight();
  const { box, band, onLayout } = usePreviewBand(link.url);
  const loads = usePreviewLoads(link, band.near);
  const [playing, setPlaying] = useState(false);
  const { meta } = loads;

  // Leaving the middle of the window closes the inline player.
  const [wasVisible, setWasVisible] = useState(band.visible);
  if (wasVisible !== band.visible) {
    setWasVisible(band.visible);
    if (!band.visible) setPlaying(false);
  }

  const inPane = paneHeight !== null;
  const frameStyle = [styles.frame, !compact && styles.frameMargins, inPane && styles.framePane].filter(
    Boolean,
  ) as object[];
  const kind = cardKind(link, meta, playing);
  // A page's own title is shown as written; the card's fallback wording is translated.
  const title = meta.title ? meta.title : t(previewTitle(link, meta));
  const site = meta.site ?? hostOf(link.url);
  const poster = loads.posterFailed ? undefined : meta.image;

  let card;
  if (kind === 'video') {
    card = (
      <VideoCard
        service={link.facebookKey ? 'Facebook' : 'TikTok'}
        link={link.url}
        openTarget={meta.resolvedUrl ?? link.url}
        video={loads.video}
        near={band.near}
        preparing={loads.preparing}
        failed={loads.videoFailed}
        compact={compact}
        paneHeight={paneHeight}
        poster={poster}
        onPlaybackError={loads.onVideoError}
        onRetry={loads.retry}
        openInApp={openLink}
      />
    );
  } else if (kind === 'youtube' && link.youtubeId) {
    card = (
      <YouTubeCard
        link={link.url}
        youtubeId={link.youtubeId}
        attempt={loads.attempt}
        failed={loads.videoFailed}
        paneHeight={paneHeight}
        site={site}
        title={title}
        frameStyle={frameStyle}
        onEnded={onEnded}
        onPlaybackError={loads.onVideoError}
        onRetry={loads.retry}
        onStop={() => setPlaying(false)}
      />
    );
  } else {
    card = (
      <LinkCard
        title={title}
        site={site}
        icon={link.isTikTok ? 'logo-tiktok' : link.youtubeId ? 'play-circle-outline' : 'link-outline'}
        poster={poster}
        youtube={link.youtubeId !== null}
        visible={band.visible}
        status={loads.status}
        posterFailed={loads.posterFailed}
        paneHeight={paneHeight}
        frameStyle={frameStyle}
        onPress={() => (link.youtubeId ? setPlaying(true) : openLink(link.url))}
        onPosterError={loads.onPosterError}
        onReload={loads.retry}
      />
    );
  }
  return (
    <View ref={box} onLayout={onLayout} collapsable={false}>
      {card}
    </View>
  );
}
