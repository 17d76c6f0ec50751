import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '@/ui/PageFrame';
import { LearningMenuContext } from './LearningMenuContext';

export type PageProps = { title: string; onBack: () => void; children?: ReactNode };

/** The frame of a learning page: a bar with the way back and the title, the content, then the menu slot. */
export function Page({ title, onBack, children }: PageProps) {
  const menu = useContext(LearningMenuContext);
  return (
    <PageFrame look="ruled" title={title} backLabel="Back" onBack={onBack}>
      <View style={styles.content}>{children}</View>
      {menu}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
