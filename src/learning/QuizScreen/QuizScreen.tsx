/*
 * Runs a quiz from its introduction through the questions to the result. The loaded detail feeds
 * the introduction; start copies its questions into state, the attempt collects answers by
 * question id, and submit sends them and stores the service's reply. The phase decides which of
 * the three render functions is used, and start serves both the first attempt and a retake.
 * Counting, building the payload and ordering the marks are left to quizRules. A reload after
 * sending refreshes the attempt counts while the result is on screen.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import { failureText } from '@/core/waiting/failureText';
import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';
import { Problem, ProgressBar } from '@/learning/kit';
import { useLearning } from '@/learning/LearningProvider';
import { listOf } from '@/learning/learningTypes';
import { LessonBody } from '@/learning/LessonScreen/LessonBody';
import { Page } from '@/learning/Page';
import { useLoad } from '@/learning/useLoad';
import { QuestionView } from './QuestionView';
import { QuizReview } from './QuizReview';
import {
  attemptPassed,
  attemptSeconds,
  isAnswered,
  orderedQuizResults,
  orderedQuizReview,
  quizResponses,
  startingOrder,
  type QuizQuestion,
  type QuizResult,
} from './quizRules';

/**
 * The client's reply is cast to this type without a check, so the fields are optional and the
 * rendering code supplies its own fallbacks.
 */
type QuizDetail = {
  quiz?: {
    title?: string;
    intro?: string;
    pass_percent?: number | null;
    attempts_allowed?: number | null;
    attempts_used?: number;
    best_percent?: number | null;
    complete?: boolean;
    native?: boolean;
    can_attempt?: boolean;
    unsupported_reason?: string;
  };
  questions?: QuizQuestion[];
};

export const SEND_FAILED = 'Could not send your answers.';

