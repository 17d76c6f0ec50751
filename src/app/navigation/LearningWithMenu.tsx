// The course, lesson and quiz pages of the approved member's stack carry the main tab bar, "Courses"
// marked: a tab sets the main view and closes every screen above the main screen.
import type { ReactElement } from 'react';

import type { RouteName, RouteProps } from '@/app/navigation/routes';
import { CourseScreen } from '@/learning/CourseScreen/CourseScreen';
import { LearningMenuContext } from '@/learning/LearningMenuContext';
import { LessonScreen } from '@/learning/LessonScreen/LessonScreen';
import { QuizScreen } from '@/learning/QuizScreen/QuizScreen';
import { useCommunity } from '@/ui/Context';
import { MainMenu } from '@/ui/MainMenu';

function WithMenu<R extends RouteName>({
  props,
  children,
}: {
  props: RouteProps<R>;
  children: ReactElement;
}) {
  const { setMainView } = useCommunity();
  const menu = (
    <MainMenu
      active="Courses"
      onSelect={(tab) => {
        setMainView(tab);
        props.navigation.popTo('Main');
      }}
    />
  );
  return <LearningMenuContext.Provider value={menu}>{children}</LearningMenuContext.Provider>;
}

export function CourseWithMenu(props: RouteProps<'Course'>) {
  return (
    <WithMenu props={props}>
      <CourseScreen {...props} />
    </WithMenu>
  );
}

export function LessonWithMenu(props: RouteProps<'Lesson'>) {
  return (
    <WithMenu props={props}>
      <LessonScreen {...props} />
    </WithMenu>
  );
}

export function QuizWithMenu(props: RouteProps<'Quiz'>) {
  return (
    <WithMenu props={props}>
      <QuizScreen {...props} />
    </WithMenu>
  );
}
