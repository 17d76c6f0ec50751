/*
 * Walks the questionnaire as an applicant would, from the welcome page to the sending, against a
 * mocked repository. show() renders it and hands back the mocks, and the small helpers below
 * press, tick and wait for the next heading. What counts is read from two sides: the text on the
 * page and the calls to saveOnboardingAnswer, which come as pages are left. Most tests cut the
 * question list down to the pages they are about, so the order of QUESTIONS decides which heading
 * each step waits for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { OnboardingState } from '@/core/types';
import { CONDUCT_AGREEMENT, TERMS_AGREEMENT } from '@/language';
import type { LanguageCode } from '@/language/languages';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { legalDocument, onboardingQuestion as question } from '@/testing/builders';
import { Onboarding, type OnboardingRepository } from './Onboarding';
import { APPLICATION_DOCUMENTS } from './questionnaireRules';

// Each test walks the questionnaire page by page, and the first to reach the city question reads the
// whole place list: on a busy machine that outlasts Jest's default five seconds.
jest.setTimeout(30_000);

// Set before each test, so the one test that turns motion on does not pass that on to the next.
// With reduced motion a page is simply replaced, and no test has to wait for a slide.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

/**
 * One question of nearly every kind. The eligibility statements belong to the welcome page and the
 * others get a page each, in this order; org_website shows only for an organisation.
 */
const QUESTIONS = [
  question('eligibility', { kind: 'confirm', options: ['I am 18.', 'I keep secrets.', 'A third one.'] }),
  question('applicant_type', { kind: 'radio', required: true, options: ['Individual', 'Organisation'] }),
  question('org_website', { prompt: 'Your website?', showIf: { applicant_type: ['Organisation'] } }),
  question('nickname', { required: true }),
  question('country', { kind: 'country', required: true, options: ['United Kingdom', 'France'] }),
  question('mobile', { kind: 'phone', required: true, prompt: 'Your mobile?' }),
  question('city', { prompt: 'Your city?' }),
  question('children', { kind: 'number', prompt: 'How many children?' }),
  question('interests', { kind: 'multi', prompt: 'Interests?', options: ['Family', 'Events'] }),
  question('commitments', {
    kind: 'confirm',
    required: true,
    prompt: 'Before you send',
    options: ['A', 'B'],
  }),
];

/**
 * An applicant who has answered nothing yet.
 */
const fresh: OnboardingState = { status: 'none', applicantType: null, answers: {} };

/**
 * Renders with a repository that works, apart from account(), which fails: no phone is known then,
 * and the mobile question is asked. What a test passes in replaces the default of the same name.
 * The default pick gives null, as when the photo library is closed.
 */
