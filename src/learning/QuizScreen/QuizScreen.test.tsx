/*
 * Plays one whole attempt through the rendered screen with a fake client: start, three answers,
 * submit, result and review. The same fixture feeds both the first load and the reload after
 * sending. The steps build on each other, since the unanswered count, the payload and the review
 * each depend on the presses before them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import type { LearningClient } from '@/learning/client/learningClient';
import { LearningContext } from '@/learning/LearningProvider';
import { QuizScreen } from './QuizScreen';

/**
 * The sort items arrive as 2 then 1, so the expected payload can tell a moved list from an
 * untouched one.
 */
const detail = {
  quiz: {
    title: 'Check',
    intro: '',
    pass_percent: 50,
    attempts_allowed: 2,
    attempts_used: 0,
    native: true,
    can_attempt: true,
  },
  questions: [
    {
      id: 'a',
      type: 'single',
      question: '<p>Pick</p>',
      choices: [
        { pos: 0, html: 'No' },
        { pos: 1, html: 'Yes' },
      ],
    },
    {
      id: 'b',
      type: 'sort_answer',
      question: '<p>Order</p>',
      items: [
        { pos: 2, html: 'Second' },
        { pos: 1, html: 'First' },
      ],
    },
    { id: 'c', type: 'free_answer', question: '<p>Say</p>' },
  ],
};

test('an attempt sends each answer, then shows the verdict, the marks and the review', async () => {
  // The marks come back as c, a, b, an order unlike that of the attempt, and the review covers
  // question a alone.
  const submitQuiz = jest.fn(async () => ({
    percentage: 67,
    correct_count: 2,
    question_count: 3,
    pass_percent: 50,
    passed: true,
    quiz_complete: true,
    answer_marks_visible: true,
    questions: [
      { id: 'c', correct: false },
      { id: 'a', correct: true },
      { id: 'b', correct: true },
    ],
    review: {
      version: 1,
      questions: [
        { id: 'a', type: 'single', question: '<p>Pick</p>', correct: true, selected: [{ html: 'Yes' }] },
      ],
    },
  }));
  // The cast is needed because the fake has just two methods; a call to another one would throw.
  const client = { quiz: jest.fn(async () => detail), submitQuiz } as unknown as LearningClient;
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <LearningContext.Provider value={client}>
          <QuizScreen
            navigation={{ goBack: jest.fn() } as never}
            route={{ key: 'q', name: 'Quiz', params: { id: 'q1', courseId: 'c1' } }}
          />
        </LearningContext.Provider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Start quiz' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The second "Move up" button belongs to the lower item, so the order 2, 1 becomes 1, 2.
  fireEvent.press(screen.getAllByRole('button', { name: 'Move up' })[1]!);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Question a is ticked and a sort question counts as answered, which leaves c.
  expect(screen.getByText('1 unanswered')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Your answer'), 'hello');
  fireEvent.press(screen.getByRole('button', { name: 'Submit answers' }));
  expect(await screen.findByText('You passed')).toBeOnTheScreen();
  // Choices are keyed by pos, so "Yes" is sent as 1: true. The seconds come from the real clock,
  // so just their type is checked.
  expect(submitQuiz).toHaveBeenCalledWith(
    'q1',
    'c1',
    { a: { 1: true }, b: [1, 2], c: 'hello' },
    expect.any(Number),
  );
  expect(screen.getByText('67%')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Review answers' }));
  expect(await screen.findByText('Review your answers')).toBeOnTheScreen();
  expect(screen.getByLabelText('Correct')).toBeOnTheScreen();
  // The first call loads the quiz and the second is the reload after sending. The screen does not
  // wait for that reload, hence waitFor.
  await waitFor(() => expect(client.quiz).toHaveBeenCalledTimes(2));
});
