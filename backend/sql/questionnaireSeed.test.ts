// The seeded questionnaire and the applicant who stops at it, as she and the database see them.
import {
  type Caller,
  DEMO,
  type Outcome,
  type SqlTestDatabase,
  type Step,
  openSqlTestDatabase,
  value,
  verdict,
  rowsOf,
} from './sqlTestDatabase';
import { asOwner, save } from './onboardingSteps';

// The first block reads the active questions as the database owner and checks their kinds and
// translations. The second plays the applicant's path in attempts: one step per saved answer, then
// the submission, then her state. Each attempt is rolled back, so every one starts again from the
// seeded applicant and has to repeat all the steps it depends on.
jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
afterAll(async () => {
  await t?.close();
});

const as = (caller: Caller, ...steps: Step[]): Promise<Outcome[]> => t.attempt(caller, steps);

type Question = { key: string; kind: string; options: string[] | null; translations: Record<string, object> };

describe('the seeded questions', () => {
  it('ask every kind the questionnaire knows, each in the four translated languages', async () => {
    const questions = await t.query<Question>(
      'select key, kind, options, translations from public.onboarding_questions where active order by step_order',
    );
    // Comparing sets makes this exact in both directions: a kind missing from the active questions
    // fails, and so does one that is not listed here.
    expect(new Set(questions.map((q) => q.kind))).toEqual(
      new Set(['confirm', 'radio', 'text', 'phone', 'country', 'number', 'textarea', 'multi', 'photo']),
    );
    expect(questions.map((q) => q.key)).toEqual(expect.arrayContaining(['nickname', 'city', 'org_website']));
    for (const question of questions) {
      // The two name questions are exempt from the translation check.
      const languages =
        question.key === 'first_name' || question.key === 'last_name' ? [] : ['ar', 'fr', 'so', 'bn'];
      for (const lang of languages) {
        const entry = question.translations?.[lang] as { prompt?: string; options?: string[] } | undefined;
        // Key and language sit on both sides of the comparison only so that a failure names the
        // question and language at fault.
        expect([question.key, lang, typeof entry?.prompt]).toEqual([question.key, lang, 'string']);
        // Only the number of options is compared: a question with three options needs three in
        // each language. Country is left out of this check.
        if (question.kind !== 'country' && question.options?.length)
          expect([question.key, lang, entry?.options?.length]).toEqual([
            question.key,
            lang,
            question.options.length,
          ]);
      }
    }
    const country = questions.find((q) => q.key === 'country');
    expect(country?.options).toEqual(
      expect.arrayContaining(['United Kingdom', 'Somalia', 'Bangladesh', 'France']),
    );
  });
});

describe('the applicant at the questionnaire', () => {
  it('owes the application, has nothing answered and has a verified number', async () => {
    const outcomes = await as(
      'hana',
      'select public.onboarding_needs_application()',
      'select public.onboarding_state()',
      'select phone from public.verified_phones',
    );
    expect(value(outcomes[0])).toBe(true);
    expect(value(outcomes[1])).toEqual({ status: 'none', applicantType: null, answers: {} });
    // The query has no filter, so the exact match also shows that she sees no other row of the
    // table.
    expect(rowsOf(outcomes[2])).toEqual([{ phone: '+447700900200' }]);
  });

  // No answer is given for the photo question, which the picture test below depends on. The mobile
  // number is the one `verified_phones` holds for her.
  const answered = [
    save('eligibility', ['1', '0']),
    save('applicant_type', 'Individual'),
    save('first_name', 'Hana'),
    save('last_name', 'Yusuf'),
    save('nickname', 'Hana Y'),
    save('mobile', '+447700900200'),
    save('country', 'United Kingdom'),
    save('reason', 'To learn with other mothers.'),
    save('commitments', ['0', '1']),
  ];
  // The subquery builds an object from slug to version out of the stored documents, so the steps
  // need no change when a document's version does.
  const submit = [
    `select public.v13_submit_application(
      (select jsonb_object_agg(slug, version) from public.legal_documents
        where slug in ('terms', 'privacy', 'community-rules', 'cookies')), true, true, true)`,
  ];

  it('sends her application once every required question is answered', async () => {
    const outcomes = await as('hana', ...answered, ...submit, 'select public.onboarding_state()');
    // An attempt ends at the first failing statement, so a refused answer shows up as a code in
    // the last position of the list.
    expect(outcomes.map(verdict)).toEqual(outcomes.map(() => 'ok'));
    expect(value(outcomes[outcomes.length - 1])).toEqual(
      expect.objectContaining({ status: 'submitted', applicantType: 'Individual' }),
    );
  });

  it('counts a required picture question as answered by her profile picture', async () => {
    const required = "update public.onboarding_questions set required = true where key = 'photo'";
    // The rollback also undoes the owner's change to the question, which is why `required` is
    // applied again in the second attempt. The profile picture is then the only difference between
    // the two.
    const without = await as('hana', ...asOwner(required), ...answered, ...submit);
    expect(verdict(without[without.length - 1])).toBe('22023');
    const withPicture = await as(
      'hana',
      ...asOwner(
        required,
        `update public.profiles set avatar_path = 'avatars/${DEMO.hana}/1.jpg' where id = '${DEMO.hana}'`,
      ),
      ...answered,
      ...submit,
    );
    expect(verdict(withPicture[withPicture.length - 1])).toBe('ok');
  });
});
