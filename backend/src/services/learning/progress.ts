// What one member has done in one course, read from the database, and the answers built from it.
import type { Queryable } from '../../context';
import { courseSteps, stepId, type Course, type Quiz, type Step } from './catalogue';

/**
 * Sent to the client as the reason on a locked step, and also as the message when completing or
 * submitting it is refused.
 */
export const LOCKED_REASON = 'Complete the previous step first.';
export const JOIN_FIRST = 'Join this course to open its steps.';

/**
 * A snapshot for one member and one course. attempts has an entry only for quizzes tried at least
 * once, so a missing entry means no attempts, and best is a percentage.
 */
export type Progress = {
  enrolled: boolean;
  completed: Set<string>;
  attempts: Map<string, { used: number; best: number | null; passed: boolean }>;
};

/**
 * The three reads do not depend on each other and run together. Attempts are grouped by quiz, so
 * each quiz gives one row, and one passed attempt among several is enough for passed to be true.
 */
export async function readProgress(db: Queryable, userId: string, course: Course): Promise<Progress> {
  const [enrolment, completions, attempts] = await Promise.all([
    db.query('select 1 from public.learning_enrolments where user_id = $1::uuid and course_id = $2', [
      userId,
      course.id,
    ]),
    db.query<{ step_id: string }>(
      'select step_id from public.learning_completions where user_id = $1::uuid and course_id = $2',
      [userId, course.id],
    ),
    db.query<{ quiz_id: string; used: string | number; best: string | null; passed: boolean }>(
      `select quiz_id, count(*) as used, max(percentage) as best, bool_or(passed) as passed
         from public.learning_quiz_attempts where user_id = $1::uuid and course_id = $2 group by quiz_id`,
      [userId, course.id],
    ),
  ]);
  // Counts and percentages may arrive as text, such as "3", and are made numbers here so that
  // comparisons with the allowed attempts are numeric. A null best is kept, because Number(null)
  // would turn it into 0.
  return {
    enrolled: enrolment.rows.length > 0,
    completed: new Set(completions.rows.map((row) => row.step_id)),
    attempts: new Map(
      attempts.rows.map((row) => [
        row.quiz_id,
        {
          used: Number(row.used),
          best: row.best === null ? null : Number(row.best),
          passed: row.passed === true,
        },
      ]),
    ),
  };
}

/**
 * A quiz counts as complete through a passed attempt, a lesson or topic through its completion
 * row. Locks, figures and details all rely on this one rule.
 */
export function isComplete(step: Step, progress: Progress): boolean {
  return step.kind === 'quiz'
    ? progress.attempts.get(step.quiz.id)?.passed === true
    : progress.completed.has(stepId(step));
}

/** A step of a sequential course opens once every step before it is complete. */
export function lockOf(course: Course, progress: Progress, id: string): { locked: boolean; reason: string } {
  // Enrolment comes first, so someone who has not joined is told to join rather than to finish an
  // earlier step.
  if (!progress.enrolled) return { locked: true, reason: JOIN_FIRST };
  if (!course.sequential) return { locked: false, reason: '' };
  const steps = courseSteps(course);
  const at = steps.findIndex((step) => stepId(step) === id);
  // For t-groups, at index 1 in c-welcome, only l-welcome must be complete. The first step has
  // nothing before it and is open. An id not in the course gives -1, which is raised to 0 and also
  // reads as open, so callers look the step up first.
  const open = steps.slice(0, Math.max(0, at)).every((step) => isComplete(step, progress));
  return open ? { locked: false, reason: '' } : { locked: true, reason: LOCKED_REASON };
}

export function courseFigures(course: Course, progress: Progress) {
  const steps = courseSteps(course);
  const completed = steps.filter((step) => isComplete(step, progress)).length;
  const total = steps.length;
  // Two of five gives 40 and one of three gives 33. The zero case avoids dividing 0 by 0, which
  // would give NaN.
  const percentage = total === 0 ? 0 : Math.round((completed / total) * 100);
  // A failed quiz attempt also starts a course, even with no step complete yet.
  const started = progress.enrolled && (completed > 0 || progress.attempts.size > 0);
  // Compares the counts and not the rounded percentage: 199 of 200 steps would round to 100
  // without being finished.
  const status = total > 0 && completed === total ? 'completed' : started ? 'in_progress' : 'not_started';
  // Quizzes are passed over, so this is null once every lesson and topic is done, even if a quiz
  // is still open.
  const resume = steps.find((step) => step.kind !== 'quiz' && !isComplete(step, progress));
  return { total, completed, percentage, started, status, resume_id: resume ? stepId(resume) : null };
}

