import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { embedSource } from './embedPage';
import { allowNavigation, isPlayerPage, isPlayerPageUrl } from './navigationFilter';
import { nativeChannel } from './playerPages';
import { useEmbedController } from './useEmbedController';

export type EmbedViewProps = {
  uri: string;
  youtubeId?: string | null;
  tiktokId?: string | null;
  style?: StyleProp<ViewStyle>;
  onEnded?: () => void;
  onPlaybackError?: () => void;
};

/**
 * A web view showing a YouTube player page, a TikTok player page or the linked page. Every
 * navigation goes through one filter, and a refused one is dropped: the origin list lets every
 * request reach that filter, so nothing is handed to the system on the way.
 */
export function EmbedView({ uri, youtubeId, tiktokId, style, onEnded, onPlaybackError }: EmbedViewProps) {
  const source = useMemo(
    () => embedSource(uri, { youtubeId, tiktokId }, nativeChannel),
    [uri, youtubeId, tiktokId],
  );
  const controller = useEmbedController(source.page, { onEnded, onPlaybackError }, youtubeId);

  const firstUrl = source.page === 'page' ? source.url : null;
  if (source.page === 'page' && source.url === null) return <View style={style} />;

  return (
    <WebView
      style={style}
      source={
        source.page === 'page'
          ? { uri: source.url ?? 'about:blank' }
          : { html: source.html, baseUrl: source.baseUrl }
      }
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url, source.page, firstUrl)}
      onMessage={(event: WebViewMessageEvent) => {
        const fromPlayerPage = isPlayerPage(source.page) && isPlayerPageUrl(event.nativeEvent.url);
        controller.message(event.nativeEvent.data, fromPlayerPage);
      }}
      onError={() => controller.failure()}
      onHttpError={() => controller.failure()}
      onRenderProcessGone={() => controller.failure()}
      onContentProcessDidTerminate={() => controller.failure()}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
    />
  );
}
