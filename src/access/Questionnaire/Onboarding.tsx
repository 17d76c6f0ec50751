// The membership application of a signed-in person who is not yet a member: a welcome page, one page
// per question that applies to her, the members-list choice and a review page where she agrees and
// sends. Each answer is kept on the server as she continues, so an interrupted visit loses nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DocumentsViewer } from '@/access/LegalDocuments/DocumentsViewer';
import { PICTURE_NOT_ADDED } from '@/access/ProfilePhotoGate/ProfilePhotoGate';
import { failureText } from '@/core/waiting/failureText';
import type { CommunityRepository } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { agreementsReady, languageForCountry } from '@/language';
import { useLang } from '@/language/LanguageProvider';
import { pickAvatar, type PickedAvatar } from '@/media/pickAvatar';
import { Text } from '@/ui/Text';
import { palette } from '@/ui/palette';
import {
  APPLICATION_DOCUMENTS,
  applicationDocumentVersions,
  beginQuestionnaire,
  eligibilityComplete,
  questionnaireQuestions,
  welcomeEligibility,
} from './questionnaireRules';
import {
  answerProblem,
  applicantTypeOf,
  callingCodeFor,
  isCleared,
  loadedAnswers,
  phoneAnswer,
  questionTexts,
  toggled,
  valueToSave,
  type Answers,
} from './questionAnswers';
import { MemberListPage, QuestionPage, ReviewPage, WelcomePage } from './QuestionnairePages';
import { QuestionnaireBars } from './QuestionnaireBars';
import { useCityPlaces } from './useCityPlaces';
import { useQuestionnaireMotion } from './useQuestionnaireMotion';

export type OnboardingRepository = Pick<
  CommunityRepository,
  | 'onboardingQuestions'
  | 'onboardingState'
  | 'account'
  | 'saveOnboardingAnswer'
  | 'submitOnboarding'
  | 'setAvatar'
  | 'legalDocument'
>;

export type OnboardingProps = {
  repo: OnboardingRepository;
  onSubmitted: () => void;
  onSignOut: () => void;
  /** The photo library; the device's own unless a test gives another. */
  pick?: () => Promise<PickedAvatar | null>;
};

/**
 * Shown when either the questions or the saved answers fail to load. The welcome page then has no
 * statements and its begin button stays off, because `questions` is still empty.
 */
export const QUESTIONS_UNREAD = 'Couldn’t load the questions. Please try again.';
/**
 * Handed to failureText along with the failure when a save, a clear or the final send fails.
 */
export const NOT_SAVED = 'Couldn’t save that. Please try again.';
export const DOCUMENTS_MISSING = 'Please load all the documents before continuing.';

/**
 * A mutable holder for the current step. A handler keeps the `step` of the drawing it was made in,
 * so comparing that number with this box shows whether its page has since been left.
 */
type StepBox = { step: number };
function keepStep(box: StepBox, step: number) {
  box.step = step;
}

/**
 * Steps run from 0 (welcome) through one step per visible question, then the members-list choice,
 * then the review. Handlers change `answers` in memory; `next` checks, saves and only then moves
 * on, so a failed save leaves the person on the same page with the error.
 */