/**
 * The common entry for a step in any list. The spread adds locked and reason from lockOf.
 */
function item(course: Course, progress: Progress, step: Step): Record<string, unknown> {
  const id = stepId(step);
  const title =
    step.kind === 'lesson' ? step.lesson.title : step.kind === 'topic' ? step.topic.title : step.quiz.title;
  return {
    id,
    type: step.kind,
    title,
    complete: isComplete(step, progress),
    ...lockOf(course, progress, id),
  };
}

export function courseDetail(course: Course, progress: Progress) {
  const steps = courseSteps(course);
  const figures = courseFigures(course, progress);
  // Children are matched by object identity with their lesson, so the steps must refer to the same
  // catalogue objects. A quiz under a lesson is listed among its children; only quizzes without a
  // parent go into the separate list.
  return {
    course: {
      title: course.title,
      image: course.image,
      description: course.description,
      percentage: figures.percentage,
      total: figures.total,
      completed: figures.completed,
      started: figures.started,
      resume_id: figures.resume_id,
    },
    lessons: steps
      .filter((step) => step.kind === 'lesson')
      .map((lesson) => ({
        ...item(course, progress, lesson),
        children: steps
          .filter((step) => step.parent === lesson.lesson)
          .map((child) => item(course, progress, child)),
      })),
    quizzes: steps
      .filter((step) => step.kind === 'quiz' && step.parent === null)
      .map((quiz) => item(course, progress, quiz)),
  };
}

export function findStep(course: Course, id: string): Step | undefined {
  return courseSteps(course).find((step) => stepId(step) === id);
}

export function stepDetail(course: Course, progress: Progress, step: Step & { kind: 'lesson' | 'topic' }) {
  const steps = courseSteps(course);
  const at = steps.findIndex((other) => stepId(other) === stepId(step));
  // Trims a neighbouring step to what navigation needs. It is null before the first step and after
  // the last.
  const neighbour = (other: Step | undefined) => {
    if (!other) return null;
    const { id, type, title, locked } = item(course, progress, other);
    return { id, type, title, locked };
  };
  const lesson = step.kind === 'lesson' ? step.lesson : null;
  // Lessons and topics share the fields read from here on, so one variable serves both; lesson
  // stays null for a topic, which empties the video fields and the children.
  const topic = step.kind === 'lesson' ? step.lesson : step.topic;
  const complete = isComplete(step, progress);
  const lock = lockOf(course, progress, topic.id);
  return {
    step: {
      title: topic.title,
      parent_title: step.kind === 'topic' ? step.parent.title : null,
      content: topic.content,
      video_url: lesson?.videoUrl ?? '',
      video_required: lesson?.videoRequired === true,
      rich_layout: false,
      materials: topic.materials ?? '',
      complete,
      can_complete: !complete && !lock.locked,
      cannot_complete_reason: complete ? '' : lock.reason,
      children: lesson
        ? steps
            .filter((child) => child.parent === lesson)
            .map((child) => {
              const { id, type, title, locked, reason } = item(course, progress, child);
              return { id, type, title, locked, reason };
            })
        : [],
      next: neighbour(steps[at + 1]),
      prev: neighbour(at > 0 ? steps[at - 1] : undefined),
    },
  };
}

export function quizDetail(course: Course, progress: Progress, quiz: Quiz, questions: unknown[]) {
  // Stands in for a quiz not yet tried: nothing used, no best percentage, not passed.
  const attempts = progress.attempts.get(quiz.id) ?? { used: 0, best: null, passed: false };
  const lock = lockOf(course, progress, quiz.id);
  // With three allowed, two used leaves one and three leaves none; null means no limit. Passing
  // does not close the quiz, so any attempts left can still be used.
  const left = quiz.attemptsAllowed === null || attempts.used < quiz.attemptsAllowed;
  return {
    quiz: {
      title: quiz.title,
      intro: quiz.intro,
      pass_percent: quiz.passPercent,
      attempts_allowed: quiz.attemptsAllowed,
      attempts_used: attempts.used,
      best_percent: attempts.best,
      complete: attempts.passed,
      native: true,
      can_attempt: !lock.locked && left,
      unsupported_reason: '',
    },
    questions,
  };
}
