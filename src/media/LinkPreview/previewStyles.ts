/*
 * Style sheet for the preview card: its frame, text lines, media area with a round overlay, status
 * row and action, coloured mostly from the shared palette.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * The frame's hidden overflow clips the media to its rounded corners. The pane variant resets the
 * border, top margin and radius the frame sets, so it must come after the frame in a style array.
 * The badge's radius is half its 56-point side, which makes it a circle.
 */
export const previewStyles = StyleSheet.create({
  frame: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    backgroundColor: palette.paper,
    marginTop: 8,
    overflow: 'hidden',
  },
  frameMargins: { marginHorizontal: 12 },
  framePane: { borderWidth: 0, marginTop: 0, borderRadius: 0 },
  lines: { paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  site: { fontSize: 12, lineHeight: 16, color: palette.muted, letterSpacing: 0.6 },
  title: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: palette.ink },
  media: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.back },
  fill: StyleSheet.absoluteFill,
  badge: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 10 },
  statusText: { fontSize: 13, color: palette.muted },
  action: { paddingHorizontal: 12, paddingVertical: 10, alignSelf: 'flex-start' },
  actionText: { fontSize: 14, fontWeight: '600', color: palette.brand },
});
