// Where the approved member is on the main screen: which of its views shows, and whether the new-post
// composer is open over the stack. It outlives the app frame (a gate that shows for a while and goes
// leaves her where she was), so it sits around the community provider, not inside it.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { MainView } from '@/core/community/communityContextTypes';

export type MainNavigationState = {
  mainView: MainView;
  setMainView: (view: MainView) => void;
  composerOpen: boolean;
  openComposer: () => void;
  closeComposer: () => void;
};

const MainNavigationContext = createContext<MainNavigationState | null>(null);

export const OUTSIDE_MAIN_NAVIGATION = 'useMainNavigation was called outside MainNavigationProvider.';

export function MainNavigationProvider({ children }: { children?: ReactNode }) {
  const [mainView, setMainView] = useState<MainView>('Home');
  const [composerOpen, setComposerOpen] = useState(false);
  const openComposer = useCallback(() => setComposerOpen(true), []);
  const closeComposer = useCallback(() => setComposerOpen(false), []);
  const value = useMemo<MainNavigationState>(
    () => ({ mainView, setMainView, composerOpen, openComposer, closeComposer }),
    [mainView, composerOpen, openComposer, closeComposer],
  );
  return <MainNavigationContext.Provider value={value}>{children}</MainNavigationContext.Provider>;
}

export function useMainNavigation(): MainNavigationState {
  const value = useContext(MainNavigationContext);
  if (!value) throw new Error(OUTSIDE_MAIN_NAVIGATION);
  return value;
}
