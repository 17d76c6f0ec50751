import type { ComponentProps } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

export type ModalSafeAreaViewProps = ComponentProps<typeof SafeAreaView>;

/**
 * The safe-area frame of a modal window's content. A modal is a window of its own, so its insets are
 * measured by a provider of its own rather than taken from the root's. Without `edges`, all four stay clear.
 */
export function ModalSafeAreaView(props: ModalSafeAreaViewProps) {
  return (
    <SafeAreaProvider>
      <SafeAreaView {...props} />
    </SafeAreaProvider>
  );
}
