/*
 * Walks `mainViewBack` through a table of views, with null for "Home", where no step is left to
 * take.
 */
import type { MainView } from '@/core/community/communityContextTypes';
import { mainViewBack } from './mainViewBack';

describe('mainViewBack', () => {
  it.each<[MainView, MainView | null]>([
    ['Saved', 'Settings'],
    ['Home', null],
    ['Groups', 'Home'],
    ['Members', 'Home'],
    ['Courses', 'Home'],
    ['Settings', 'Home'],
  ])('leads back from %s to %s', (view, back) => {
    expect(mainViewBack(view)).toBe(back);
  });
});