function show(
  repo: Partial<OnboardingRepository> = {},
  options: {
    lang?: LanguageCode;
    setLang?: (code: LanguageCode) => void;
    pick?: () => Promise<{ uri: string; mime: string; name: string } | null>;
  } = {},
) {
  const full = {
    onboardingQuestions: jest.fn().mockResolvedValue(QUESTIONS),
    onboardingState: jest.fn().mockResolvedValue(fresh),
    account: jest.fn().mockRejectedValue(new Error('offline')),
    saveOnboardingAnswer: jest.fn().mockResolvedValue(undefined),
    submitOnboarding: jest.fn().mockResolvedValue(undefined),
    setAvatar: jest.fn().mockResolvedValue(undefined),
    legalDocument: jest.fn(async (slug: string) => legalDocument(slug)),
    ...repo,
  } as jest.Mocked<OnboardingRepository>;
  const onSubmitted = jest.fn();
  const onSignOut = jest.fn();
  render(
    <LanguageTestProvider lang={options.lang ?? 'en'} setLang={options.setLang}>
      <SafeAreaProvider>
        <Onboarding
          repo={full}
          onSubmitted={onSubmitted}
          onSignOut={onSignOut}
          pick={options.pick ?? (async () => null)}
        />
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return { repo: full, onSubmitted, onSignOut };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Gives the step line as one string, such as "Step 1 of 10", and throws if the page has none.
 */
const eyebrow = () => screen.getByText(/^Step \d+ of \d+$/).props.children as string;
/**
 * A page is saved before the next one shows, so this waits for the new heading. It fits only a
 * step that succeeds; where "Continue" should be refused, the tests press it themselves.
 */
const continueTo = async (heading: string | RegExp) => {
  press('Continue');
  return screen.findByRole('header', { name: heading });
};

/**
 * Waits for applicant_type, so it suits the full list only. Tests with a shorter list take these
 * steps themselves and wait for their own first page.
 */
async function begin() {
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Question applicant_type' });
}

test('she answers every kind of page, agrees and sends her application', async () => {
  const setLang = jest.fn();
  const { repo, onSubmitted } = show(
    { account: jest.fn().mockResolvedValue({ phone: '+447700900200', email: null }) },
    { setLang },
  );
  await screen.findByText('Welcome to K&D Community');
  // only the first two statements show, and both must be ticked
  expect(screen.queryByText('A third one.')).toBeNull();
  // Ticked in the opposite order to the list, to show below that the answer keeps the order of the
  // ticks.
  tick('I keep secrets.');
  expect(screen.getByRole('button', { name: 'Let’s begin' })).toBeDisabled();
  tick('I am 18.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Question applicant_type' });
  expect(repo.saveOnboardingAnswer.mock.calls.slice(0, 2)).toEqual([
    ['eligibility', ['1', '0']],
    ['mobile', '+447700900200'],
  ]);

  // An individual is not asked for a website, so the username comes next.
  choose('Individual');
  await continueTo('Choose your username');
  // The outer spaces go and the three inner ones become one: "Hana Y" is what gets saved.
  fireEvent.changeText(screen.getByLabelText('Choose your username'), '  Hana   Y ');
  await continueTo('Question country');
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('nickname', 'Hana Y');

  // The search is matched inside the name and without regard to case: "king" finds United Kingdom
  // and drops France.
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'king');
  expect(screen.queryByRole('radio', { name: 'France' })).toBeNull();
  choose('United Kingdom');
  // Choosing a country also sets the language, and the call is made even though English is already
  // in use.
  expect(setLang).toHaveBeenCalledWith('en');
  // the account's phone stands for the mobile question, so the city comes next
  await continueTo('Your city?');
  // the country has places, so the city is chosen from them
  fireEvent.changeText(await screen.findByLabelText('Your city?'), 'leed');
  choose('Leeds');
  await continueTo('How many children?');
  // The letter is dropped while typing, so the field shows "07"; leaving the page saves the number
  // 7, not text.
  fireEvent.changeText(screen.getByLabelText('How many children?'), '0a7');
  expect(screen.getByLabelText('How many children?').props.value).toBe('07');
  await continueTo('Interests?');
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('children', 7);
  // Ticked against the order of the options, and saved as ticked: Events, then Family.
  tick('Events');
  tick('Family');
  await continueTo('Before you send');
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('interests', ['Events', 'Family']);
  // One of two statements is not enough. Unlike on the welcome page, the button can be pressed
  // here and answers with a message.
  tick('A');
  press('Continue');
  expect(await screen.findByText('Please confirm every statement.')).toBeOnTheScreen();
  tick('B');
  await continueTo('Show me in the members list');
  // This press unticks the box: the sending below carries discoverMe: false.
  tick('Show me in the members list');
  await continueTo('Review and agree');

  expect(await screen.findByRole('checkbox', { name: TERMS_AGREEMENT })).toBeOnTheScreen();
  // Comparing the full list of calls proves that each document is read once, and in the order of
  // the rules.
  expect(repo.legalDocument.mock.calls.map(([slug]) => slug)).toEqual(
    APPLICATION_DOCUMENTS.map((d) => d.slug),
  );
  expect(screen.getByRole('button', { name: 'Send my application' })).toBeDisabled();
  tick(TERMS_AGREEMENT);
  tick(CONDUCT_AGREEMENT);
  press('Send my application');
  await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
  // The versions are those of the documents she was shown, by slug, so the server can tell which
  // text she agreed to.
  expect(repo.submitOnboarding).toHaveBeenCalledWith({
    versions: { terms: '1.0', privacy: '1.0', 'community-rules': '1.0', cookies: '1.0' },
    acceptTerms: true,
    acceptConduct: true,
    discoverMe: false,
  });
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('city', 'Leeds');
});

