/*
 * Holds the access gate's shared layout and title styles, with page and title colours from the
 * palette and the column capped at 500 wide.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

export const gateStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  column: { flexGrow: 1, width: '100%', maxWidth: 500, alignSelf: 'center', padding: 24, gap: 18 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  step: { gap: 14 },
  title: { fontSize: 24, lineHeight: 31, fontWeight: '600', color: palette.ink },
  centred: { textAlign: 'center' },
});
