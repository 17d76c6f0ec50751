/*
 * Guards the merged style sheet in three ways: the listed roles exist, base and overlay styles
 * combine to the expected look, and selected roles keep their exact values. The combinations are
 * flattened as React Native does it, so they show what a screen gets from an array of styles.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from './palette';
import { s } from './styles';

describe('the shared style sheet', () => {
  // The check runs one way: a listed name must exist, while the sheet may hold further roles, such
  // as loginOptionPressed.
  it('has every named role the screens use', () => {
    const names =
      `previewFrame app desktop main screenScroll scrollContent sheetScroll horizontalStrip row splash
      loading topbar pageTitle loginScreen loginContent loginForm loginLogo loginHeading loginHelp loginOption
      loginOptionText title body bold muted small link brand brandMark brandImage brandName mobileNav
      mobileNavItem mobileNavLabel groupShortcutStrip circles circleItem circleRing circleRingUnread circleLabel
      groupTabs homeCreate post postHeader groupLink caption textPost viewReplies groupActions groupActionButton
      groupActionLabel groupPage chatHeader chatTitle chatScroll messages chatDate chatDateText messageRow
      messageContent messageMedia bubble ownBubble mediaBubble mediaText messageAuthor messageText
      messageTextLine messageTimestamp messageTimestampBelow timestamp quote ownQuote quoteAuthor quoteText
      reactionPill reactionText emojiButton messageReplyOption messageReplyLabel inlineComposer messageInput
      attachmentChip compactPostInput destinationButton destinationName destinationList destinationOption
      modalOverlay sheet sheetHeader sheetTitle input error errorBanner`.split(/\s+/);
    // Comparing the missing names with an empty list makes a failure print which roles are gone,
    // where a plain boolean would not.
    expect(names.filter((name) => !(name in s))).toEqual([]);
  });

  // Order inside each array matters, base first. In the first case bubble's top-left 3 is replaced
  // by 9, top-right 3 is added, and the radius of 9 stays.
  it.each([
    [
      'an own bubble moves its pointed corner to the top right and turns pink',
      [s.bubble, s.ownBubble],
      { backgroundColor: '#FAE2E6', borderTopLeftRadius: 9, borderTopRightRadius: 3, borderRadius: 9 },
    ],
    [
      'a quote in an own bubble',
      [s.quote, s.ownQuote],
      { backgroundColor: '#FFF4F6', borderLeftColor: palette.brand },
    ],
    [
      'the sign-in heading keeps the title weight, colour and spacing at 26/32',
      [s.title, s.loginHeading],
      { fontSize: 26, lineHeight: 32, fontWeight: '600', color: palette.ink, letterSpacing: -0.8 },
    ],
    [
      'a media bubble has 2 of padding on every side',
      [s.bubble, s.mediaBubble],
      { paddingHorizontal: 2, paddingVertical: 2 },
    ],
    [
      'a later adjustment wins',
      [s.body, { textAlign: 'center' as const }],
      { fontSize: 15, lineHeight: 24, textAlign: 'center' },
    ],
  ])('%s', (_name, styles, expected) => {
    // `toMatchObject` looks at the named properties alone, so leftovers of the base, such as the
    // bubble's shadow, need not be listed.
    expect(StyleSheet.flatten<TextStyle>(styles as StyleProp<TextStyle>)).toMatchObject(expected);
  });

  // `as const` keeps each name a literal, which lets `s[name]` compile. The logo's ratio is 143 /
  // 51 worked out in full.
  it.each([
    ['splash', { backgroundColor: palette.paper, padding: 24 }],
    ['loading', { backgroundColor: palette.back, gap: 18, padding: 20 }],
    ['error', { color: '#AD1630', fontSize: 14, lineHeight: 21 }],
    [
      'errorBanner',
      { backgroundColor: '#FFF0F2', gap: 8, paddingLeft: 16, paddingRight: 6, paddingVertical: 4 },
    ],
    ['brandImage', { width: 90, height: 90, left: -20, top: -2 }],
    ['loginLogo', { width: 220, maxWidth: '75%', aspectRatio: 2.803921568627451 }],
  ] as const)('%s keeps its values', (name, expected) => {
    expect(s[name]).toMatchObject(expected);
  });
});