test('a question shown for one applicant type appears and goes as the type changes', async () => {
  show();
  await begin();
  // Ten steps: nine questions follow the welcome page, less the website, which makes eight, and
  // then the members list page and the agreement page.
  expect(eyebrow()).toBe('Step 1 of 10');
  choose('Organisation');
  // The website page is counted as soon as the type is chosen, before the page is left.
  expect(eyebrow()).toBe('Step 1 of 11');
  await continueTo('Your website?');
  // Goes back after the website page was seen, so the change of type has to remove a page already
  // visited.
  press('Back');
  await screen.findByRole('header', { name: 'Question applicant_type' });
  choose('Individual');
  expect(eyebrow()).toBe('Step 1 of 10');
  await continueTo('Choose your username');
});

test('a saved answer comes back, and clearing it clears it on the server', async () => {
  // The saved state also holds a position, '7', for which the welcome page has no statement.
  const { repo } = show({
    onboardingState: jest.fn().mockResolvedValue({
      status: 'none',
      applicantType: 'Individual',
      answers: {
        eligibility: ['0', '1', '7'],
        applicant_type: 'Individual',
        nickname: 'Hana',
        // a country of the list without places: its city is typed
        country: 'Serbia and Montenegro',
        city: 'Lyon',
        interests: ['Family'],
      },
    }),
  });
  await screen.findByText('Welcome to K&D Community');
  expect(screen.getByRole('checkbox', { name: 'I am 18.' })).toBeChecked();
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Question applicant_type' });
  // Both ticks were restored, so no new one was needed to begin. The unknown '7' is left out of
  // what is saved again.
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('eligibility', ['0', '1']);
  expect(screen.getByRole('radio', { name: 'Individual' })).toBeChecked();
  await continueTo('Choose your username');
  await continueTo('Question country');
  // The account could not be read, so the mobile page comes up in this walk.
  await continueTo('Your mobile?');
  fireEvent.changeText(screen.getByLabelText('Your mobile?'), '06 12 34 56 78');
  await continueTo('Your city?');
  // The spaces and the leading 0 of the national number go, and 381, the calling code for her
  // country, is put in front: 06 12 34 56 78 becomes +381612345678.
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('mobile', '+381612345678');
  expect(screen.getByLabelText('Your city?').props.value).toBe('Lyon');
  // Emptying an answer that was saved has to reach the server, as null; otherwise the old city
  // would come back next time.
  fireEvent.changeText(screen.getByLabelText('Your city?'), '');
  await continueTo('How many children?');
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('city', null);
  // a page never answered is left without a call
  press('Skip');
  await screen.findByRole('header', { name: 'Interests?' });
  // Family was restored as ticked, so this press takes it away and leaves nothing chosen.
  tick('Family');
  press('Continue');
  expect(await screen.findByText('Choose at least one.')).toBeOnTheScreen();
  // The same button that made no call for the children question saves null here, because this
  // question had an answer on the server.
  press('Skip');
  await screen.findByRole('header', { name: 'Before you send' });
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('interests', null);
  // Proves the skip above: no save was made under this key, not even of null.
  expect(repo.saveOnboardingAnswer.mock.calls.map(([key]) => key)).not.toContain('children');
});

test('the city question searches the places of her country, accents or not, and keeps the one she chose', async () => {
  // Three questions are enough. The saved country opens its page already answered, so "Continue"
  // works there without a choice.
  const { repo } = show({
    onboardingQuestions: jest
      .fn()
      .mockResolvedValue(QUESTIONS.filter((q) => ['eligibility', 'country', 'city'].includes(q.key))),
    onboardingState: jest.fn().mockResolvedValue({ ...fresh, answers: { country: 'France' } }),
  });
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Question country' });
  await continueTo('Your city?');
  // with nothing typed, the largest places
  expect(await screen.findByRole('radio', { name: 'Paris' })).toBeOnTheScreen();
  // The list stops at 40 places, with or without more in the country.
  expect(screen.getAllByRole('radio')).toHaveLength(40);
  fireEvent.changeText(screen.getByLabelText('Your city?'), 'zzqx');
  expect(screen.getByText('No match. Check the spelling.')).toBeOnTheScreen();
  // Typed without the accent and in lower case, it still finds the name, and the name is saved
  // with its accent.
  fireEvent.changeText(screen.getByLabelText('Your city?'), 'orleans');
  // a name that begins with the search comes first
  expect(screen.getAllByRole('radio')[0]).toHaveTextContent('Orléans');
  choose('Orléans');
  expect(screen.getByRole('radio', { name: 'Orléans' })).toBeChecked();
  await continueTo('Show me in the members list');
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('city', 'Orléans');
});

