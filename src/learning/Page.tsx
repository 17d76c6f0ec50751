import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { LearningMenuContext } from './LearningMenuContext';

export type PageProps = { title: string; onBack: () => void; children?: ReactNode };

/** The frame of a learning page: a bar with the way back and the title, the content, then the menu slot. */
export function Page({ title, onBack, children }: PageProps) {
  const menu = useContext(LearningMenuContext);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <View style={styles.bar}>
        <IconButton name="arrow-back" label="Back" onPress={onBack} />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
      {menu}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.paper },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.ink },
  content: { flex: 1 },
});
