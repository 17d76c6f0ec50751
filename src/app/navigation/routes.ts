// The one list of the approved member's stack routes and their parameters. Screens take their
// props from here (`RouteProps<'Group'>`) and navigate by these names only, so a renamed or
// re-shaped route fails the type check everywhere it is used.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Main: { openEntryId?: string } | undefined;
  Profile: undefined;
  AdminNotifications: undefined;
  Group: { id: string; entryId?: string };
  Member: { id: string };
  Course: { id: string };
  Lesson: { id: string; courseId: string };
  Quiz: { id: string; courseId: string };
  Support: undefined;
  Admin: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The stack of a member who waits for approval; its last four routes are those of the member's stack. */
export type WaitingStackParamList = {
  WaitingHome: undefined;
  WaitingCourses: undefined;
  Support: undefined;
  Course: { id: string };
  Lesson: { id: string; courseId: string };
  Quiz: { id: string; courseId: string };
};

export type RouteProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The routes in the order the stack declares them; "Main" first, so it lies at the bottom. */
export const ROUTES = [
  'Main',
  'Profile',
  'AdminNotifications',
  'Group',
  'Member',
  'Course',
  'Lesson',
  'Quiz',
  'Support',
  'Admin',
] as const satisfies readonly RouteName[];

/** Routes on which the back swipe is off. */
export const NO_BACK_GESTURE: ReadonlySet<RouteName> = new Set(['Profile', 'Admin', 'AdminNotifications']);

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
