// The card of any other link: the page's picture (only while the card is in the middle of the
// window) or an icon, the site and the title; a tap plays YouTube in the card or opens the link.
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import type { MetaStatus } from './usePreviewLoads';
import { PreviewLines } from './PreviewLines';
import { previewStyles } from './previewStyles';

/**
 * The card keeps no state of its own: PreviewCard hands down finished strings, the load status and
 * the callbacks, and a press, a picture error or a reload goes back up through those callbacks.
 */
export interface LinkCardProps {
  title: string;
  site: string;
  icon: IconName;
  /**
   * PreviewCard leaves this out once the picture has failed, so the icon box takes its place while
   * posterFailed brings up the reload button.
   */
  poster?: string;
  youtube: boolean;
  /**
   * False takes away only the Image; the box around it keeps its size, so the cards below do not
   * jump while scrolling.
   */
  visible: boolean;
  status: MetaStatus;
  posterFailed: boolean;
  /**
   * Null outside a pane. A number fixes the height of the media box, fits the whole picture
   * instead of cropping it, and drops the site and title lines.
   */
  paneHeight: number | null;
  frameStyle: object[];
  onPress: () => void;
  onPosterError: () => void;
  onReload: () => void;
}

/**
 * The loading row and the reload button stand outside the link's Pressable, so a press on "Reload
 * preview" does not also open the link.
 */
export function LinkCard(props: LinkCardProps) {
  const { poster, paneHeight } = props;
  const inPane = paneHeight !== null;
  return (
    <View style={props.frameStyle}>
      <Pressable accessibilityRole="link" accessibilityLabel={props.title} onPress={props.onPress}>
        {poster ? (
          <View style={[previewStyles.media, inPane ? { height: paneHeight } : { aspectRatio: 16 / 9 }]}>
            {props.visible ? (
              <Image
                source={{ uri: poster }}
                style={previewStyles.fill}
                resizeMode={inPane ? 'contain' : 'cover'}
                onError={props.onPosterError}
              />
            ) : null}
            {props.youtube ? (
              <View style={previewStyles.badge}>
                <Icon name="play" size={28} color="#FFFFFF" />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[previewStyles.media, inPane ? { height: paneHeight } : styles.iconBox]}>
            <Icon name={props.icon} size={36} color={palette.muted} />
          </View>
        )}
        {inPane ? null : <PreviewLines site={props.site} title={props.title} />}
      </Pressable>
      {props.status === 'loading' ? (
        <View style={previewStyles.status}>
          <ActivityIndicator size="small" color={palette.brand} />
          <Text style={previewStyles.statusText}>Loading preview…</Text>
        </View>
      ) : null}
      {props.status === 'fallback' || props.posterFailed ? (
        <Pressable accessibilityRole="button" onPress={props.onReload} style={previewStyles.action}>
          <Text style={previewStyles.actionText}>Reload preview</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { minHeight: 100 },
});
