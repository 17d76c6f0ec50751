import type { IconName } from './Icon';

/** The tabs of the main tab bar, in bar order. */
export type TabName = 'Home' | 'Groups' | 'Members' | 'Courses' | 'Settings';

/** The outline glyph of each tab; the active tab shows the same name without "-outline". */
export const tabIcons: Record<TabName, IconName> = {
  Home: 'home-outline',
  Groups: 'people-outline',
  Members: 'person-outline',
  Courses: 'book-outline',
  Settings: 'settings-outline',
};
