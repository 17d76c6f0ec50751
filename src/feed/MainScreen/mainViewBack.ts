// The main screen's own back steps, for the system back button while it has focus: "Saved" leads back
// to "Settings", every other view to "Home", and "Home" leaves the press to the system. The groups
// view first returns to its first tab; that tab is the directory's, so the screen checks it before.
import type { MainView } from '@/core/community/communityContextTypes';

export function mainViewBack(view: MainView): MainView | null {
  if (view === 'Home') return null;
  return view === 'Saved' ? 'Settings' : 'Home';
}
