// The database functions of the access road, as the demo accounts call them (who is who: see
// backend/sql/tablePolicies.test.ts). Every attempt is rolled back, so the cases never see each other.
import {
  type Caller,
  DEMO,
  type Outcome,
  type SqlTestDatabase,
  type Step,
  openSqlTestDatabase,
  value,
  verdict,
} from './sqlTestDatabase';
import { asOwner, save } from './onboardingSteps';

jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase();
});
afterAll(async () => {
  // If opening the database failed, t is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await t?.close();
});

/**
 * Runs the steps as one attempt and returns one outcome per step in the same order, which is why
 * the tests pick results by position.
 */
const as = (caller: Caller, ...steps: Step[]): Promise<Outcome[]> => t.attempt(caller, steps);

/**
 * The version of each document that a submission must name. Changing one of them, as with cookies
 * at 0.9 below, gets the submission refused.
 */
const FOUR = { terms: '1.2', privacy: '1.2', 'community-rules': '1.0', cookies: '1.0' };
/**
 * The defaults make a submission that can succeed, so a test overrides just the part it wants
 * refused: submit(FOUR, true, false) leaves out the conduct tick.
 */
const submit = (versions: unknown = FOUR, terms = true, conduct = true): Step => [
  'select public.v13_submit_application($1::jsonb, $2, $3, null)',
  [JSON.stringify(versions), terms, conduct],
];
// Makes the demo applicant a fresh one again: her application withdrawn, only some answers kept.
const freshApplicant = `delete from public.onboarding_applications where user_id = '${DEMO.leila}'`;

describe('who may call', () => {
  it.each([
    'select public.v13_required_agreements()',
    'select public.onboarding_needs_application()',
    'select public.onboarding_state()',
  ])('%s refuses the anonymous caller', async (sql) => {
    // 42501 is PostgreSQL's insufficient_privilege: the call is refused outright, not answered
    // with an empty result.
    expect(verdict((await as('anon', sql))[0])).toBe('42501');
  });

  it.each([
    'select * from public.phone_challenges',
    `insert into public.onboarding_applications (user_id, versions) values ('${DEMO.amina}', '{}')`,
    `insert into public.agreement_acceptances (user_id, slug, version) values ('${DEMO.amina}', 'terms', '9')`,
  ])('keeps members from %s', async (sql) => {
    expect(verdict((await as('amina', sql))[0])).toBe('42501');
  });
});

describe('agreements', () => {
  it('owes a seeded member nothing until a document changes, then exactly that document', async () => {
    // The document is changed between two reads in the same attempt, so the second read sees the
    // new version and the rollback removes it afterwards.
    const outcomes = await as(
      'amina',
      'select public.v13_required_agreements()',
      ...asOwner("update public.legal_documents set version = '1.3' where slug = 'privacy'"),
      'select public.v13_required_agreements()',
    );
    expect(value(outcomes[0])).toEqual([]);
    // Read from the end, because asOwner expands to more steps than the one statement it is given.
    expect(value(outcomes[outcomes.length - 1])).toEqual([{ slug: 'privacy', version: '1.3' }]);
  });

  // 22023 is PostgreSQL's invalid_parameter_value. The versions must match what is owed exactly:
  // with only privacy at 1.3 owed, adding terms is refused just as leaving privacy out is.
  it.each<[string, string, boolean, boolean, string]>([
    ['both ticks and the served version', '{"privacy":"1.3"}', true, true, 'ok'],
    ['the conduct tick missing', '{"privacy":"1.3"}', true, false, '22023'],
    ['an older version', '{"privacy":"1.2"}', true, true, '22023'],
    ['a document not owed', '{"privacy":"1.3","terms":"1.2"}', true, true, '22023'],
    ['nothing', '{}', true, true, '22023'],
  ])('accepting with %s: %s', async (_case, versions, terms, conduct, expected) => {
    const outcomes = await as(
      'amina',
      ...asOwner("update public.legal_documents set version = '1.3' where slug = 'privacy'"),
      ['select public.v13_accept_agreements($1::jsonb, $2, $3)', [versions, terms, conduct]],
      'select public.v13_required_agreements()',
    );
    // asOwner with one statement takes three places, 0 to 2, so the acceptance is outcome 3 and
    // the read after it is outcome 4.
    const accepted = outcomes[3];
    expect(verdict(accepted)).toBe(expected);
    if (expected === 'ok') expect(value(outcomes[4])).toEqual([]);
  });
});

