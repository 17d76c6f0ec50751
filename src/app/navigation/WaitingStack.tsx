// The stack of a member who waits for approval: her waiting home, the courses, support, and the
// course, lesson and quiz pages, in a dialog host and learning context of their own.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WaitingHome, type GateNoticeText } from '@/access/PendingGate/WaitingHome';
import { CourseScreen } from '@/learning/CourseScreen/CourseScreen';
import { CoursesScreen } from '@/learning/CoursesScreen/CoursesScreen';
import { LearningProvider } from '@/learning/LearningProvider';
import { LessonScreen } from '@/learning/LessonScreen/LessonScreen';
import { Page } from '@/learning/Page';
import { QuizScreen } from '@/learning/QuizScreen/QuizScreen';
import { SupportChat } from '@/support/SupportChat/SupportChat';
import { DialogProvider } from '@/ui/DialogProvider';
import type { WaitingStackParamList } from './routes';
import { WAITING_STACK_OPTIONS } from './stackOptions';

const Waiting = createNativeStackNavigator<WaitingStackParamList>();

function WaitingCourses({ navigation }: NativeStackScreenProps<WaitingStackParamList, 'WaitingCourses'>) {
  return (
    <Page title="Courses" onBack={() => navigation.goBack()}>
      <CoursesScreen mode="live" active />
    </Page>
  );
}

// The learning and support screens are typed for the member's stack; their routes carry the same
// names and parameters here.
const asWaiting = (screen: unknown) => screen as ComponentType<object>;

export type WaitingStackProps = {
  userId: string;
  /** The waiting notice the gate read; null while it is unread. */
  page: GateNoticeText;
  refresh: () => void;
  signOut: () => void;
};

export function WaitingStack({ userId, page, refresh, signOut }: WaitingStackProps) {
  return (
    <DialogProvider>
      <LearningProvider userId={userId} live>
        <NavigationContainer>
          <Waiting.Navigator initialRouteName="WaitingHome" screenOptions={WAITING_STACK_OPTIONS}>
            <Waiting.Screen name="WaitingHome">
              {(props) => <WaitingHome {...props} page={page} refresh={refresh} signOut={signOut} />}
            </Waiting.Screen>
            <Waiting.Screen name="WaitingCourses" component={WaitingCourses} />
            <Waiting.Screen name="Support" component={asWaiting(SupportChat)} />
            <Waiting.Screen name="Course" component={asWaiting(CourseScreen)} />
            <Waiting.Screen name="Lesson" component={asWaiting(LessonScreen)} />
            <Waiting.Screen name="Quiz" component={asWaiting(QuizScreen)} />
          </Waiting.Navigator>
        </NavigationContainer>
      </LearningProvider>
    </DialogProvider>
  );
}
