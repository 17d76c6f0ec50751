import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';

import { palette } from '@/ui/palette';

export type ComposerGlyph = ComponentProps<typeof FontAwesome6>['name'];

/** The composers' own glyphs: the solid style of their icon font. */
export function ComposerIcon({
  name,
  size = 23,
  color = palette.brand,
}: {
  name: ComposerGlyph;
  size?: number;
  color?: string;
}) {
  return <FontAwesome6 name={name} size={size} color={color} solid />;
}
