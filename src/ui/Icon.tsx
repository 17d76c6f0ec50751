import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_GLYPHS } from './appGlyphs';
import { ESSENTIAL_GLYPHS } from './essentialGlyphs';
import { palette } from './palette';

type EssentialName = keyof typeof ESSENTIAL_GLYPHS;

/** Every glyph the app draws: the fonts hold only these (scripts/make-icon-fonts.js). */
export type IconName = EssentialName | keyof typeof APP_GLYPHS;

export type IconProps = { name: IconName; size?: number; color?: string };

// Two fonts of the Ionicons glyphs the app names instead of the whole set: the screens before a session
// draw only the essentials, so a first visit fetches a few kilobytes, and the member's app fetches the
// rest once it draws one of them (on the web a font loads once something draws with it).
const Essentials = createIconSet(
  ESSENTIAL_GLYPHS,
  'ionicons-essentials',
  require('../../assets/fonts/IoniconsEssentials.ttf'),
);
const AppIcons = createIconSet(APP_GLYPHS, 'ionicons-app', require('../../assets/fonts/IoniconsApp.ttf'));

const isEssential = (name: IconName): name is EssentialName => Object.hasOwn(ESSENTIAL_GLYPHS, name);

/** One glyph of the Ionicons set; no role and no label of its own. */
export function Icon({ name, size = 23, color = palette.ink }: IconProps) {
  if (isEssential(name)) return <Essentials name={name} size={size} color={color} />;
  return <AppIcons name={name} size={size} color={color} />;
}
