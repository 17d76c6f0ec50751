/*
 * Checks the quiz rules as plain functions, without rendering a screen. Small builders make
 * questions and options, and tables of cases cover the edges: untouched, partly filled and unknown
 * questions, half seconds, and replies that are out of order or malformed.
 */
import {
  attemptPassed,
  attemptSeconds,
  isAnswered,
  orderedQuizResults,
  orderedQuizReview,
  quizResponses,
  type QuizQuestion,
} from './quizRules';

/**
 * The id equals the type, so the keys of a response read as question kinds. Two questions of one
 * type would share a key.
 */
const q = (type: string, extra: Partial<QuizQuestion> = {}): QuizQuestion => ({ id: type, type, ...extra });
const opts = (...pos: number[]) => pos.map((p) => ({ pos: p, html: String(p) }));

// Columns are the case name, the question, the stored value and whether it counts as answered.
test.each<[string, QuizQuestion, unknown, boolean]>([
  ['multiple with its tick taken back', q('multiple'), { 1: false }, false],
  ['single ticked', q('single'), { 2: true }, true],
  ['sort untouched', q('sort_answer'), undefined, true],
  ['matrix with 2 of 3 rows placed', q('matrix_sort_answer', { rows: opts(0, 1, 2) }), { 0: 0, 1: 1 }, false],
  ['matrix with all 3 placed', q('matrix_sort_answer', { rows: opts(0, 1, 2) }), { 0: 0, 1: 1, 2: 2 }, true],
  ['matrix without rows', q('matrix_sort_answer'), undefined, true],
  ['cloze without gaps', q('cloze_answer', { gaps: 0 }), undefined, true],
  ['cloze gap of spaces', q('cloze_answer', { gaps: 1 }), { 0: '  ' }, false],
  ['free answer erased', q('free_answer'), '', false],
  ['unknown kind', q('drawing'), 'x', false],
])('%s: answered %s', (_name, question, value, answered) => {
  expect(isAnswered(question, value)).toBe(answered);
});

test('responses: untouched sort in the order received, others null, unknown kinds null', () => {
  const questions = [
    q('sort_answer', { items: opts(3, 1) }),
    q('cloze_answer', { gaps: 0 }),
    q('free_answer'),
    q('drawing'),
  ];
  // The answer stored under "multiple" has no question in the list, so it must not reach the
  // payload.
  expect(quizResponses(questions, { free_answer: '', drawing: 'x', multiple: { 1: false } })).toEqual({
    sort_answer: [3, 1],
    cloze_answer: null,
    free_answer: '',
    drawing: null,
  });
  expect(quizResponses([q('sort_answer')], {})).toEqual({ sort_answer: [] });
});

test.each([
  [2400, 2],
  [2500, 3],
])('%i ms gives %i s', (ms, seconds) => {
  // The start is not zero, so the result also proves that the start is subtracted: 3500 - 1000 is
  // 2.5 s, which gives 3.
  expect(attemptSeconds(1000, 1000 + ms)).toBe(seconds);
});

const ABC = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

test('marks follow the attempt; unknown ones are dropped', () => {
  // X is not part of the attempt and B has no mark, so A and C remain, in the attempt's order.
  const marks = orderedQuizResults(ABC, {
    questions: [
      { id: 'C', correct: true },
      { id: 'X', correct: true },
      { id: 'A', correct: false },
    ],
  });
  expect(marks.map((m) => m.id)).toEqual(['A', 'C']);
  expect(orderedQuizResults(ABC, {})).toEqual([]);
});

test.each<[string, unknown]>([
  ['version 2', { version: 2, questions: [] }],
  ['no review', undefined],
  ['questions not a list', { version: 1, questions: {} }],
])('review with %s gives nothing', (_name, review) => {
  expect(orderedQuizReview(ABC, { review } as never)).toEqual([]);
});

test('review entries without a selected list are skipped; positions follow the attempt', () => {
  const review = {
    version: 1,
    questions: [
      { id: 'C', selected: [] },
      { id: 'B', selected: 'x' },
      { id: 'A', selected: [{ html: 'a' }] },
    ],
  };
  // C keeps position 3 although B is skipped, so the number still matches the question the learner
  // saw.
  expect(orderedQuizReview(ABC, { review }).map((e) => [e.id, e.position])).toEqual([
    ['A', 1],
    ['C', 3],
  ]);
});

// A boolean attempt_passed overrules passed. The text 'yes' is not a boolean, so the third case
// falls back to passed.
test.each([
  [{ attempt_passed: false, passed: true }, false],
  [{ passed: true }, true],
  [{ attempt_passed: 'yes', passed: false }, false],
])('attemptPassed(%j) is %s', (result, passed) => {
  expect(attemptPassed(result)).toBe(passed);
});
