// The quiz screen's pure rules: which answers count as given, what is sent, and how the service's
// marks and review are put into the order of the attempt's questions.
import { listOf } from '@/learning/learningTypes';

/**
 * pos identifies an option: sort answers are sent as lists of pos values, whatever order the
 * options are shown in.
 */
export type QuizOption = { pos: number; html: string };
export type QuizQuestion = {
  id: string;
  type: string;
  question?: string;
  choices?: QuizOption[];
  items?: QuizOption[];
  rows?: QuizOption[];
  pool?: QuizOption[];
  parts?: string[];
  gaps?: number;
};

export type AnswerItem = { html?: string; target?: string };
/**
 * correct is unknown because the service's value is passed on unchecked. position counts from 1
 * and is added by orderedQuizReview, not by the service.
 */
export type ReviewEntry = {
  id: string;
  type?: string;
  question?: string;
  correct?: unknown;
  selected: AnswerItem[];
  expected?: AnswerItem[];
  feedback?: string;
  position: number;
};
export type QuizResult = {
  percentage?: number;
  correct_count?: number;
  question_count?: number;
  pass_percent?: number | null;
  attempt_passed?: unknown;
  passed?: boolean;
  quiz_complete?: boolean;
  answer_marks_visible?: boolean;
  questions?: { id: string; correct: boolean }[];
  review?: { version?: unknown; questions?: unknown };
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const startingOrder = (question: QuizQuestion) =>
  listOf<QuizOption>(question.items).map((item) => item.pos);

/**
 * Decides what the unanswered count includes. The value may have any shape, so each kind checks it
 * before reading.
 */
export function isAnswered(question: QuizQuestion, value: unknown): boolean {
  switch (question.type) {
    case 'single':
    case 'multiple':
      // An option that was ticked and cleared again can leave { 1: false } behind, so having a key
      // is not enough.
      return isRecord(value) && Object.values(value).some((on) => on === true);
    case 'sort_answer':
      // The order received is itself an answer, and it is sent if nothing is moved.
      return true;
    case 'matrix_sort_answer':
      // Compares the number of placed keys with the number of rows: 2 placed of 3 is false. With
      // no rows, 0 >= 0 counts as answered.
      return Object.keys(isRecord(value) ? value : {}).length >= listOf(question.rows).length;
    case 'cloze_answer': {
      const gaps = Number(question.gaps) || 0;
      const typed = isRecord(value) ? value : {};
      // Builds one slot per gap, so a gap that was never typed in appears as undefined and fails.
      // With 0 gaps the list is empty and every returns true.
      return Array.from({ length: gaps }, (_, i) => typed[i]).every(
        (text) => typeof text === 'string' && text.trim() !== '',
      );
    }
    case 'free_answer':
      return typeof value === 'string' && value.trim() !== '';
    default:
      return false;
  }
}

/**
 * Gives each question one entry under its id. Stored answers pass through unchanged, an untouched
 * sort question sends its starting order, and other untouched questions send null.
 */
export function quizResponses(
  questions: readonly QuizQuestion[],
  answers: Readonly<Record<string, unknown>>,
) {
  const responses: Record<string, unknown> = {};
  for (const question of questions) {
    const known = ['single', 'multiple', 'sort_answer', 'matrix_sort_answer', 'cloze_answer', 'free_answer'];
    // Checked before the stored answers, so a value held for an unknown type is still sent as
    // null.
    if (!known.includes(question.type)) responses[question.id] = null;
    else if (Object.hasOwn(answers, question.id)) responses[question.id] = answers[question.id];
    else responses[question.id] = question.type === 'sort_answer' ? startingOrder(question) : null;
  }
  return responses;
}

/** Seconds from the start of the attempt, a half rounding up. */
export const attemptSeconds = (startedAt: number, now: number) => Math.round((now - startedAt) / 1000);

export function orderedQuizResults(questions: readonly { id: string }[], result: QuizResult) {
  // Indexed by question id; if an id occurs twice, the later mark wins.
  const marks = new Map(
    listOf<{ id: string; correct: boolean }>(result.questions).map((mark) => [mark.id, mark]),
  );
  return questions.flatMap((question) => {
    const mark = marks.get(question.id);
    return mark ? [mark] : [];
  });
}

export function orderedQuizReview(questions: readonly { id: string }[], result: QuizResult): ReviewEntry[] {
  const review = result.review;
  // Another version or a malformed review gives an empty list, which the screen reports as no
  // detailed review.
  if (!review || review.version !== 1 || !Array.isArray(review.questions)) return [];
  const entries = new Map(
    (review.questions as Omit<ReviewEntry, 'position'>[]).filter(isRecord).map((entry) => [entry.id, entry]),
  );
  // The position comes from the question's place in the attempt, so skipped entries leave a gap: A
  // and C of A, B, C get 1 and 3.
  return questions.flatMap((question, i) => {
    const entry = entries.get(question.id);
    return entry && Array.isArray(entry.selected) ? [{ ...entry, position: i + 1 }] : [];
  });
}

export const attemptPassed = (result: QuizResult) =>
  typeof result.attempt_passed === 'boolean' ? result.attempt_passed : result.passed === true;
