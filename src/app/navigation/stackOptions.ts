// The look of both stacks, the approved member's and the waiting member's: no header, pages sliding in
// from the side on the app's paper. The member's stack also takes the back swipe from anywhere on the page.
import { palette } from '@/ui/palette';

export const WAITING_STACK_OPTIONS = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: 250,
  contentStyle: { backgroundColor: palette.paper },
} as const;

export const STACK_SCREEN_OPTIONS = {
  ...WAITING_STACK_OPTIONS,
  fullScreenGestureEnabled: true,
} as const;
