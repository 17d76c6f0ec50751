/*
 * Turns an applicant's raw answers into sorted rows of text. The questions are first indexed by
 * key; each answer then takes its label and order from its question and its text from two helpers
 * that call each other for nested lists.
 */
import type { ApplicantAnswerRow, ApplicantDetails, ApplicantQuestion } from './adminInboxTypes';

/**
 * Answers without a numbered question sort as 999, after the usual questions.
 */
const UNORDERED = 999;

/**
 * The applicant's answers as labelled display rows, in questionnaire order. Details served without
 * questions or answers give what they can: no answers means no rows, no questions means key labels.
 */
export function applicantAnswers(
  details: Partial<ApplicantDetails> | null | undefined,
): ApplicantAnswerRow[] {
  const questions = new Map<string, ApplicantQuestion>();
  for (const question of Array.isArray(details?.questions) ? details.questions : []) {
    // A later question with the same key replaces the earlier one.
    if (question && typeof question.key === 'string') questions.set(question.key, question);
  }
  const answers = isRecord(details?.answers) ? details.answers : {};
  const rows = Object.keys(answers).map((key) => {
    const question = questions.get(key);
    const prompt = question?.prompt;
    return {
      key,
      label: typeof prompt === 'string' && prompt !== '' ? prompt : key.replace(/_/g, ' '),
      value: displayText(answers[key], question),
      order: typeof question?.order === 'number' ? question.order : UNORDERED,
    };
  });
  // The sort is stable, so rows of equal order stay in the order of the answers' keys.
  return rows.sort((a, b) => a.order - b.order);
}

function displayText(answer: unknown, question: ApplicantQuestion | undefined): string {
  if (answer === null || answer === undefined || answer === '') return 'Not provided';
  if (answer === true) return 'Yes';
  if (answer === false) return 'No';
  if (Array.isArray(answer)) return answer.map((item) => itemText(item, question, true)).join('\n');
  if (typeof answer === 'object') return JSON.stringify(answer);
  return String(answer);
}

/**
 * Only direct items of a 'confirm' answer are option positions: with three options '2' shows the
 * third, while '9' finds none and stays '9'. Nested lists pass false and keep their digits.
 */
function itemText(item: unknown, question: ApplicantQuestion | undefined, lookUp: boolean): string {
  if (lookUp && question?.kind === 'confirm' && typeof item === 'string' && /^[0-9]+$/.test(item)) {
    const options = Array.isArray(question.options) ? question.options : [];
    const option: unknown = options[Number(item)];
    return typeof option === 'string' && option !== '' ? option : item;
  }
  if (Array.isArray(item)) return item.map((inner) => itemText(inner, question, false)).join('\n');
  return displayText(item, question);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