test('a failed save keeps the page and the typed answer; a failed sending asks for the ticks again', async () => {
  const saveOnboardingAnswer = jest.fn().mockResolvedValue(undefined);
  const submitOnboarding = jest
    .fn()
    .mockRejectedValueOnce(new Error('These documents have changed. Please read them again.'));
  // There is no country question here, so no place list applies and the city is typed freely.
  const { repo, onSubmitted } = show({
    onboardingQuestions: jest
      .fn()
      .mockResolvedValue(QUESTIONS.filter((q) => ['eligibility', 'city'].includes(q.key))),
    saveOnboardingAnswer,
    submitOnboarding,
  });
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Your city?' });
  fireEvent.changeText(screen.getByLabelText('Your city?'), 'Leeds');
  // Queued only now, after the save of the welcome page, or that one would use up the failure. The
  // empty message brings out the page's own text.
  saveOnboardingAnswer.mockRejectedValueOnce(new Error(''));
  press('Continue');
  expect(await screen.findByText('Couldn’t save that. Please try again.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Your city?' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Your city?').props.value).toBe('Leeds');
  // The second try needs no new typing: the kept answer is saved and the page moves on.
  await continueTo('Show me in the members list');
  await continueTo('Review and agree');
  await screen.findByRole('checkbox', { name: TERMS_AGREEMENT });
  tick(TERMS_AGREEMENT);
  tick(CONDUCT_AGREEMENT);
  press('Send my application');
  expect(await screen.findByText('These documents have changed. Please read them again.')).toBeOnTheScreen();
  expect(onSubmitted).not.toHaveBeenCalled();
  // The ticks belonged to the documents as first read. Once they are read again, she has to agree
  // anew before sending.
  expect(await screen.findByRole('checkbox', { name: TERMS_AGREEMENT })).not.toBeChecked();
  // Four documents read twice: when the page opened and again after the failed sending.
  expect(repo.legalDocument).toHaveBeenCalledTimes(8);
  expect(screen.getByRole('button', { name: 'Send my application' })).toBeDisabled();
});

test('unread questions leave the welcome page without a start', async () => {
  // Without the questions there are no statements to tick, so the start button stays disabled.
  show({ onboardingQuestions: jest.fn().mockRejectedValue(new Error('offline')) });
  expect(await screen.findByText('Couldn’t load the questions. Please try again.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Let’s begin' })).toBeDisabled();
});

test('a document that cannot be read keeps the application from being sent until it is read again', async () => {
  const read = jest.fn(async (slug: string) => legalDocument(slug));
  // Only the first read fails, so one of the four documents is missing and the other three are
  // there.
  read.mockRejectedValueOnce(new Error('offline'));
  // Just the welcome page is left of the questions, so the members list page follows it directly.
  show({ onboardingQuestions: jest.fn().mockResolvedValue(QUESTIONS.slice(0, 1)), legalDocument: read });
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Show me in the members list' });
  await continueTo('Review and agree');
  expect(await screen.findByText('Please load all the documents before continuing.')).toBeOnTheScreen();
  // One missing document is enough to hold back the agreement, as she cannot agree to what she
  // could not read.
  expect(screen.queryByRole('checkbox', { name: TERMS_AGREEMENT })).toBeNull();
  // The async act lets the new reads settle before the next line looks.
  await act(async () => press('Try again'));
  expect(await screen.findByRole('checkbox', { name: TERMS_AGREEMENT })).toBeOnTheScreen();
  expect(screen.getByText('Please load all the documents before continuing.')).toBeOnTheScreen();
});

test('with motion on, pages slide and take what she types', async () => {
  // Replaces the answer given in beforeEach, for this test alone.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  const { repo } = show({
    onboardingQuestions: jest
      .fn()
      .mockResolvedValue(QUESTIONS.filter((q) => ['eligibility', 'city', 'children'].includes(q.key))),
  });
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  // The test renderer does no layout, so the stage learns its width of 360 only from this event.
  fireEvent(screen.getByTestId('questionnaire-stage'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  await screen.findByRole('header', { name: 'Your city?' });
  fireEvent.changeText(screen.getByLabelText('Your city?'), 'Leeds');
  press('Continue');
  // While it slides in, the new page may still be hidden from accessibility queries, so hidden
  // elements are searched too.
  const children = await screen.findByLabelText('How many children?', { includeHiddenElements: true });
  // Typed without waiting for the slide to end: the text must survive the end of the movement.
  fireEvent.changeText(children, '3');
  // This query leaves hidden elements out, so it passes only once the page is open to
  // accessibility and has kept the 3. The longer timeout leaves room for the animation.
  await waitFor(() => expect(screen.getByLabelText('How many children?').props.value).toBe('3'), {
    timeout: 3000,
  });
  press('Continue');
  await screen.findByRole('header', { name: 'Show me in the members list' }, { timeout: 3000 });
  expect(repo.saveOnboardingAnswer).toHaveBeenCalledWith('children', 3);
  // The page it left slides away and is gone once the slide ends.
  await waitFor(() =>
    expect(screen.queryAllByLabelText('How many children?', { includeHiddenElements: true })).toHaveLength(0),
  );
  // The progress bar may still be easing to the new step: leaving the screen stops it, as it does in
  // the app, so no frame of it lands after the test.
  screen.unmount();
});

test('a required picture is chosen on the page and becomes her profile picture at once', async () => {
  const photo = question('photo', { kind: 'photo', required: true, prompt: 'Your picture?' });
  const picked = { uri: 'file:///me.jpg', mime: 'image/jpeg', name: 'me.jpg' };
  // Three outcomes in turn: the library fails, then it is closed without a choice, and from the
  // third call on it gives the picture.
  const pick = jest
    .fn()
    .mockRejectedValueOnce(new Error(''))
    .mockResolvedValueOnce(null)
    .mockResolvedValue(picked);
  // Fails for the first picture that reaches it, which is at the third press, as the first two
  // presses bring no picture.
  const setAvatar = jest.fn().mockRejectedValueOnce(new Error('Please choose a picture under 5 MB.'));
  const { repo } = show(
    { onboardingQuestions: jest.fn().mockResolvedValue([QUESTIONS[0]!, photo]), setAvatar },
    { pick },
  );
  await screen.findByText('Welcome to K&D Community');
  tick('I am 18.');
  tick('I keep secrets.');
  press('Let’s begin');
  await screen.findByRole('header', { name: 'Your picture?' });
  // A required picture cannot be passed over: the page stays and says what is missing.
  press('Continue');
  expect(await screen.findByText('Please choose a picture.')).toBeOnTheScreen();
  press('Choose a picture');
  expect(await screen.findByText('Couldn’t add that picture.')).toBeOnTheScreen();
  press('Choose a picture');
  // A closed library leaves no message to wait for, so the number of calls tells that the press
  // was taken.
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
  press('Choose a picture');
  expect(await screen.findByText('Please choose a picture under 5 MB.')).toBeOnTheScreen();
  setAvatar.mockResolvedValue(undefined);
  // The fourth press is the first where both the pick and the save succeed, and the new button
  // title shows it.
  press('Choose a picture');
  expect(await screen.findByRole('button', { name: 'Choose a different picture' })).toBeOnTheScreen();
  expect(setAvatar).toHaveBeenLastCalledWith(picked);
  await continueTo('Show me in the members list');
  // The picture went through setAvatar alone; no answer is saved under "photo", even after the
  // page is left.
  expect(repo.saveOnboardingAnswer.mock.calls.map(([key]) => key)).toEqual(['eligibility']);
});
