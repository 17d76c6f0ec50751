import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { ESSENTIAL_GLYPHS } from './essentialGlyphs';
import { palette } from './palette';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size?: number; color?: string };

// The same glyphs in a font of a few kilobytes: the screens before a session draw only these, so
// a first visit never fetches the whole set (on the web a font loads once something draws with it).
const Essentials = createIconSet(
  ESSENTIAL_GLYPHS,
  'ionicons-essentials',
  require('../../assets/fonts/IoniconsEssentials.ttf'),
);

type EssentialName = keyof typeof ESSENTIAL_GLYPHS;
const isEssential = (name: IconName): name is EssentialName => name in ESSENTIAL_GLYPHS;

/** One glyph of the Ionicons set; no role and no label of its own. */
export function Icon({ name, size = 23, color = palette.ink }: IconProps) {
  if (isEssential(name)) return <Essentials name={name} size={size} color={color} />;
  return <Ionicons name={name} size={size} color={color} />;
}
