// The approved member's one stack: every route of `ROUTES`, "Main" at the bottom, the back swipe off
// where `NO_BACK_GESTURE` says.
import { AdminNotificationsScreen } from '@/admin/AdminNotificationsScreen/AdminNotificationsScreen';
import { AdminScreen } from '@/admin/AdminScreen/AdminScreen';
import { GroupScreen } from '@/feed/GroupScreen/GroupScreen';
import { MainScreen } from '@/feed/MainScreen/MainScreen';
import { MemberScreen } from '@/members/MemberScreen/MemberScreen';
import { OwnProfileScreen } from '@/members/OwnProfileScreen/OwnProfileScreen';
import { SupportChat } from '@/support/SupportChat/SupportChat';
import { CourseWithMenu, LessonWithMenu, QuizWithMenu } from './LearningWithMenu';
import { NO_BACK_GESTURE, type RootStackParamList } from './routes';
import { Stack } from './Stack';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

/**
 * Turns membership in the set into the screen option: "Profile" is in `NO_BACK_GESTURE`, so its
 * gesture is false, while "Group" is not and gets true. Adding or removing a route in that set is
 * enough to change its swipe.
 */
const backGesture = (route: keyof RootStackParamList) => ({ gestureEnabled: !NO_BACK_GESTURE.has(route) });

/**
 * The screens are written out by hand, not built from `ROUTES`, so a new route needs its own entry
 * here. Each entry names its route twice, and the type check accepts two different valid names, so
 * keep `name` and the `backGesture` argument alike. The learning routes use the wrappers that add
 * the tab bar, and those pop to "Main", which therefore has to stay the initial route.
 */
export function MemberStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Main" component={MainScreen} options={backGesture('Main')} />
      <Stack.Screen name="Profile" component={OwnProfileScreen} options={backGesture('Profile')} />
      <Stack.Screen
        name="AdminNotifications"
        component={AdminNotificationsScreen}
        options={backGesture('AdminNotifications')}
      />
      <Stack.Screen name="Group" component={GroupScreen} options={backGesture('Group')} />
      <Stack.Screen name="Member" component={MemberScreen} options={backGesture('Member')} />
      <Stack.Screen name="Course" component={CourseWithMenu} options={backGesture('Course')} />
      <Stack.Screen name="Lesson" component={LessonWithMenu} options={backGesture('Lesson')} />
      <Stack.Screen name="Quiz" component={QuizWithMenu} options={backGesture('Quiz')} />
      <Stack.Screen name="Support" component={SupportChat} options={backGesture('Support')} />
      <Stack.Screen name="Admin" component={AdminScreen} options={backGesture('Admin')} />
    </Stack.Navigator>
  );
}
