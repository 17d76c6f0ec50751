import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from './IconButton';
import { palette } from './palette';
import { Text } from './Text';

/**
 * `ruled`: a paper page whose bar has an arrow back, a one-line bold title and a rule under it;
 * `plain`: a page on the app's background whose bar has a chevron back and an unruled title.
 */
export type PageLook = 'ruled' | 'plain';

export type PageBarProps = {
  title: string;
  backLabel: string;
  onBack: () => void;
  /** While something of the page's runs, the way back waits. */
  backDisabled?: boolean;
  look?: PageLook;
  /** A taller bar with a larger title that may wrap, over a page that is a whole tool of its own. */
  large?: boolean;
  /** Drawn at the bar's end, after the title. */
  actions?: ReactNode;
};

export type PageFrameProps = PageBarProps & { children?: ReactNode };

/** The bar over a page: the way back, the page's heading and its own actions. */
export function PageBar({
  title,
  backLabel,
  onBack,
  backDisabled,
  look = 'ruled',
  large = false,
  actions,
}: PageBarProps) {
  const ruled = look === 'ruled';
  return (
    <View style={[ruled ? styles.ruledBar : styles.plainBar, large && styles.largeBar]}>
      <IconButton
        name={ruled ? 'arrow-back' : 'chevron-back'}
        label={backLabel}
        disabled={backDisabled}
        onPress={onBack}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={ruled && !large ? 1 : undefined}
        style={[ruled ? styles.ruledTitle : styles.plainTitle, large && styles.largeTitle]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

/** A whole page inside the safe area: its bar, then what the page holds. */
export function PageFrame({ children, ...bar }: PageFrameProps) {
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={bar.look === 'plain' ? styles.plainFrame : styles.ruledFrame}
    >
      <PageBar {...bar} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ruledFrame: { flex: 1, backgroundColor: palette.paper },
  plainFrame: { flex: 1, backgroundColor: palette.back },
  ruledBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  plainBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, minHeight: 56 },
  largeBar: { minHeight: 64 },
  ruledTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.ink },
  plainTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.ink },
  largeTitle: { fontSize: 21, fontWeight: '700' },
});
