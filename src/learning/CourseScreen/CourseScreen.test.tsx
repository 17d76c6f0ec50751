/*
 * Renders CourseScreen as the 'Course' route with a fake learning client and follows what it shows
 * and where its presses lead. Each test supplies only the client methods it needs, mostly a course
 * function whose answers decide the screen's state. Covered are the progress line, locked and open
 * rows, the extra read on coming back, incomplete answers, and failures with and without a stored
 * copy. The route's id 'c-welcome' should turn up as courseId in each step opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteProps } from '@/app/navigation/routes';
import { renderScreen } from '@/testing/renderScreen';
import type { LearningClient } from '@/learning/client/learningClient';
import { LearningContext } from '@/learning/LearningProvider';
import type { CourseDetail } from '@/learning/learningTypes';
import { CourseScreen } from './CourseScreen';

// Jest moves this call above the imports, so the screen is loaded with the stub and no link
// preview is rendered.
jest.mock('@/media/LinkPreview/LinkPreview', () => ({ LinkPreview: () => null }));

/**
 * Builds a fresh course answer whose course fields can be overridden while the steps stay fixed.
 * The steps include a finished lesson with a topic, an open lesson that resume_id points to, a
 * locked lesson with a reason and a locked quiz, and a quiz belonging to the course itself.
 */
const detail = (course: Record<string, unknown> = {}): CourseDetail => ({
  course: {
    title: 'Welcome to K&D',
    description: '<p>Start <b>here</b>.</p>',
    percentage: 40,
    total: 5,
    completed: 2,
    started: true,
    resume_id: 'l-video',
    ...course,
  },
  lessons: [
    {
      id: 'l-welcome',
      type: 'lesson',
      title: 'Hello and welcome',
      complete: true,
      children: [{ id: 't-groups', type: 'topic', title: 'Finding your groups', complete: true }],
    },
    { id: 'l-video', type: 'lesson', title: 'A message from the team', complete: false },
    {
      id: 'l-rules',
      type: 'lesson',
      title: 'Our guidelines',
      locked: true,
      reason: 'Complete the previous step first.',
      children: [{ id: 'q-rules', type: 'quiz', title: 'Guidelines check', locked: true }],
    },
  ],
  quizzes: [{ id: 'q-final', type: 'quiz', title: 'Final check' }],
});

function show(client: Partial<LearningClient>) {
  // By default there is no stored copy. The spread comes second so that a test can supply its own
  // peekCourse.
  const full = { peekCourse: () => undefined, ...client } as unknown as LearningClient;
  const Screen = (props: RouteProps<'Course'>) => (
    <LearningContext.Provider value={full}>
      <CourseScreen {...props} />
    </LearningContext.Provider>
  );
  return renderScreen(Screen, { route: 'Course', params: { id: 'c-welcome' } });
}

test('her progress, the way back in where she left off, and rows that open their step or stay locked', async () => {
  const shown = show({ course: jest.fn(async () => detail()) });
  expect(await screen.findByText('2 of 5 steps complete · 40%')).toBeOnTheScreen();
  // 'here' is matched as a text of its own, which shows that the HTML description was rendered as
  // formatted text, not printed with its tags.
  expect(screen.getByText('here')).toBeOnTheScreen();
  expect(screen.getByText('Complete the previous step first.')).toBeOnTheScreen();
  expect(screen.getByText('Course quizzes')).toBeOnTheScreen();

  // The pattern is anchored only at the start because a row's name also takes in its other texts,
  // such as the lock reason or 'Quiz'. The row is locked, so the route must not change.
  fireEvent.press(screen.getByRole('button', { name: /^Our guidelines/ }));
  expect(shown.currentRoute()?.name).toBe('Course');

  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(shown.currentRoute()).toEqual({ name: 'Lesson', params: { id: 'l-video', courseId: 'c-welcome' } });
  act(() => shown.navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: /^Final check/ }));
  expect(shown.currentRoute()).toEqual({ name: 'Quiz', params: { id: 'q-final', courseId: 'c-welcome' } });
});

test('coming back from a step reads the course again; the first showing reads it once', async () => {
  // Two different answers are queued, so the later progress line can only come from a second read.
  const course = jest
    .fn()
    .mockResolvedValueOnce(detail())
    .mockResolvedValueOnce(detail({ completed: 3, percentage: 60 }));
  const shown = show({ course });
  fireEvent.press(await screen.findByRole('button', { name: 'A message from the team' }));
  // Checked while the lesson is in front: the first focus added no second read, and neither did
  // leaving.
  expect(course).toHaveBeenCalledTimes(1);
  act(() => shown.navigation.goBack());
  expect(await screen.findByText('3 of 5 steps complete · 60%')).toBeOnTheScreen();
  expect(course).toHaveBeenCalledTimes(2);
});

// With a total of 0 the line ignores the completed count, but completed 2 still makes the button
// 'Continue' although started is false. In the second case 40% stays beside 0 of 5, because the
// percentage is shown as received and not computed.
test.each([
  ['a course with no steps', { total: 0, completed: 2, started: false }, 'No lessons yet', 'Continue'],
  ['a course not begun', { completed: 0, started: false }, '0 of 5 steps complete · 40%', 'Start course'],
])('%s', async (_case, fields, line, button) => {
  show({ course: jest.fn(async () => detail(fields)) });
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
});

// Missing lists must count as empty, with no headings and no button, instead of breaking the
// render.
test('an answer without its lists shows the course alone', async () => {
  show({ course: jest.fn(async () => ({ course: { title: 'Bare', total: 0 } })) });
  expect(await screen.findByText('No lessons yet')).toBeOnTheScreen();
  expect(screen.queryByText('Lessons')).toBeNull();
  expect(screen.queryByRole('button', { name: /Continue|Start course/ })).toBeNull();
});

test('a stored copy shows at once and stays when the refresh fails; without one the failure offers a retry', async () => {
  const failing = jest.fn(async () => {
    throw new Error('The course service is not answering.');
  });
  show({ peekCourse: () => detail(), course: failing });
  // Read synchronously, without waiting, because the stored copy has to be there on the first
  // render.
  expect(screen.getByText('2 of 5 steps complete · 40%')).toBeOnTheScreen();
  await waitFor(() => expect(failing).toHaveBeenCalled());
  // Lets the rejected read settle inside act. Without it, the absence check below could pass
  // simply because the error had not arrived yet.
  await act(async () => undefined);
  expect(screen.queryByText('The course service is not answering.')).toBeNull();
  expect(screen.getByText('2 of 5 steps complete · 40%')).toBeOnTheScreen();
  // The second half renders a new screen, and the first must be gone so that the queries can't
  // match its texts.
  screen.unmount();

  // The first read fails and the second, started by 'Try again', succeeds.
  const course = jest
    .fn()
    .mockRejectedValueOnce(new Error('The course service is not answering.'))
    .mockResolvedValueOnce(detail());
  show({ course });
  expect(await screen.findByText('The course service is not answering.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('2 of 5 steps complete · 40%')).toBeOnTheScreen();
});
