/*
 * Plain style objects for composers, bottom sheets, form fields and error lines, spread last into
 * `s` by src/ui/styles.ts, so a key reused from the layout or chat group would win over it. The
 * sheet roles work together: modalOverlay pushes its child to the bottom and centres it, and sheet
 * fills the width up to 600 and at most 95% of the height, clipping its content to the rounded top
 * corners. The overlay's rgba(37, 33, 34) is palette.ink, #252122, written out to carry an opacity
 * of 0.35, so a new ink colour has to be changed here too.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * Checks each entry below as a view, text or image style without widening the object's keys to any
 * string, so the role names reach `s` and a screen that misspells one fails to compile.
 */
type Styles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** Composers, bottom sheets, fields and error lines. */
export const sheetStyles = {
  // Composers
  inlineComposer: {
    flexShrink: 0,
    padding: 8,
    backgroundColor: palette.paper,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
  messageInput: {
    backgroundColor: '#EFEDEE',
    borderRadius: 22,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    color: palette.ink,
  },
  attachmentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: palette.soft,
    borderRadius: 10,
    marginBottom: 8,
    paddingLeft: 10,
  },
  compactPostInput: {
    minHeight: 48,
    maxHeight: 180,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: palette.ink,
  },
  destinationButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: palette.soft,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  destinationName: { fontSize: 14, fontWeight: '600', color: palette.brand, flexShrink: 1 },
  destinationList: { maxHeight: 200, borderWidth: 1, borderColor: palette.line, borderRadius: 12 },
  destinationOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },

  // Bottom sheets
  modalOverlay: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(37, 33, 34, 0.35)',
    paddingTop: 12,
  },
  sheet: {
    width: '100%',
    maxWidth: 600,
    maxHeight: '95%',
    backgroundColor: palette.paper,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    overflow: 'hidden',
  },
  sheetHeader: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 22,
    paddingRight: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.ink },

  // Fields and errors
  input: {
    minHeight: 50,
    backgroundColor: '#EFEDEE',
    borderRadius: 12,
    padding: 14,
    fontSize: 16,
    color: palette.ink,
  },
  error: { color: '#AD1630', fontSize: 14, lineHeight: 21 },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF0F2',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 4,
  },
} satisfies Styles;