export function Onboarding({ repo, onSubmitted, onSignOut, pick = pickAvatar }: OnboardingProps) {
  const { lang, setLang } = useLang();
  const window = useWindowDimensions();
  const [questions, setQuestions] = useState<
    Awaited<ReturnType<OnboardingRepository['onboardingQuestions']>>
  >([]);
  // Keyed by question key. Edits land here first and reach the server when the page is left with
  // `next`.
  const [answers, setAnswers] = useState<Answers>({});
  const [loading, setLoading] = useState(true);
  const [step, setStep] = useState(0);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  // The phone number on the account. It stays null when there is none or the account can't be
  // read, and it feeds both the choice of questions and the first save.
  const [knownPhone, setKnownPhone] = useState<string | null>(null);
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptConduct, setAcceptConduct] = useState(false);
  // Starts switched on and, unlike the two agreements, survives a change of step. It reaches the
  // server with the final send.
  const [discoverMe, setDiscoverMe] = useState(true);
  // Part of the key of the documents load, so raising it by one forces a new read while the step
  // stays the same.
  const [documentsAttempt, setDocumentsAttempt] = useState(0);
  const [documentSlug, setDocumentSlug] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  // One save at a time, refused before a redraw; `shown()` tells every late answer whether the page is there.
  const flight = useSingleFlight();
  const { shown } = flight;
  const busy = flight.busy;
  // The keys the server holds an answer for, so a cleared answer is cleared there as well.
  const held = useRef(new Set<string>());
  // The step on screen, read by the handlers of a page to tell whether it is still the current one.
  const [stepNow] = useState(() => ({ step: 0 }));
  // A layout effect runs once the new page is committed and before it is painted, so a tap on that
  // page already finds its own step in the box.
  useLayoutEffect(() => keepStep(stepNow, step), [step, stepNow]);

  useEffect(() => {
    // Both reads must succeed: the first rejection takes the error branch, and neither questions
    // nor answers are set from the other.
    Promise.all([repo.onboardingQuestions(), repo.onboardingState()]).then(
      ([loaded, state]) => {
        if (!shown()) return;
        const kept = loadedAnswers(state.answers);
        // Taken from the server's own keys, not from `kept`, so whatever loadedAnswers does with a
        // value, its key still counts as held and can be cleared later.
        held.current = new Set(Object.keys(state.answers));
        setQuestions(loaded);
        setAnswers(kept);
        setLoading(false);
      },
      () => {
        if (!shown()) return;
        setError(QUESTIONS_UNREAD);
        setLoading(false);
      },
    );
    // Read on its own, so a failure here is swallowed and neither blocks the page nor shows an
    // error. It may finish after the questions, and `visible` is then worked out again.
    repo.account().then(
      (account) => {
        if (shown() && account.phone) setKnownPhone(account.phone);
      },
      () => undefined,
    );
  }, [repo, shown]);

  // Derived from the answers at every drawing, so changing the answer it rests on can change which
  // questions follow, and with them `last`.
  const applicantType = applicantTypeOf(answers);
  const visible = useMemo(
    () => questionnaireQuestions(questions, applicantType, knownPhone),
    [questions, applicantType, knownPhone],
  );
  const welcome = useMemo(
    () => welcomeEligibility(questions.find((question) => question.key === 'eligibility')),
    [questions],
  );
  // Zero while the questions load or when there is no eligibility question. `next` and the begin
  // button both measure the ticks against this count.
  const statementCount = welcome?.options.length ?? 0;
  // Two pages follow the questions. With 5 visible questions they take steps 1 to 5, the
  // members-list choice is 6 and the review is 7, so `last` is 5 + 2.
  const last = visible.length + 2;
  // Step 0 is the welcome page, hence the minus one: step 3 shows visible[2]. It is null on the
  // welcome, members-list and review pages, and the code below relies on that to tell them from
  // question pages.
  const question = step >= 1 && step <= visible.length ? (visible[step - 1] ?? null) : null;
  const cityPlaces = useCityPlaces(answers, question?.key === 'city');
  const callingCode = callingCodeFor(answers);
  const onReview = !loading && step === last;
  // The documents are read each time the review shows and again on "Try again"; leaving the page
  // drops a late answer, and a page shown afresh shows none of the last one.
  const documentsRead = useKeyedLoad(
    [repo, onReview, step, documentsAttempt],
    onReview
      ? async () => {
          // One failed document fails the whole read, so the review gets the full set or nothing.
          const loaded = await Promise.all(APPLICATION_DOCUMENTS.map(({ slug }) => repo.legalDocument(slug)));
          // The result is dropped here. An exception from it rejects the load just as a failed
          // read does, before `documents` can be set and sending allowed.
          applicationDocumentVersions(loaded);
          return loaded;
        }
      : null,
  );
  const documents = documentsRead.value;
  const documentsFailed = documentsRead.failed;
  // Copies the failed read into the shared `error`, so the review shows it in the same place as a
  // failed send.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (documentsFailed) setError(DOCUMENTS_MISSING);
  }, [documentsFailed]);
  // `documents` is null while they load and after a failure, so ticks alone never open the send
  // button.
  const canSend = documents !== null && agreementsReady(acceptTerms, acceptConduct);

  // Every change of step starts the page afresh: no search, no error, the review's ticks cleared.
  const goTo = useCallback((target: number) => {
    setStep(target);
    setSearch('');
    setError('');
    setAcceptTerms(false);
    setAcceptConduct(false);
  }, []);
  // Ticks given for the earlier reading are withdrawn before the texts are fetched again. `error`
  // is left alone, so the message of a failed send stays visible when this runs after it.
  const readDocumentsAgain = () => {
    setAcceptTerms(false);
    setAcceptConduct(false);
    setDocumentsAttempt((n) => n + 1);
  };

  // `width` is 0 until the stage has been laid out, and the window's width stands in until then.
  // Step changes pass through `goTo`, which this hook receives.
  const motion = useQuestionnaireMotion(step, last, goTo, width || window.width);
  // `busy` covers a running save, `locked` covers a slide between pages as well.
  const locked = busy || motion.moving;

  // Changes from the still copy of a page that is sliding out are not the member's current page.
  const onPage = (pageStep: number) => stepNow.step === pageStep;
  // `extra` is merged in the same update as the value, so no drawing can show one without the
  // other. Any edit also removes the error on display.
  const answer = (pageStep: number, key: string, value: unknown, extra: Answers = {}) => {
    if (!onPage(pageStep)) return;
    // Builds on the latest state instead of the answers of this drawing, so two quick changes
    // don't overwrite each other.
    setAnswers((current) => ({ ...current, [key]: value, ...extra }));
    setError('');
  };

  // The page on screen in this drawing, which a move keeps still while it slides out.
  let shownPage: ReactNode = null;
  // Reads `shownPage` when it is called, not when it is defined. By then the variable, null at
  // this point, has been given the page drawn below.
  const move = (target: number) => motion.navigate(target, shownPage);

  // Takes an answer the member cleared off the server too, so it is not sent with the application.
  const clearOnServer = async (key: string) => {
    // Saving null is how an answer is taken back. The key leaves `held` only after that succeeds,
    // so a failed attempt is tried again next time.
    await repo.saveOnboardingAnswer(key, null);
    held.current.delete(key);
  };

  // The one way forward for every page: refuse while something is running, check the page, save
  // what it holds, then move. The review sends the application instead of moving.
  const next = async () => {
    // `busy` and `motion.moving` are those of this drawing; `flight.running()` also catches a
    // second tap that arrives before the next one.
    if (busy || motion.moving || flight.running()) return;
    // Fixed before the first await, so what follows a slow save still refers to the page that
    // started it.
    const pageStep = step;
    if (pageStep === last && !canSend) return;
    if (pageStep === 0 && !eligibilityComplete(answers.eligibility, statementCount)) return;
    // On pages without a question this is called with null and undefined. The chosen picture and
    // calling code are passed separately because they aren't part of the answer.
    const problem = answerProblem(question, question ? answers[question.key] : undefined, {
      pictureChosen: picture !== null,
      callingCode,
    });
    if (problem) {
      setError(problem);
      return;
    }
    await flight.run(async () => {
      setError('');
      try {
        if (pageStep === last) {
          // `canSend` was checked above, so `documents` is set here and the empty list merely
          // satisfies the type. The versions sent are those of the texts loaded for this review.
          await repo.submitOnboarding({
            versions: applicationDocumentVersions(documents ?? []),
            acceptTerms,
            acceptConduct,
            discoverMe,
          });
          // Reached only when the send has succeeded. The step stays on the review, and what
          // follows is up to the parent.
          onSubmitted();
        } else if (pageStep === 0) {
          await beginQuestionnaire(repo, answers.eligibility, statementCount, knownPhone);
          // Recorded after the call succeeds, so `held` doesn't claim an answer whose save failed.
          // A known phone number counts as held under `mobile` too.
          held.current.add('eligibility');
          if (knownPhone) held.current.add('mobile');
          move(1);
        } else if (!question) {
          // The members-list page has nothing to save: its choice travels with the final send.
          move(pageStep + 1);
        } else {
          const { key } = question;
          const value = valueToSave(question, answers[key]);
          // Undefined means there is nothing to store. Otherwise the value just saved replaces the
          // typed one in `answers`, provided the page is still current, so both sides agree.
          if (value !== undefined) {
            await repo.saveOnboardingAnswer(key, value);
            held.current.add(key);
            if (onPage(pageStep)) setAnswers((current) => ({ ...current, [key]: value }));
          } else if (question.kind !== 'photo' && held.current.has(key)) {
            // The page is empty but the server still has an earlier answer. Photos are left out
            // because they are stored through setAvatar, not as an answer.
            await clearOnServer(key);
          }
          // Comes after the awaits, so a rejected save goes to the catch and the page stays.
          move(pageStep + 1);
        }
      } catch (failure) {
        if (!shown()) return;
        setError(failureText(failure, NOT_SAVED));
        // A failed send reads the documents again and asks for both ticks anew, so the next try
        // carries freshly read versions.
        if (pageStep === last) readDocumentsAgain();
      }
    });
  };

  // "Skip" saves nothing, but an answer the member took back is taken off the server as well.
  const skip = async () => {
    if (busy || motion.moving || flight.running() || !question) return;
    const pageStep = step;
    const { key } = question;
    // Moves on without a call for a photo, for an answer that isn't cleared, or for a key the
    // server doesn't hold. Text typed and then skipped therefore stays in memory unsaved, while a
    // saved answer that was emptied goes on to be cleared.
    if (question.kind === 'photo' || !isCleared(answers[key]) || !held.current.has(key)) {
      move(pageStep + 1);
      return;
    }
    await flight.run(async () => {
      setError('');
      try {
        await clearOnServer(key);
        move(pageStep + 1);
      } catch (failure) {
        if (shown()) setError(failureText(failure, NOT_SAVED));
      }
    });
  };

  // Shares the single flight with saving, so `next` and `skip` are refused while the picker is
  // open or the picture uploads.
  const choosePicture = () =>
    flight.run(async () => {
      setError('');
      try {
        const picked = await pick();
        // A null pick leaves the earlier picture in place.
        if (picked) {
          await repo.setAvatar(picked);
          // Set after the upload, so a non-null `picture` means the server has accepted one.
          // `next` relies on this for its pictureChosen check.
          if (shown()) setPicture(picked.uri);
        }
      } catch (failure) {
        if (shown()) setError(failureText(failure, PICTURE_NOT_ADDED));
      }
    });

  const chooseCountry = (pageStep: number, key: string, option: string) => {
    // `answer` makes the same check, but setLang below lies outside it; without this line a tap on
    // a page sliding out would still switch the language.
    if (!onPage(pageStep)) return;
    // A city belongs to its country, so choosing another country empties it in the same update.
    // Tapping the country already chosen keeps the city.
    answer(pageStep, key, option, option !== answers.country ? { city: '' } : {});
    setLang(languageForCountry(option));
  };

  const renderPage = (): ReactNode => {
    if (loading) return null;
    if (step === 0) {
      const statements = welcome ? questionTexts(welcome, lang).options : [];
      return (
        <WelcomePage
          key="welcome"
          statements={statements}
          ticks={answers.eligibility}
          error={error}
          busy={busy}
          locked={locked}
          canBegin={questions.length > 0 && eligibilityComplete(answers.eligibility, statementCount)}
          onTick={(i) => answer(0, 'eligibility', toggled(answers.eligibility, String(i)))}
          onBegin={() => void next()}
          onSignOut={onSignOut}
        />
      );
    }
    // Must come before the test for a missing question, since `question` is null on the review too
    // and the members-list page would be drawn instead.
    if (step === last) {
      return (
        <ReviewPage
          key="review"
          step={step}
          ready={documents !== null}
          acceptTerms={acceptTerms}
          acceptConduct={acceptConduct}
          locked={locked}
          error={error}
          onDocuments={() => setDocumentSlug('terms')}
          onTerms={() => setAcceptTerms((on) => !on)}
          onConduct={() => setAcceptConduct((on) => !on)}
          onRetry={readDocumentsAgain}
        />
      );
    }
    if (!question) {
      return (
        <MemberListPage
          key="members-list"
          step={step}
          last={last}
          discoverMe={discoverMe}
          locked={locked}
          onToggle={() => setDiscoverMe((on) => !on)}
        />
      );
    }
    // Captured for the handlers below. After the page has become a sliding copy, they still carry
    // its old step and are turned away by `onPage`.
    const pageStep = step;
    const { key } = question;
    return (
      <QuestionPage
        key={`${step}:${key}`}
        step={step}
        last={last}
        error={error}
        question={question}
        texts={questionTexts(question, lang)}
        answer={answers[key]}
        lang={lang}
        search={search}
        callingCode={callingCode}
        places={key === 'city' ? cityPlaces : null}
        ready={!motion.moving}
        disabled={locked}
        busy={busy}
        picture={picture}
        onAnswer={(value) => answer(pageStep, key, value)}
        onSearch={(text) => onPage(pageStep) && setSearch(text)}
        onPhone={(typed) => callingCode && answer(pageStep, key, phoneAnswer(typed, callingCode))}
        onCountry={(option) => chooseCountry(pageStep, key, option)}
        onChoosePicture={() => void choosePicture()}
        onSubmit={() => void next()}
      />
    );
  };

  // The page is built once per drawing, and that same element is both shown and kept for `move` to
  // use as the leaving copy.
  const current = renderPage();
  shownPage = current;
  const slide = motion.slide;

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {loading ? (
          <View style={styles.middle}>
            <Text style={styles.loading}>Loading…</Text>
          </View>
        ) : (
          <QuestionnaireBars
            step={step}
            last={last}
            progress={motion.progress}
            locked={locked}
            busy={busy}
            onBack={() => move(step - 1)}
            onNext={() => void next()}
            onSkip={question && !question.required ? () => void skip() : null}
            nextDisabled={locked || (step === last && !canSend)}
          >
            <View
              testID="questionnaire-stage"
              style={styles.stage}
              onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            >
              {slide ? (
                <Animated.View
                  key="leaving"
                  pointerEvents="none"
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                  style={[StyleSheet.absoluteFill, { transform: [{ translateX: slide.outgoing }] }]}
                >
                  {slide.page}
                </Animated.View>
              ) : null}
              {/* keyed, so the page on screen stays the same element when the leaving copy goes */}
              <Animated.View
                key="current"
                pointerEvents={motion.moving ? 'none' : 'auto'}
                importantForAccessibility={motion.moving ? 'no-hide-descendants' : 'auto'}
                accessibilityElementsHidden={motion.moving}
                style={[styles.stage, { transform: [{ translateX: motion.x }] }]}
              >
                {current}
              </Animated.View>
            </View>
          </QuestionnaireBars>
        )}
      </KeyboardAvoidingView>
      <DocumentsViewer repo={repo} slug={documentSlug} onClose={() => setDocumentSlug(null)} />
    </SafeAreaView>
  );
}

/**
 * `stage` hides its overflow, so pages shifted sideways by translateX are cut off at its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.back },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 16, color: palette.muted },
  stage: { flex: 1, overflow: 'hidden' },
});
