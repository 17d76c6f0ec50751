/*
 * Plain style objects for the frame, sign-in, main screen and post cards, the first of three
 * groups that src/ui/styles.ts spreads into `s`. Chat and sheet roles are spread after them, so a
 * key reused there would replace the whole object here, with no merge and no type error. Some
 * entries depend on each other: brandMark is a 48 square that clips the 90 square brandImage,
 * shifted by -20 and -2, so its part from 20 to 68 across and 2 to 50 down shows. circleRing keeps
 * a transparent 1.25 border so that circleRingUnread can colour it without moving the layout.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * Used with `satisfies`, which also gives the literals below their context: 'row' stays the value
 * 'row' instead of widening to string, which StyleSheet.create would refuse. Computed values pass
 * as well: loginLogo's aspectRatio of 143 / 51 is about 2.804, so a logo 220 wide is about 78
 * high. The union does not tie a role to a component. TextStyle includes the view properties, so a
 * text property added to a role drawn by a View is accepted here. An entry may also be partial:
 * loginHeading holds just a size and line height and takes its weight and colour from the title
 * laid before it.
 */
type Styles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** Frames, the top bar, the sign-in screens, text, the brand mark and tab bar, the main screen, posts. */
export const layoutStyles = {
  // Frame and layout
  previewFrame: { flex: 1, width: '100%', alignSelf: 'center' },
  app: { flex: 1, overflow: 'hidden', backgroundColor: palette.paper },
  desktop: { flex: 1, width: '100%' },
  main: { flex: 1, minWidth: 0, minHeight: 0 },
  screenScroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  sheetScroll: { flexShrink: 1 },
  horizontalStrip: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.paper,
    padding: 24,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.back,
    gap: 18,
    padding: 20,
  },

  // Top bar
  topbar: {
    height: 64,
    paddingHorizontal: 20,
    backgroundColor: palette.paper,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
    shadowColor: palette.brand,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  pageTitle: { fontSize: 22, fontWeight: '600', color: palette.ink },

  // Sign-in screens
  loginScreen: { flex: 1, backgroundColor: palette.back },
  loginContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loginForm: { width: '100%', maxWidth: 400, gap: 12 },
  loginLogo: { width: 220, maxWidth: '75%', aspectRatio: 143 / 51, alignSelf: 'center', marginBottom: 20 },
  loginHeading: { fontSize: 26, lineHeight: 32 },
  loginHelp: { fontSize: 14, lineHeight: 20, color: palette.muted, marginBottom: 8 },
  loginOption: {
    minHeight: 48,
    padding: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A style cannot know it is pressed: the option lays this over itself while a finger is down.
  loginOptionPressed: { backgroundColor: palette.soft },
  loginOptionText: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '600',
    color: palette.brand,
    textAlign: 'center',
  },

  // Text
  title: { fontSize: 27, lineHeight: 35, letterSpacing: -0.8, fontWeight: '600', color: palette.ink },
  body: { fontSize: 15, lineHeight: 24, color: palette.ink },
  bold: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 14, lineHeight: 21, color: palette.muted },
  small: { fontSize: 12, lineHeight: 18, color: palette.muted },
  link: { fontSize: 13, fontWeight: '600', color: palette.brand },

  // Brand mark and main tab bar
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandMark: { width: 48, height: 48, overflow: 'hidden' },
  brandImage: { position: 'absolute', left: -20, top: -2, width: 90, height: 90 },
  brandName: { fontSize: 18, fontWeight: '700', letterSpacing: -0.5, color: palette.ink },
  mobileNav: {
    flexDirection: 'row',
    backgroundColor: '#000000',
    borderTopWidth: 1,
    borderTopColor: '#000000',
    paddingTop: 6,
    paddingBottom: 3,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 12,
  },
  mobileNavItem: { flex: 1, minHeight: 57, alignItems: 'center', justifyContent: 'center', gap: 4 },
  mobileNavLabel: { fontSize: 10 },

  // Main screen
  groupShortcutStrip: { backgroundColor: '#EEECEF', marginBottom: 8 },
  circles: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  circleItem: { width: 92, flexShrink: 0, alignItems: 'center', gap: 6 },
  circleRing: { padding: 3, borderWidth: 1.25, borderColor: 'transparent', borderRadius: 18 },
  circleRingUnread: { borderColor: palette.orange, boxShadow: '0px 0px 5px 1px rgba(255, 138, 0, 0.5)' },
  circleLabel: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: palette.ink, textAlign: 'center' },
  groupTabs: {
    flexDirection: 'row',
    gap: 4,
    marginHorizontal: 12,
    marginBottom: 12,
    marginTop: 10,
    borderBottomWidth: 2,
    borderBottomColor: palette.orange,
  },
  homeCreate: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
    borderWidth: 3,
    borderColor: palette.paper,
  },

  // Post cards
  post: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: palette.paper,
    paddingBottom: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  postHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  groupLink: { fontSize: 12, fontWeight: '500', color: palette.brand },
  caption: { fontSize: 14, lineHeight: 20, color: palette.ink, paddingHorizontal: 14 },
  textPost: {
    fontSize: 18,
    lineHeight: 28,
    color: palette.ink,
    paddingHorizontal: 14,
    paddingTop: 2,
    paddingBottom: 10,
  },
  viewReplies: { minHeight: 44, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },

  // Group rows of the group directory
  groupActions: { alignItems: 'flex-end', gap: 6, maxWidth: '32%' },
  groupActionButton: { maxWidth: '32%' },
  groupActionLabel: { textAlign: 'center', flexShrink: 1 },
} satisfies Styles;
