/*
 * Plain style objects for the group chat, spread by src/ui/styles.ts into the one sheet that
 * screens read as `s`. Some entries are overlays to lay after a base: ownBubble and mediaBubble
 * after bubble, ownQuote after quote. The later style wins property by property, so an overlay
 * must name whatever it changes. For example, bubble has radius 9 with a top-left corner of 3;
 * ownBubble sets top-left to 9 and top-right to 3, which moves the pointed corner across and
 * leaves the bottom ones at 9. Colours written here as hex do not follow a change in the palette.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * The shape the object below is checked against with `satisfies`, not annotated with. The check
 * rejects a misspelled property or a value of the wrong kind, while the object keeps its own exact
 * keys, so `s.bubble` is known to the compiler and `s.buble` is an error. Annotating the constant
 * as `Styles` instead would widen its keys to any string, and a misspelled role would compile and
 * give undefined when drawn.
 */
type Styles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** The group chat page, its bubbles, quotes, reactions and the message sheet. */
export const chatStyles = {
  // Group chat
  groupPage: { flex: 1, borderLeftWidth: 1, borderRightWidth: 1, borderColor: palette.line },
  chatHeader: {
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
    paddingLeft: 4,
    paddingRight: 12,
  },
  chatTitle: { fontSize: 17, fontWeight: '600', color: palette.ink, marginBottom: 3 },
  chatScroll: { flex: 1, backgroundColor: '#F5F5F5' },
  messages: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 12 },
  chatDate: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 7,
    backgroundColor: '#E8E8E8',
    marginTop: 4,
    marginBottom: 8,
  },
  chatDateText: { fontSize: 11, lineHeight: 16, fontWeight: '500', color: palette.muted },

  // Chat bubbles
  messageRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', marginBottom: 4 },
  messageContent: { maxWidth: '84%', flexShrink: 1 },
  messageMedia: { alignSelf: 'stretch', marginBottom: 2 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 9,
    borderTopLeftRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 1.5,
    elevation: 1,
  },
  ownBubble: { backgroundColor: '#FAE2E6', borderTopLeftRadius: 9, borderTopRightRadius: 3 },
  // The sides are named too: on the platform a side's own padding outranks `padding` whatever the order.
  mediaBubble: { padding: 2, paddingHorizontal: 2, paddingVertical: 2 },
  mediaText: { paddingHorizontal: 6, paddingVertical: 2 },
  messageAuthor: { fontSize: 12, lineHeight: 17, fontWeight: '600', color: palette.brand, marginBottom: 2 },
  messageText: { fontSize: 15, lineHeight: 20, color: palette.ink },
  messageTextLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  messageTimestamp: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 0, paddingBottom: 1 },
  messageTimestampBelow: { alignSelf: 'flex-end', marginTop: 2, paddingHorizontal: 4 },
  timestamp: { fontSize: 11, lineHeight: 15, color: palette.muted },

  // Quotes (the message replied to, inside a bubble)
  quote: {
    backgroundColor: '#F1F1F1',
    borderLeftWidth: 3,
    borderLeftColor: palette.brand,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    marginBottom: 3,
  },
  ownQuote: { backgroundColor: '#FFF4F6' },
  quoteAuthor: { fontSize: 12, lineHeight: 17, fontWeight: '600', color: palette.brand, marginBottom: 1 },
  quoteText: { fontSize: 13, lineHeight: 18, color: palette.muted },

  // Reactions and the message sheet
  reactionPill: {
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 6,
    marginTop: -5,
  },
  reactionText: { fontSize: 12, lineHeight: 18, color: palette.ink },
  emojiButton: { minWidth: 48, minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  messageReplyOption: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    marginBottom: 12,
  },
  messageReplyLabel: { fontSize: 15, lineHeight: 21, fontWeight: '500', color: palette.ink },
} satisfies Styles;