describe('the application', () => {
  it('is owed by an applicant who has not applied, and by nobody approved', async () => {
    const [leila] = await as('leila', 'select public.onboarding_needs_application()');
    const [amina] = await as('amina', 'select public.onboarding_needs_application()');
    const fresh = await as(
      'leila',
      ...asOwner(freshApplicant),
      'select public.onboarding_needs_application()',
    );
    // The seeded applicant has already applied, so she owes nothing until her application is
    // deleted; outcome 3 is the question asked after that deletion.
    expect([value(leila), value(amina), value(fresh[3])]).toEqual([false, false, true]);
  });

  it('saves, clears and brings back her answers', async () => {
    // Text of blanks and an empty list both clear an answer: reason and interests are saved, then
    // emptied, and must be gone from the state, while city stays.
    const outcomes = await as(
      'leila',
      ...asOwner(freshApplicant),
      save('city', 'Lyon'),
      save('interests', ['Family', 'Events']),
      save('reason', 'To meet families.'),
      save('reason', '   '),
      save('interests', []),
      'select public.onboarding_state()',
    );
    expect(outcomes.map(verdict)).not.toContain('22023');
    // The first name, country and applicant type were not saved by this test; they are what
    // remains for her once the application is deleted.
    expect(value(outcomes[outcomes.length - 1])).toEqual({
      status: 'none',
      applicantType: 'Individual',
      answers: expect.objectContaining({ city: 'Lyon', first_name: 'Leila', country: 'France' }),
    });
    const answers = (value(outcomes[outcomes.length - 1]) as { answers: Record<string, unknown> }).answers;
    expect(answers).not.toHaveProperty('reason');
    expect(answers).not.toHaveProperty('interests');
  });

  // An answer is checked against its question: a choice must come from the known options, and an
  // object is refused where plain text is expected. A bare number is accepted for a text question,
  // so 42 passes for city.
  it.each<[string, unknown, string]>([
    ['city', 'x'.repeat(2001), '22023'],
    ['applicant_type', 'Company', '22023'],
    ['interests', ['Family', 'Gardening'], '22023'],
    ['interests', [{ a: 1 }], '22023'],
    ['city', { city: 'Lyon' }, '22023'],
    ['no_such_question', 'x', '22023'],
    ['applicant_type', 'Organisation', 'ok'],
    ['city', 42, 'ok'],
  ])('answer %s = %j: %s', async (key, answer, expected) => {
    const outcomes = await as('leila', ...asOwner(freshApplicant), save(key, answer));
    expect(verdict(outcomes[3])).toBe(expected);
  });

  it('refuses answers once the application is sent, and an approval is not hers to give', async () => {
    const [late] = await as('leila', save('city', 'Paris'));
    const [approve] = await as(
      'leila',
      `update public.profiles set approved = true where id = '${DEMO.leila}' returning id`,
    );
    expect(verdict(late)).toBe('42501');
    // Row-level security may turn a forbidden update into one that matches no rows instead of an
    // error. Both pass here; the test fails only if her own row comes back as updated.
    expect(approve && 'rows' in approve ? approve.rows : approve).not.toEqual([{ id: DEMO.leila }]);
  });

  it('is sent once every required question is answered, dropping answers her type no longer shows', async () => {
    // The order matters: the website is saved while she is an Organisation, then the type goes
    // back to Individual, which leaves behind an answer that her final type does not show.
    const required = [
      save('applicant_type', 'Organisation'),
      save('org_website', 'https://example.org'),
      save('applicant_type', 'Individual'),
      save('last_name', 'Haddad'),
      save('mobile', '+33612345678'),
      save('reason', 'To meet other families.'),
      save('nickname', 'Leila'),
      save('commitments', ['0', '1']),
    ];
    // Skips the saves above and also removes the stored reason, so the submission meets an
    // unanswered required question although versions and ticks are right.
    const missing = await as(
      'leila',
      ...asOwner(freshApplicant, "delete from public.onboarding_answers where key = 'reason'"),
      submit(),
    );
    expect(verdict(missing[missing.length - 1])).toBe('22023');
    // Now the answers are complete, so the outdated cookies version is what gets the submission
    // refused.
    const outcomes = await as(
      'leila',
      ...asOwner(freshApplicant),
      ...required,
      submit({ ...FOUR, cookies: '0.9' }),
    );
    expect(verdict(outcomes[outcomes.length - 1])).toBe('22023');
    const sent = await as('leila', ...asOwner(freshApplicant), ...required, submit(FOUR, true, false));
    expect(verdict(sent[sent.length - 1])).toBe('22023');
    const done = await as(
      'leila',
      ...asOwner(freshApplicant),
      ...required,
      submit(),
      'select public.onboarding_state()',
      'select public.onboarding_needs_application()',
      'select public.v13_required_agreements()',
    );
    // The three reads are the last steps, so counting from the end keeps this right when answers
    // are added to the list.
    const [state, needs, owed] = done.slice(-3).map(value);
    expect(state).toEqual(expect.objectContaining({ status: 'submitted' }));
    // The website saved as an Organisation must have been dropped by the submission.
    expect((state as { answers: Record<string, unknown> }).answers).not.toHaveProperty('org_website');
    expect([needs, owed]).toEqual([false, []]);
  });

  // Leaves the mobile number out, because the two tests below each save their own. The test above
  // declares its own list under the same name.
  const required = [
    save('applicant_type', 'Individual'),
    save('last_name', 'Haddad'),
    save('reason', 'To meet other families.'),
    save('nickname', 'Leila'),
    save('commitments', ['0', '1']),
  ];

  it('is refused while she has no verified mobile number, whatever she typed', async () => {
    // The second owner statement removes her verified phone. The refusal is then 42501 and not the
    // 22023 of a missing answer, although the number she types is the one she had verified.
    const outcomes = await as(
      'leila',
      ...asOwner(freshApplicant, `delete from public.verified_phones where user_id = '${DEMO.leila}'`),
      ...required,
      save('mobile', '+33612345678'),
      submit(),
    );
    expect(verdict(outcomes[outcomes.length - 1])).toBe('42501');
  });

  it('carries her verified number, not another member’s number typed into the questionnaire', async () => {
    const mobile = "select answer from public.onboarding_answers where key = 'mobile'";
    // The number is read twice: after 3 owner steps, 5 answers and the mobile save, the first read
    // is outcome 9; the last outcome is the read after submitting. In between, the owner writes
    // the foreign number straight into the table, so the submission itself has to replace it, not
    // just the save.
    const outcomes = await as(
      'leila',
      ...asOwner(freshApplicant),
      ...required,
      save('mobile', '+447700900001'),
      mobile,
      // an answer kept from before this rule, as the questionnaire once saved it
      ...asOwner(`update public.onboarding_answers set answer = '"+447700900001"'
        where user_id = '${DEMO.leila}' and key = 'mobile'`),
      submit(),
      mobile,
    );
    expect(outcomes.map(verdict)).not.toContain('22023');
    expect([value(outcomes[9]), value(outcomes[outcomes.length - 1])]).toEqual([
      '+33612345678',
      '+33612345678',
    ]);
  });

  it('keeps the seeded application of the member awaiting approval', async () => {
    const [state] = await as('leila', 'select public.onboarding_state()');
    expect(value(state)).toEqual(
      expect.objectContaining({ status: 'submitted', applicantType: 'Individual' }),
    );
  });
});
