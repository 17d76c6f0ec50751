import type { MainView } from '@/core/communityContextTypes';

/** The heading of a main view, as its tab names it ("Home" is the newsfeed). */
export function mainViewTitle(view: MainView): string {
  switch (view) {
    case 'Home':
      return 'Newsfeed';
    default:
      return view;
  }
}
