/*
 * Renders CoursesScreen with a fake learning client and a replaced useNavigation, and checks the
 * empty list and joining a course. The join tests go from pressing a card, through the
 * confirmation dialog, to either navigation or an error message. One navigate mock is shared by
 * all the tests and reset before each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { DialogProvider } from '@/ui/DialogProvider';
import type { LearningClient } from '@/learning/client/learningClient';
import { LearningContext } from '@/learning/LearningProvider';
import { CoursesScreen } from './CoursesScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and rejects a factory that
 * refers to outside variables named otherwise.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read only when the hook is called during a render, by which time it has been
  // assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * No stored list by default, so what appears comes from the courses function unless a test
 * supplies peekCourses.
 */
function show(client: Partial<LearningClient>) {
  const full = { peekCourses: () => undefined, ...client } as unknown as LearningClient;
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <DialogProvider>
          <LearningContext.Provider value={full}>
            <CoursesScreen mode="live" active />
          </LearningContext.Provider>
        </DialogProvider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
}

// Without the reset, a navigation from an earlier test would still be counted when a later one
// expects none.
beforeEach(() => mockNavigate.mockReset());

test('an answer without its course list shows the empty state', async () => {
  show({ courses: jest.fn(async () => ({})) });
  expect(await screen.findByText('No courses yet')).toBeOnTheScreen();
});

test('a free course is joined through the dialog, then the list reloads and the course opens', async () => {
  // Not enrolled but joinable is what makes a press ask first instead of opening the course.
  const course = {
    id: 'c1',
    title: 'Welcome',
    status: 'not_started',
    enrolled: false,
    joinable: true,
    category: '',
  };
  const courses = jest.fn(async () => ({ courses: [course] }));
  const join = jest.fn(async () => ({ ok: true }));
  show({ courses, join });
  fireEvent.press(await screen.findByRole('button', { name: 'Welcome. Not started' }));
  expect(await screen.findByText('Join this course?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Join' }));
  // Navigation follows the asynchronous join, so it has to be waited for.
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Course', { id: 'c1' }));
  expect(join).toHaveBeenCalledWith('c1');
  // A course with an empty category is listed under this heading.
  expect(screen.getByText('Other courses')).toBeOnTheScreen();
});

test('a failed join says why and opens nothing', async () => {
  // Same joinable state as above but with the status 'other', which changes the card's line to
  // 'Free · tap to join'.
  const course = { id: 'c1', title: 'Welcome', status: 'other', enrolled: false, joinable: true };
  show({
    courses: jest.fn(async () => ({ courses: [course] })),
    join: jest.fn(async () => Promise.reject(new Error('This course is not open for joining.'))),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Welcome. Free · tap to join' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
  expect(await screen.findByText('This course is not open for joining.')).toBeOnTheScreen();
  // Checked after the message has appeared, when the join has already failed, so a late navigation
  // is not simply missed.
  expect(mockNavigate).not.toHaveBeenCalled();
});
