// Marks one quiz attempt. The answers come from the member's device, so every shape is checked and
// anything malformed simply counts as a wrong answer.
import type { Option, Question, Quiz } from './catalogue';

/**
 * `html` is ready to be drawn as markup; `target` is the row's text and is set for matrix
 * questions only.
 */
export type ReviewAnswer = { html: string; target?: string };
export type ReviewEntry = {
  id: string;
  type: Question['type'];
  question: string;
  correct: boolean;
  selected: ReviewAnswer[];
  expected: ReviewAnswer[];
  feedback: string;
};
/**
 * `marks` follows the order of the quiz's questions, and unanswered ones are included as wrong or
 * empty entries.
 */
export type Marking = {
  correctCount: number;
  questionCount: number;
  percentage: number;
  marks: ReviewEntry[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Makes typed text comparable: " Rule " becomes "rule", and runs of white space inside become one
 * space. Anything but a string becomes empty.
 */
const normal = (text: unknown) =>
  typeof text === 'string' ? text.trim().replace(/\s+/g, ' ').toLowerCase() : '';
const htmlOf = (options: Option[], pos: number) => options.find((o) => o.pos === pos)?.html ?? '';
/**
 * Equal length plus inclusion means equal sets only while neither list repeats a value: [0, 0]
 * would pass against [0, 2]. Callers must remove duplicates first.
 */
const sameSet = (a: number[], b: number[]) => a.length === b.length && a.every((x) => b.includes(x));

/**
 * Reads picks in the form { "0": true, "2": true } and gives [0, 2]. Only a strict `true` counts,
 * and keys that are not whole numbers are dropped.
 */
function chosen(answer: unknown): number[] {
  if (!isRecord(answer)) return [];
  return Object.entries(answer)
    .filter(([, on]) => on === true)
    .map(([pos]) => Number(pos))
    .filter(Number.isInteger);
}

function markOne(
  question: Question,
  answer: unknown,
): Omit<ReviewEntry, 'id' | 'type' | 'question' | 'feedback'> {
  switch (question.type) {
    case 'single':
    case 'multiple': {
      // Different keys can give the same number, "0" and "00" for instance, so the `Set` is what
      // makes `sameSet` valid here. Positions the question does not have are ignored and not held
      // against the member.
      const picked = [...new Set(chosen(answer))].filter((pos) =>
        question.choices.some((c) => c.pos === pos),
      );
      const correct =
        question.type === 'single'
          ? picked.length === 1 && sameSet(picked, question.correct)
          : sameSet(picked, question.correct);
      return {
        correct,
        selected: picked.map((pos) => ({ html: htmlOf(question.choices, pos) })),
        expected: question.correct.map((pos) => ({ html: htmlOf(question.choices, pos) })),
      };
    }
    case 'sort_answer': {
      // An entry that is not a number becomes NaN, which equals nothing, so it stays in the list
      // and makes the order wrong. It is left out of `selected` further down, as it has no text to
      // show.
      const order = Array.isArray(answer) ? answer.map(Number) : [];
      const correct =
        order.length === question.order.length && order.every((pos, i) => pos === question.order[i]);
      return {
        correct,
        selected: order
          .filter((pos) => question.items.some((i) => i.pos === pos))
          .map((pos) => ({ html: htmlOf(question.items, pos) })),
        expected: question.order.map((pos) => ({ html: htmlOf(question.items, pos) })),
      };
    }
    case 'matrix_sort_answer': {
      const placed = isRecord(answer) ? answer : {};
      // Gives the row an item was put in, or null when it was not placed or the row does not
      // exist. Null never equals an item's `row`, so a single unplaced item makes the whole
      // question wrong.
      const placeOf = (pos: number) => {
        const row = Object.hasOwn(placed, String(pos)) ? Number(placed[String(pos)]) : NaN;
        return question.rows.some((r) => r.pos === row) ? row : null;
      };
      const correct = question.pool.every((item) => placeOf(item.pos) === item.row);
      return {
        correct,
        selected: question.pool
          .filter((item) => placeOf(item.pos) !== null)
          .map((item) => ({ html: item.html, target: htmlOf(question.rows, placeOf(item.pos)!) })),
        expected: question.pool.map((item) => ({ html: item.html, target: htmlOf(question.rows, item.row) })),
      };
    }
    case 'cloze_answer': {
      const typed = isRecord(answer) ? answer : {};
      const gapText = (i: number) =>
        Object.hasOwn(typed, String(i)) && typeof typed[String(i)] === 'string'
          ? (typed[String(i)] as string)
          : '';
      // Every gap must match one of its accepted wordings; there is no credit for some of them. A
      // gap left out is read as empty text.
      const correct = question.answers.every((accepted, i) =>
        accepted.some((a) => normal(a) === normal(gapText(i))),
      );
      return {
        correct,
        selected: question.answers.map((_, i) => ({ html: escapeHtml(gapText(i)) })),
        expected: question.answers.map((accepted) => ({ html: escapeHtml(accepted[0] ?? '') })),
      };
    }
    case 'free_answer': {
      const text = typeof answer === 'string' ? answer : '';
      return {
        correct: question.accepted.some((a) => normal(a) === normal(text)),
        selected: [{ html: escapeHtml(text) }],
        expected: [{ html: escapeHtml(question.accepted[0] ?? '') }],
      };
    }
  }
}

/** What a member typed goes back as text inside HTML, so it can never become markup. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first; later it would also hit the entities just made and turn `&lt;`
  // into `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Marks each question on its own and then adds up. Responses are keyed by question id; if they are
 * not an object, every question is marked as unanswered instead of throwing.
 */
export function markQuiz(quiz: Quiz, responses: unknown): Marking {
  const given = isRecord(responses) ? responses : {};
  const marks = quiz.questions.map((question) => ({
    id: question.id,
    type: question.type,
    question: question.question,
    feedback: question.feedback ?? '',
    ...markOne(question, Object.hasOwn(given, question.id) ? given[question.id] : null),
  }));
  const correctCount = marks.filter((m) => m.correct).length;
  const questionCount = marks.length;
  // Without the check an empty quiz would give 0 / 0, which is NaN. Rounding is to the nearest
  // whole number, so 2 of 3 gives 67.
  const percentage = questionCount === 0 ? 0 : Math.round((correctCount / questionCount) * 100);
  return { correctCount, questionCount, percentage, marks };
}

/** The questions as the app is sent them: no right answers, sort items in a starting order. */
export function publicQuestion(question: Question): Record<string, unknown> {
  // Fields are picked by name and the question is not spread, so a field added to `Question` stays
  // on the server until it is listed here. `feedback` is held back this way and comes only with
  // the marking.
  const base = { id: question.id, type: question.type, question: question.question };
  switch (question.type) {
    case 'single':
    case 'multiple':
      return { ...base, choices: question.choices };
    // The copy is needed because `sort` works in place and would reorder the shared catalogue.
    // Items 0, 1, 2 go out as 2, 1, 0.
    case 'sort_answer':
      // The starting order must not give the answer away: the stored order reversed differs from it.
      return { ...base, items: [...question.items].sort((a, b) => b.pos - a.pos) };
    case 'matrix_sort_answer':
      return { ...base, rows: question.rows, pool: question.pool.map(({ pos, html }) => ({ pos, html })) };
    case 'cloze_answer':
      // The app needs to know how many gaps to draw, so the count is sent in place of the accepted
      // words.
      return { ...base, parts: question.parts, gaps: question.answers.length };
    case 'free_answer':
      return base;
  }
}
