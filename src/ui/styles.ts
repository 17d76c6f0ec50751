import { StyleSheet } from 'react-native';

import { chatStyles } from './styleSheet/chatStyles';
import { layoutStyles } from './styleSheet/layoutStyles';
import { sheetStyles } from './styleSheet/sheetStyles';

/**
 * The app-wide style sheet: one fixed set of named roles built once over the palette. A screen
 * names a role and lays its own small adjustments after it; the later style wins.
 */
export const s = StyleSheet.create({ ...layoutStyles, ...chatStyles, ...sheetStyles });
