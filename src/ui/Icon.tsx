import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { palette } from './palette';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size?: number; color?: string };

/** One glyph of the Ionicons set; no role and no label of its own. */
export function Icon({ name, size = 23, color = palette.ink }: IconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