export function QuizScreen({ navigation, route }: RouteProps<'Quiz'>) {
  const { id, courseId } = route.params;
  const client = useLearning();
  const { t } = useLang();
  // The loader is null while there is no client to call. The list at the end names the values the
  // loader closes over, so a change of quiz or course calls for another load.
  const { data, error, reload } = useLoad(
    client ? () => client.quiz(id, courseId) as Promise<QuizDetail> : null,
    null,
    [client, id, courseId],
  );
  // Moves from intro to questions on start, to result after a successful send, and back to
  // questions on a retake.
  const [phase, setPhase] = useState<'intro' | 'questions' | 'result'>('intro');
  // A copy taken when the attempt starts. The reload after sending replaces data, yet the marks
  // and the review are still matched against the questions that were answered.
  const [questions, setQuestions] = useState<QuizQuestion[]>([]);
  // Keyed by question id. A missing key means the question was not touched, which differs from a
  // stored value that was cleared again.
  const [answers, setAnswers] = useState<Record<string, unknown>>({});
  const [index, setIndex] = useState(0);
  const [result, setResult] = useState<QuizResult | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  const [reviewOpen, setReviewOpen] = useState(false);
  // Start time in milliseconds. It is a ref because nothing on screen shows it, so a change needs
  // no render.
  const startedAt = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const quiz = data?.quiz;

  // Clears whatever an earlier attempt left behind. Without this a retake would open with the old
  // answers, at the last question, and would count its seconds from the first start.
  const start = () => {
    setQuestions(listOf<QuizQuestion>(data?.questions));
    setAnswers({});
    setIndex(0);
    setResult(null);
    setSubmitError('');
    setReviewOpen(false);
    startedAt.current = Date.now();
    setPhase('questions');
  };

  // The same ScrollView serves all the questions, so it would keep the old offset and could open
  // the next question halfway down. The index is not checked here: Next is offered just before the
  // last question and Previous just after the first.
  const moveTo = (next: number) => {
    setIndex(next);
    scroller.current?.scrollTo({ y: 0, animated: false });
  };

  // Sends the attempt and shows the result. On failure the phase, the answers and the start time
  // stay as they are, so the learner can press again with nothing lost, and the time spent until
  // then still counts.
  const submit = async () => {
    if (!client || submitting) return;
    setSubmitting(true);
    setSubmitError('');
    try {
      // quizResponses makes an entry for each question, so skipped questions are part of the
      // payload too.
      const answer = (await client.submitQuiz(
        id,
        courseId,
        quizResponses(questions, answers),
        attemptSeconds(startedAt.current, Date.now()),
      )) as QuizResult;
      tap();
      // resultView draws nothing without a result, so the result is stored along with the change
      // of phase.
      setResult(answer);
      setPhase('result');
      // Not awaited, so the result appears at once. The fresh attempts_used and can_attempt, which
      // decide whether "Try again" is offered, follow when the reload ends.
      void reload();
    } catch (failure) {
      setSubmitError(failureText(failure, SEND_FAILED));
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // disabled.
      setSubmitting(false);
    }
  };

  const intro = () => {
    // A missing or unreadable count becomes 0, which gives the "Start quiz" title; 1 or more gives
    // "Retake quiz".
    const used = Number(quiz?.attempts_used) || 0;
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Text translate={false} style={styles.title}>
          {quiz?.title ?? ''}
        </Text>
        {quiz?.intro ? <LessonBody html={quiz.intro} /> : null}
        <View style={styles.facts}>
          <Text
            translate={false}
            style={styles.fact}
          >{`${listOf(data?.questions).length} ${t('questions')}`}</Text>
          {quiz?.pass_percent != null ? (
            <Text translate={false} style={styles.fact}>{`${t('Pass mark')}: ${quiz.pass_percent}%`}</Text>
          ) : null}
          {quiz?.attempts_allowed != null ? (
            <Text translate={false} style={styles.fact}>
              {`${t('Attempts used')}: ${used} ${t('of')} ${quiz.attempts_allowed}`}
            </Text>
          ) : null}
          {quiz?.best_percent != null ? (
            <Text
              translate={false}
              style={styles.fact}
            >{`${t('Your best score')}: ${quiz.best_percent}%`}</Text>
          ) : null}
          {quiz?.complete ? (
            <Text translate={false} style={styles.passed}>{`✓ ${t('Quiz passed')}`}</Text>
          ) : null}
        </View>
        {quiz?.native === false ? (
          <Text translate={false} style={styles.muted}>
            {quiz.unsupported_reason ?? ''}
          </Text>
        ) : quiz?.can_attempt ? (
          <Button title={used > 0 ? 'Retake quiz' : 'Start quiz'} onPress={start} />
        ) : (
          <Text style={styles.muted}>You have used all your attempts for this quiz.</Text>
        )}
      </ScrollView>
    );
  };

  // Draws the current question between a progress header and the buttons. With an empty question
  // list there is no question at index 0, so it returns null before the progress is divided by the
  // length.
  const attempt = () => {
    const question = questions[index];
    if (!question) return null;
    const last = index === questions.length - 1;
    // A stored answer wins whenever its key exists, even if the value is empty. An untouched sort
    // question shows the order received, the same one quizResponses sends for it: items with pos 3
    // and 1 give [3, 1].
    const value = Object.hasOwn(answers, question.id)
      ? answers[question.id]
      : question.type === 'sort_answer'
        ? startingOrder(question)
        : undefined;
    // Reads the stored answers and not the value above. That makes no difference for sort
    // questions, which count as answered either way. The number informs the learner and does not
    // block sending.
    const unanswered = questions.filter((item) => !isAnswered(item, answers[item.id])).length;
    return (
      <View style={styles.fill}>
        <View style={styles.top}>
          <Text translate={false} style={styles.counter}>
            {`${t('Question')} ${index + 1} ${t('of')} ${questions.length}`}
          </Text>
          <ProgressBar percentage={((index + 1) / questions.length) * 100} />
        </View>
        <ScrollView ref={scroller} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <QuestionView
            key={question.id}
            q={question}
            value={value}
            onChange={(next) => setAnswers((held) => ({ ...held, [question.id]: next }))}
          />
        </ScrollView>
        <View style={styles.bottom}>
          {submitError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {submitError}
            </Text>
          ) : null}
          {last ? (
            <>
              {unanswered > 0 ? (
                <Text translate={false} style={styles.muted}>{`${unanswered} ${t('unanswered')}`}</Text>
              ) : null}
              <Button
                title={submitting ? 'Submitting…' : 'Submit answers'}
                disabled={submitting}
                onPress={() => void submit()}
              />
            </>
          ) : (
            <Button title="Next" onPress={() => moveTo(index + 1)} />
          )}
          {index > 0 ? <Button secondary title="Previous" onPress={() => moveTo(index - 1)} /> : null}
        </View>
      </View>
    );
  };

  // Joins three sources: the service's result, the questions of this attempt, and the quiz detail,
  // which the reload may refresh while this is on screen.
  const resultView = () => {
    if (!result) return null;
    const passed = attemptPassed(result);
    const review = orderedQuizReview(questions, result);
    // Ids of review entries whose correct is neither true nor false. Their marks are hidden below,
    // because a mark can show just right or not right and would contradict a review without a
    // verdict. Questions that have no review entry keep their mark.
    const noVerdict = new Set(
      review.filter((entry) => entry.correct !== true && entry.correct !== false).map((entry) => entry.id),
    );
    const allowed = quiz?.attempts_allowed;
    // No limit means there are attempts left. With 2 allowed, 1 used gives true and 2 used gives
    // false. The button also needs can_attempt from the service.
    const attemptsLeft = allowed == null || (Number(quiz?.attempts_used) || 0) < allowed;
    return (
      <ScrollView contentContainerStyle={[styles.column, styles.centred]}>
        <Icon
          name={passed ? 'checkmark-circle' : 'close-circle'}
          size={64}
          color={passed ? palette.brand : palette.muted}
        />
        <Text style={styles.verdict}>{passed ? 'You passed' : 'Not passed yet'}</Text>
        <Text translate={false} style={styles.score}>{`${Number(result.percentage) || 0}%`}</Text>
        <Text translate={false} style={styles.muted}>
          {`${Number(result.correct_count) || 0} ${t('of')} ${Number(result.question_count) || 0} ${t('correct')}` +
            (result.pass_percent != null ? ` · ${t('Pass mark')} ${result.pass_percent}%` : '')}
        </Text>
        {result.answer_marks_visible !== false ? (
          <View style={styles.marks}>
            {orderedQuizResults(questions, result).map((mark, place) =>
              noVerdict.has(mark.id) ? null : (
                <View key={mark.id} style={[styles.mark, mark.correct ? styles.markRight : styles.markOther]}>
                  <Text translate={false} style={{ color: mark.correct ? palette.brand : palette.muted }}>
                    {place + 1}
                  </Text>
                </View>
              ),
            )}
          </View>
        ) : null}
        {!passed && result.quiz_complete ? (
          <Text style={styles.muted}>Your earlier pass and course progress are saved.</Text>
        ) : null}
        {review.length > 0 ? (
          <>
            <Button
              secondary
              title={reviewOpen ? 'Hide answer review' : 'Review answers'}
              onPress={() => setReviewOpen((open) => !open)}
            />
            {reviewOpen ? <QuizReview questions={review} /> : null}
          </>
        ) : (
          <Text style={styles.muted}>Detailed answer review is not available for this attempt.</Text>
        )}
        <View style={styles.end}>
          <Button title="Back to course" onPress={() => navigation.goBack()} />
          {quiz?.can_attempt && attemptsLeft ? <Button secondary title="Try again" onPress={start} /> : null}
        </View>
      </ScrollView>
    );
  };

  // An error takes over the page just when there is no data. If data is held, a failed reload
  // leaves the current phase on screen.
  return (
    <Page title={quiz?.title || 'Quiz'} onBack={() => navigation.goBack()}>
      {error && !data ? (
        <Problem message={error} onRetry={() => void reload()} />
      ) : quiz ? (
        phase === 'intro' ? (
          intro()
        ) : phase === 'questions' ? (
          attempt()
        ) : (
          resultView()
        )
      ) : (
        <ActivityIndicator style={styles.spinner} color={palette.brand} />
      )}
    </Page>
  );
}

/**
 * fill gives the attempt the full height, so the question scrolls while the progress header and
 * the buttons stay in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, gap: 14 },
  centred: { alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink },
  facts: { gap: 6 },
  fact: { fontSize: 16, color: palette.ink },
  passed: { fontSize: 16, fontWeight: '700', color: palette.brand },
  muted: { fontSize: 16, color: palette.muted, textAlign: 'center' },
  top: { padding: 16, gap: 8 },
  counter: { fontSize: 13, fontWeight: '600', color: palette.muted },
  bottom: { padding: 16, gap: 10, borderTopWidth: 1, borderTopColor: palette.line },
  error: { color: palette.brand },
  verdict: { fontSize: 24, fontWeight: '700', color: palette.ink },
  score: { fontSize: 38, fontWeight: '700', color: palette.ink },
  marks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  markRight: { borderWidth: 1.5, borderColor: palette.brand, backgroundColor: palette.soft },
  markOther: { borderWidth: 1, borderColor: palette.line, backgroundColor: palette.back },
  end: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  spinner: { marginTop: 40 },
});
