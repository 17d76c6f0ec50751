// The approved member's app: the community context for every screen, the dialog host, the learning
// context holding the navigation container with the one stack, and the new-post composer over the
// stack, inside the dialog host but outside the navigation.
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { NO_BACK_GESTURE, type RootStackParamList } from '@/app/navigation/routes';
import { AdminNotificationsScreen } from '@/admin/AdminNotificationsScreen/AdminNotificationsScreen';
import { AdminScreen } from '@/admin/AdminScreen/AdminScreen';
import { Composer } from '@/feed/Composer/Composer';
import { GroupScreen } from '@/feed/GroupScreen/GroupScreen';
import { MainScreen } from '@/feed/MainScreen/MainScreen';
import { LearningProvider } from '@/learning/LearningProvider';
import { MemberScreen } from '@/members/MemberScreen/MemberScreen';
import { OwnProfileScreen } from '@/members/OwnProfileScreen/OwnProfileScreen';
import { SupportChat } from '@/support/SupportChat/SupportChat';
import { Context } from '@/ui/Context';
import { DialogProvider } from '@/ui/DialogProvider';
import { CourseWithMenu, LessonWithMenu, QuizWithMenu } from '@/ui/LearningWithMenu';
import { palette } from '@/ui/palette';
import { Stack } from '@/ui/Stack';
import type { CommunityContext } from './communityContextTypes';

/**
 * Defaults for every screen in the stack; a screen's own options are merged over them, so
 * backGesture changes the gesture alone. The duration is in milliseconds. Because of "as const"
 * the animation keeps its literal type, which the navigator's options ask for instead of a plain
 * string.
 */
export const STACK_SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: 250,
  fullScreenGestureEnabled: true,
  contentStyle: { backgroundColor: palette.paper },
} as const;

/**
 * Looks the route up in NO_BACK_GESTURE, so that set alone decides which screens can't be swiped
 * away. Each Stack.Screen passes its name a second time here; the type accepts any known route, so
 * a copied line with the wrong name still compiles.
 */
const backGesture = (route: keyof RootStackParamList) => ({ gestureEnabled: !NO_BACK_GESTURE.has(route) });

/**
 * The frame keeps no state of its own: the navigation ref and the composer's open flag both belong
 * to the caller.
 */
export type AppFrameProps = {
  value: CommunityContext;
  /**
   * Created by the caller, who can then navigate from outside the screens, but not before the
   * container is ready.
   */
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  onNavigationReady: () => void;
  /**
   * The composer is mounted only while this is true, so closing it also drops the component's
   * local state.
   */
  composerOpen: boolean;
  onCloseComposer: () => void;
};

/**
 * The order of nesting matters. The dialog host encloses both the stack and the composer, so
 * either can open dialogs. The composer is a sibling of the learning provider, so it can use the
 * community context but neither the learning context nor navigation hooks.
 */
export function AppFrame({
  value,
  navigation,
  onNavigationReady,
  composerOpen,
  onCloseComposer,
}: AppFrameProps) {
  return (
    <Context.Provider value={value}>
      <DialogProvider>
        <LearningProvider userId={value.data.viewerId} live>
          <NavigationContainer ref={navigation} onReady={onNavigationReady}>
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
          </NavigationContainer>
        </LearningProvider>
        {composerOpen && <Composer onClose={onCloseComposer} />}
      </DialogProvider>
    </Context.Provider>
  );
}
