// Plain rules under the membership questionnaire: which questions become pages, the welcome statements,
// the start of the questionnaire and the document versions an application is sent against.
import type { LegalDocument, OnboardingQuestion } from '@/core/types';

export const APPLICATION_DOCUMENTS = [
  { slug: 'terms', name: 'Terms and Conditions' },
  { slug: 'privacy', name: 'Privacy Notice' },
  { slug: 'community-rules', name: 'Community Code of Conduct' },
  { slug: 'cookies', name: 'Cookies Notice' },
] as const;

export type QuestionnaireApplication = {
  versions: Record<string, string>;
  acceptTerms: boolean;
  acceptConduct: boolean;
  discoverMe: boolean;
};

function shownForApplicant(showIf: unknown, applicantType: string): boolean {
  if (showIf === null || showIf === undefined) return true;
  const types = (showIf as { applicant_type?: unknown }).applicant_type;
  return Array.isArray(types) && applicantType !== '' && types.includes(applicantType);
}

/** The questions that become pages, in the given order. */
export function questionnaireQuestions(
  questions: readonly OnboardingQuestion[],
  applicantType: string,
  knownPhone?: string | null,
): OnboardingQuestion[] {
  return questions.filter(
    (question) =>
      question.key !== 'eligibility' &&
      question.key !== 'confirm' &&
      !(question.key === 'mobile' && knownPhone) &&
      shownForApplicant(question.showIf, applicantType),
  );
}

/** The eligibility question as the welcome page shows it: its first two statements. */
export function welcomeEligibility(
  question: OnboardingQuestion | null | undefined,
): OnboardingQuestion | null {
  if (!question) return null;
  const translations: Record<string, unknown> = {};
  for (const [language, entry] of Object.entries(question.translations ?? {})) {
    const options = (entry as { options?: unknown } | null)?.options;
    translations[language] =
      entry && typeof entry === 'object' && Array.isArray(options)
        ? { ...entry, options: options.slice(0, 2) }
        : entry;
  }
  return { ...question, options: question.options.slice(0, 2), translations };
}

export function eligibilityComplete(answer: unknown, count: number): boolean {
  return (
    count === 2 &&
    Array.isArray(answer) &&
    answer.length === 2 &&
    answer.includes('0') &&
    answer.includes('1')
  );
}

type AnswerSaver = { saveOnboardingAnswer(question: string, value: unknown): Promise<void> };

/** Saves the accepted statements, then the account's verified phone when there is one. */
export async function beginQuestionnaire(
  repository: AnswerSaver,
  answer: unknown,
  count: number,
  phone?: string | null,
): Promise<void> {
  if (!eligibilityComplete(answer, count)) throw new Error('Please confirm every statement.');
  await repository.saveOnboardingAnswer('eligibility', answer);
  if (phone) await repository.saveOnboardingAnswer('mobile', phone);
}

/** A body counts only when it holds more than blanks, as the documents reader shows it. */
export function hasLegalBody(body: unknown): boolean {
  return typeof body === 'string' && body.trim() !== '';
}

export function applicationDocumentVersions(documents: readonly LegalDocument[]): Record<string, string> {
  const failure = new Error('Please load all the documents before continuing.');
  if (documents.length !== APPLICATION_DOCUMENTS.length) throw failure;
  const versions: Record<string, string> = {};
  for (const { slug } of APPLICATION_DOCUMENTS) {
    const matching = documents.filter((document) => document.slug === slug);
    if (matching.length !== 1) throw failure;
    const document = matching[0];
    if (
      !document ||
      typeof document.version !== 'string' ||
      document.version === '' ||
      !hasLegalBody(document.body)
    ) {
      throw failure;
    }
    versions[slug] = document.version;
  }
  return versions;
}
