/*
 * Mounts the three learning pages with their menus in a real navigation container and checks that
 * the tab bar shows, switches the main view and closes the pages above the main screen.
 * `showStack` returns the container's ref, by which the tests move between routes, and the
 * community value, whose `setMainView` mock records the tab pressed. The last test renders a bare
 * learning page without that stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation/routes';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { Page } from '@/learning/Page';
import { communityValue } from '@/testing/communityValue';
import { Context } from '@/ui/Context';
import { CourseWithMenu, LessonWithMenu, QuizWithMenu } from './LearningWithMenu';
import { Stack } from './Stack';

/**
 * Takes the place of the real main screen, so that "Main" exists as the route to pop back to
 * without the feed and its data.
 */
function MainStandIn() {
  return <View testID="main" />;
}

function showStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const community = communityValue();
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <Context.Provider value={community}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Main" component={MainStandIn} />
              <Stack.Screen name="Course" component={CourseWithMenu} />
              <Stack.Screen name="Lesson" component={LessonWithMenu} />
              <Stack.Screen name="Quiz" component={QuizWithMenu} />
            </Stack.Navigator>
          </NavigationContainer>
        </Context.Provider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return { navigation, community };
}

/**
 * Asking for `selected: true` makes this fail both when the bar is missing and when another tab is
 * marked.
 */
const coursesTab = () => screen.getByRole('tab', { name: 'Courses', selected: true });

it('a tab pressed on a lesson opened from a course sets the view and leaves only the main screen', async () => {
  const { navigation, community } = showStack();
  await act(async () => navigation.navigate('Course', { id: 'c1' }));
  await act(async () => navigation.navigate('Lesson', { id: 'l1', courseId: 'c1' }));
  expect(coursesTab()).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Groups' })));
  expect(community.setMainView).toHaveBeenCalledWith('Groups');
  // The stack held Main, Course and Lesson; one press must remove both upper routes, so a plain
  // step back, which leaves Main and Course, would fail here.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
});

it('a lesson replaced by a quiz keeps the tab bar', async () => {
  const { navigation } = showStack();
  await act(async () => navigation.navigate('Lesson', { id: 'l1', courseId: 'c1' }));
  // Replacing removes the lesson along with its menu, so the bar found afterwards comes from the
  // quiz page's own wrapper.
  await act(async () =>
    navigation.dispatch({ type: 'REPLACE', payload: { name: 'Quiz', params: { id: 'q1', courseId: 'c1' } } }),
  );
  expect(navigation.getCurrentRoute()?.name).toBe('Quiz');
  expect(coursesTab()).toBeOnTheScreen();
});

it('a learning page outside the three screens has an empty menu slot', () => {
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <Page title="Courses" onBack={() => undefined} />
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  expect(screen.queryByRole('tab')).toBeNull();
});
