/*
 * Marks the catalogue's six-kind quiz with a full set of right answers, then with variations of
 * it. Most failing cases replace a single answer in `right`, so the percentage can only drop
 * because of that one. The last test checks what is sent to the app before an attempt.
 */
import { CATALOGUE, type Quiz } from './catalogue';
import { markQuiz, publicQuestion } from './grading';

const quiz = CATALOGUE[0]!.lessons[2]!.quizzes![0]! as Quiz;
const right = {
  q1: { 1: true },
  q2: { 0: true, 1: false, 2: true },
  q3: [1, 2, 0],
  q4: { 0: 0, 1: 1 },
  q5: { 0: ' Rule ' },
  q6: 'kind',
};

test('every kind is marked right when answered right', () => {
  const marking = markQuiz(quiz, right);
  expect(marking.marks.map((m) => [m.id, m.correct])).toEqual([
    ['q1', true],
    ['q2', true],
    ['q3', true],
    ['q4', true],
    ['q5', true],
    ['q6', true],
  ]);
  expect(marking.percentage).toBe(100);
  expect(marking.marks[3]!.selected).toEqual([
    { html: 'Posts of all members', target: 'Newsfeed' },
    { html: 'Questions to the team', target: 'Support' },
  ]);
});

test.each<[string, unknown]>([
  ['single with two picks', { q1: { 1: true, 0: true } }],
  ['multiple missing one', { q2: { 0: true } }],
  ['sort in the wrong order', { q3: [0, 1, 2] }],
  ['matrix swapped', { q4: { 0: 1, 1: 0 } }],
  ['cloze wrong word', { q5: { 0: 'law' } }],
  ['free answer wrong', { q6: 'kin' }],
  ['everything malformed', { q1: 'x', q2: [1], q3: { a: 1 }, q4: null, q5: 7, q6: { 0: 'kind' } }],
  ['not an object at all', 'nonsense'],
])('%s counts as wrong, never a crash', (_name, changes) => {
  // One wrong answer leaves 5 of 6, which rounds to 83; the string case is passed on whole and
  // scores 0.
  const responses = typeof changes === 'object' && changes ? { ...right, ...changes } : changes;
  const marking = markQuiz(quiz, responses);
  expect(marking.percentage).toBeLessThan(100);
});

test('a typed answer comes back as text, never markup', () => {
  const marking = markQuiz(quiz, { q6: '<img src=x onerror=alert(1)>' });
  expect(marking.marks[5]!.selected).toEqual([{ html: '&lt;img src=x onerror=alert(1)&gt;' }]);
});

test('the questions sent hold no answers and a starting order that is not the answer', () => {
  const sent = quiz.questions.map(publicQuestion);
  // The closing quote matters: `"row"` must be absent, while the key `"rows"` is allowed.
  expect(JSON.stringify(sent)).not.toMatch(/"correct"|"order"|"accepted"|"answers"|"row"/);
  expect((sent[2]!.items as { pos: number }[]).map((i) => i.pos)).not.toEqual([1, 2, 0]);
  expect(sent[4]).toMatchObject({ gaps: 1 });
});
