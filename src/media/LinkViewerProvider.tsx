import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';

import { hostOf, tiktokId, youtubeId } from './links';
import { EmbedView } from './linkViewer/EmbedView';
import { safeLink } from './linkViewer/safeLink';

export const LINK_NOT_OPENED = 'This link can’t be opened.';

type OpenLink = (url: string) => void;

const doNothing: OpenLink = () => undefined;
const OpenLinkContext = createContext<OpenLink>(doNothing);

/** The operation that opens a link in the app's viewer; outside the viewer's provider it does nothing. */
export function useOpenLink(): OpenLink {
  return useContext(OpenLinkContext);
}

/**
 * The app's one link viewer, mounted once around everything: links open in a full-screen window
 * over whatever shows. Only an http or https link without credentials is ever loaded; any other
 * text shows in the header with a short notice, and nothing is loaded or handed to the system.
 */
export function LinkViewerProvider({ children }: { children?: ReactNode }) {
  const [url, setUrl] = useState<string | null>(null);
  const open = useCallback<OpenLink>((next) => setUrl(typeof next === 'string' ? next : null), []);
  const close = () => setUrl(null);

  return (
    <OpenLinkContext.Provider value={open}>
      {children}
      {url ? (
        <Modal
          visible
          animationType="slide"
          onRequestClose={close}
          statusBarTranslucent
          navigationBarTranslucent
        >
          <LinkViewerWindow url={url} onClose={close} />
          <SystemNavigationBar />
        </Modal>
      ) : null}
    </OpenLinkContext.Provider>
  );
}

function LinkViewerWindow({ url, onClose }: { url: string; onClose: () => void }) {
  const link = safeLink(url);
  return (
    <ModalSafeAreaView style={styles.window}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={26} color={palette.muted} />
        </Pressable>
        <Text translate={false} numberOfLines={1} style={styles.host}>
          {hostOf(url) || url}
        </Text>
      </View>
      {link ? (
        <EmbedView
          key={link}
          uri={link}
          youtubeId={youtubeId(link)}
          tiktokId={tiktokId(link)}
          style={styles.page}
        />
      ) : (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{LINK_NOT_OPENED}</Text>
        </View>
      )}
    </ModalSafeAreaView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.paper },
  header: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.ink },
  page: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { color: palette.muted, fontSize: 15, textAlign: 'center' },
});
