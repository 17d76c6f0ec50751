/*
 * Tests the questionnaire's rules on small hand-made questions and documents, with no screen or
 * server. Filtering, cutting and checking are compared by their exact results. The start of the
 * questionnaire runs against a fake repository that shows which saves happened and in what order.
 * The refusal cases matter as much as the successes: each breaks one condition, to show that it is
 * enforced on its own.
 */
import type { LegalDocument, OnboardingQuestion } from '@/core/types';

import {
  APPLICATION_DOCUMENTS,
  applicationDocumentVersions,
  beginQuestionnaire,
  eligibilityComplete,
  questionnaireQuestions,
  welcomeEligibility,
} from './questionnaireRules';

/**
 * The key doubles as the prompt, and each question is required text, so cases differ only in key,
 * condition and options.
 */
function question(key: string, showIf: unknown = null, options: string[] = []): OnboardingQuestion {
  return {
    key,
    kind: 'text',
    prompt: key,
    help: null,
    placeholder: null,
    options,
    required: true,
    showIf,
    translations: {},
  };
}

describe('questionnaireQuestions', () => {
  // "never" has a condition that names no applicant type, which hides it from everyone.
  // "eligibility" and "confirm" are there to be left out in each row.
  const questions = [
    question('eligibility'),
    question('applicant_type'),
    question('mobile'),
    question('student_only', { applicant_type: ['student'] }),
    question('never', { other: 1 }),
    question('confirm'),
  ];
  const keys = (type: string, phone?: string) =>
    questionnaireQuestions(questions, type, phone).map((q) => q.key);

  // A known phone removes the mobile page, but an empty string counts as unknown and keeps it. An
  // empty applicant type hides "student_only" while unconditional questions stay.
  it.each([
    ['student', undefined, ['applicant_type', 'mobile', 'student_only']],
    ['student', '+447700900123', ['applicant_type', 'student_only']],
    ['worker', '', ['applicant_type', 'mobile']],
    ['', undefined, ['applicant_type', 'mobile']],
  ])('type %j, phone %j', (type, phone, expected) => {
    expect(keys(type, phone)).toEqual(expected);
  });
});

describe('welcome eligibility', () => {
  // The French entry has no options and must come through unchanged. The length check at the end
  // proves that the cut works on a copy and leaves the source question with its three statements.
  it('cuts the statements and their translations to two', () => {
    const eligibility = {
      ...question('eligibility', null, ['a', 'b', 'c']),
      translations: { ar: { prompt: 'س', options: ['أ', 'ب', 'ج'] }, fr: { prompt: 'q' } },
    };
    const cut = welcomeEligibility(eligibility);
    expect(cut?.options).toEqual(['a', 'b']);
    expect(cut?.translations).toEqual({ ar: { prompt: 'س', options: ['أ', 'ب'] }, fr: { prompt: 'q' } });
    expect(eligibility.options).toHaveLength(3);
    expect(welcomeEligibility(null)).toBeNull();
  });

  // Both ticks are needed, in either order, and the count must be exactly 2. The string "01" has
  // length 2 and includes both characters, so only the array check turns it away.
  it.each([
    [['0', '1'], 2, true],
    [['1', '0'], 2, true],
    [['0', '0'], 2, false],
    [['0', '1', '1'], 2, false],
    [['0', '1'], 1, false],
    [['0', '1'], 3, false],
    ['01', 2, false],
  ])('eligibilityComplete(%j, %d) is %s', (answer, count, complete) => {
    expect(eligibilityComplete(answer, count)).toBe(complete);
  });
});

describe('beginQuestionnaire', () => {
  // `saved` records successful saves only, while the mock also counts failed attempts. Without
  // `fail`, no key matches and every save succeeds.
  function saver(fail?: string) {
    const saved: [string, unknown][] = [];
    return {
      saved,
      saveOnboardingAnswer: jest.fn(async (key: string, value: unknown) => {
        if (key === fail) throw new Error(`cannot save ${key}`);
        saved.push([key, value]);
      }),
    };
  }

  it('saves eligibility then the phone, or eligibility alone', async () => {
    const withPhone = saver();
    await beginQuestionnaire(withPhone, ['0', '1'], 2, '+447700900123');
    expect(withPhone.saved).toEqual([
      ['eligibility', ['0', '1']],
      ['mobile', '+447700900123'],
    ]);
    const without = saver();
    await beginQuestionnaire(without, ['1', '0'], 2, null);
    expect(without.saved).toEqual([['eligibility', ['1', '0']]]);
  });

  // The first call is refused before anything is saved. The second fails on eligibility, and the
  // single recorded call proves the phone wasn't tried afterwards.
  it('refuses unaccepted statements and stops at the first failed save', async () => {
    const repository = saver('eligibility');
    await expect(beginQuestionnaire(repository, ['0'], 2, '+1')).rejects.toThrow(
      'Please confirm every statement.',
    );
    expect(repository.saveOnboardingAnswer).not.toHaveBeenCalled();
    await expect(beginQuestionnaire(repository, ['0', '1'], 2, '+1')).rejects.toThrow(
      'cannot save eligibility',
    );
    expect(repository.saveOnboardingAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('applicationDocumentVersions', () => {
  // Versions follow the order of the required list, from 1.0 for the first slug to 1.3 for the
  // fourth.
  const documents: LegalDocument[] = APPLICATION_DOCUMENTS.map(({ slug }, index) => ({
    slug,
    title: slug,
    version: `1.${index}`,
    body: 'Text',
    updatedAt: '2026-01-01T00:00:00Z',
  }));

  it('maps every slug to its version', () => {
    expect(applicationDocumentVersions(documents)).toEqual({
      terms: '1.0',
      privacy: '1.1',
      'community-rules': '1.2',
      cookies: '1.3',
    });
  });

  // The doubled slug keeps the list at four, so the length check passes and the count per slug has
  // to catch it: "terms" is found twice. The blank body shows that whitespace alone doesn't count
  // as text.
  it.each([
    ['three documents', documents.slice(0, 3)],
    ['five documents', [...documents, documents[0]]],
    ['a doubled slug', [documents[0], documents[0], documents[2], documents[3]]],
    ['no version', [{ ...documents[0], version: '' }, ...documents.slice(1)]],
    ['an empty body', [{ ...documents[0], body: '' }, ...documents.slice(1)]],
    ['a blank body', [{ ...documents[0], body: ' \n\t ' }, ...documents.slice(1)]],
  ])('refuses %s', (_case, list) => {
    expect(() => applicationDocumentVersions(list as LegalDocument[])).toThrow(
      'Please load all the documents before continuing.',
    );
  });
});
