// YouTube's own player inside the card, started at the link's offset; a failure or a player that
// never says it is ready gives "Could not load the video." and a way to try again.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { EmbedView } from '@/media/linkViewer/EmbedView';
import { PreviewLines } from './PreviewLines';
import { previewStyles } from './previewStyles';

/**
 * PreviewCard mounts this card only while the link is playing, so onStop, which ends that state,
 * also removes the player.
 */
export interface YouTubeCardProps {
  link: string;
  youtubeId: string;
  /**
   * Part of the player's key with the video's id: a new number gives a freshly mounted EmbedView
   * instead of one that keeps its old state.
   */
  attempt: number;
  /**
   * Replaces the player with the message and the retry button; the stop button stays in both
   * cases, so the member can always go back to the link card.
   */
  failed: boolean;
  /**
   * Null gives a 16:9 box, 180 high at a width of 320, with the site and title below; a number
   * sets the height and leaves those lines out.
   */
  paneHeight: number | null;
  site: string;
  title: string;
  frameStyle: object[];
  onEnded?: () => void;
  onPlaybackError: () => void;
  onRetry: () => void;
  onStop: () => void;
}

/**
 * The stop button comes after the player in the box, which draws it on top.
 */
export function YouTubeCard(props: YouTubeCardProps) {
  const box = [
    styles.box,
    props.paneHeight !== null ? { height: props.paneHeight } : { aspectRatio: 16 / 9 },
  ];
  return (
    <View style={props.frameStyle}>
      <View style={box}>
        {props.failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>Could not load the video.</Text>
            <Button title="Try again" onPress={props.onRetry} secondary />
          </View>
        ) : (
          <EmbedView
            key={`${props.youtubeId}:${props.attempt}`}
            uri={props.link}
            youtubeId={props.youtubeId}
            style={previewStyles.fill}
            onEnded={props.onEnded}
            onPlaybackError={props.onPlaybackError}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Stop video"
          onPress={props.onStop}
          hitSlop={8}
          style={styles.stop}
        >
          <Icon name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      {props.paneHeight === null ? <PreviewLines site={props.site} title={props.title} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  failedText: { color: '#FFFFFF', fontSize: 14 },
  stop: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
