// /learning/…: the learning service. A session is opened with the member's backend access token and
// answered with a learning token of its own; the token is kept only as a hash and ends with the
// member's backend session. Progress, locks and quiz attempts are kept per member in the database.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sessionExists } from '../../auth/sessions';
import type { GatewayContext, RouteHandler } from '../../context';
import { bearer, header, sendJson } from '../../http';
import { WindowCounter } from '../../limits';
import { readServiceBody } from '../serviceBody';
import { CATALOGUE, findCourse, type Course } from './catalogue';
import { markQuiz, publicQuestion } from './grading';
import {
  courseDetail,
  courseFigures,
  findStep,
  lockOf,
  quizDetail,
  readProgress,
  stepDetail,
} from './progress';

/**
 * Used both for the stored expiry and for the lifetime told to the client, so the two cannot drift
 * apart.
 */
const SESSION_SECONDS = 3600;

/**
 * These texts go to the client as the message of a refusal, and the tests compare several of them
 * word for word.
 */
export const LEARNING_MESSAGES = {
  signIn: 'Sign in to the app again.',
  sessionEnded: 'Your course session has ended. Please try again.',
  notFound: 'This course is not available.',
  stepNotFound: 'This step is not available.',
  notJoinable: 'This course is not open for joining.',
  locked: 'Complete the previous step first.',
  video: 'Watch the video to the end first.',
  noAttempts: 'You have no attempts left for this quiz.',
  unreadable: 'The request could not be read. Please try again.',
  notHere: 'This part of the course service is not available.',
  inactive: 'This account is not active.',
  tooManySessions: 'Too many course sessions were opened. Please try again later.',
} as const;

/**
 * An expected refusal, thrown from any depth and turned into a status and a JSON message by
 * handleLearning. Its message reaches the client, so it must not carry internal details.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The same token gives the same hex text each time, which lets learningMember find a session by
 * equality. Opening and lookup must go on using this one function, or stored sessions would no
 * longer be found.
 */
const hash = (token: string) => createHash('sha256').update(token).digest('hex');

const HOUR_MS = 3_600_000;
// Sessions opened per member in the last hour; one per gateway.
const openedSessions = new WeakMap<GatewayContext, WindowCounter>();

/**
 * Creates the counter on first use. The weak map ties it to the context, so separate gateways in
 * one process do not share counts, and a discarded context does not keep its counter in memory.
 */
function sessionsOpened(ctx: GatewayContext): WindowCounter {
  let counter = openedSessions.get(ctx);
  if (!counter) {
    counter = new WindowCounter(HOUR_MS);
    openedSessions.set(ctx, counter);
  }
  return counter;
}

/** A deactivated account sees only its inactive-account page, so the courses refuse it too. */
async function refuseInactive(ctx: GatewayContext, userId: string): Promise<void> {
  // Only a stored true refuses. A member with no profile row, or with a null flag, passes.
  const { rows } = await ctx.db.query<{ deactivated: boolean }>(
    'select deactivated from public.profiles where id = $1::uuid',
    [userId],
  );
  if (rows[0]?.deactivated === true) throw new Refusal(403, LEARNING_MESSAGES.inactive);
}

/**
 * Gives null for whatever does not prove a signed-in member: a token that yields no claims,
 * another role, a missing subject, or a backend session that has ended. The caller answers all of
 * these with the same 401.
 */
async function appMember(req: IncomingMessage, ctx: GatewayContext) {
  const result = await ctx.checkToken(header(req, 'x-kd-app-token'));
  if (!('claims' in result)) return null;
  const { claims } = result;
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return null;
  if (!(await sessionExists(ctx.db, claims.session_id))) return null;
  return { userId: claims.sub, session: claims.session_id as string };
}

async function openSession(req: IncomingMessage, ctx: GatewayContext) {
  const member = await appMember(req, ctx);
  if (!member) throw new Refusal(401, LEARNING_MESSAGES.signIn);
  await refuseInactive(ctx, member.userId);
  // Every session is a stored row until it lapses: a member's openings are limited per hour.
  const limit = ctx.limits.learningSessionsPerHour;
  const counter = sessionsOpened(ctx);
  // A limit of zero or less turns the check off. With a limit of 20, the twentieth opening sees 19
  // and goes through, and the next sees 20 and gets 429. There is no await between counting and
  // adding, so simultaneous openings cannot both take the last place. An opening counts even if
  // the insert below then fails.
  if (limit > 0 && counter.count(member.userId) >= limit)
    throw new Refusal(429, LEARNING_MESSAGES.tooManySessions);
  counter.add(member.userId);
  const token = randomBytes(32).toString('base64url');
  // Clears only this member's lapsed rows. Sessions of hers that are still running stay valid, for
  // instance on a second device.
  await ctx.db.query('delete from public.learning_sessions where user_id = $1::uuid and expires_at < now()', [
    member.userId,
  ]);
  // Expiry is set by the database clock and later compared with that same clock, so the gateway's
  // own time plays no part.
  await ctx.db.query(
    `insert into public.learning_sessions (token_hash, user_id, auth_session, expires_at)
     values ($1, $2::uuid, $3::uuid, now() + make_interval(secs => $4))`,
    [hash(token), member.userId, member.session, SESSION_SECONDS],
  );
  return { token, expires_in: SESSION_SECONDS };
}

/** The member of a learning token that has not lapsed and whose backend session is still open. */
async function learningMember(req: IncomingMessage, ctx: GatewayContext): Promise<string> {
  const token = bearer(req);
  if (!token) throw new Refusal(401, LEARNING_MESSAGES.sessionEnded);
  // The inner join drops the row once the backend session is gone, which ends the learning session
  // with it. The profile is a left join, so a member without one still gets her row, with a null
  // flag that does not refuse her.
  const { rows } = await ctx.db.query<{ user_id: string; deactivated: boolean | null }>(
    `select s.user_id, p.deactivated from public.learning_sessions s
       join auth.sessions a on a.id = s.auth_session
       left join public.profiles p on p.id = s.user_id
      where s.token_hash = $1 and s.expires_at > now()`,
    [hash(token)],
  );
  if (!rows[0]) throw new Refusal(401, LEARNING_MESSAGES.sessionEnded);
  if (rows[0].deactivated === true) throw new Refusal(403, LEARNING_MESSAGES.inactive);
  return rows[0].user_id;
}

/**
 * Step and quiz routes name their course in the query, because a step is looked up within one
 * course.
 */
function courseOf(url: URL): Course {
  const course = findCourse(url.searchParams.get('course') ?? '');
  if (!course) throw new Refusal(404, LEARNING_MESSAGES.notFound);
  return course;
}

/**
 * One request after authentication: parts holds the decoded path after /learning/, and userId
 * comes from the learning token, never from the request's own parameters or body.
 */
type Call = {
  method: string;
  parts: string[];
  url: URL;
  req: IncomingMessage;
  ctx: GatewayContext;
  userId: string;
};

/**
 * Picks the route by the first path part, then by method and number of parts. A combination that
 * matches no inner branch falls through to the 404 at the end. The returned value is sent with
 * status 200; every refusal is thrown.
 */
async function answer({ method, parts, url, req, ctx, userId }: Call): Promise<unknown> {
  const db = ctx.db;
  const [what, id, action] = parts;
  if (method === 'GET' && what === 'courses' && parts.length === 1) {
    return {
      courses: await Promise.all(
        CATALOGUE.map(async (course) => {
          // Progress of the courses is read side by side, and Promise.all still returns the
          // results in catalogue order.
          const progress = await readProgress(db, userId, course);
          const figures = courseFigures(course, progress);
          return {
            id: course.id,
            title: course.title,
            summary: course.summary,
            image: course.image,
            category: course.category,
            status: figures.status,
            percentage: figures.percentage,
            enrolled: progress.enrolled,
            joinable: course.free && !progress.enrolled,
          };
        }),
      ),
    };
  }
  if (what === 'course' && id !== undefined) {
    const course = findCourse(id);
    if (!course) throw new Refusal(404, LEARNING_MESSAGES.notFound);
    // Enrolment is not needed here: before joining, a member sees the course with its steps marked
    // as locked.
    if (method === 'GET' && parts.length === 2)
      return courseDetail(course, await readProgress(db, userId, course));
    if (method === 'POST' && action === 'join' && parts.length === 3) {
      const progress = await readProgress(db, userId, course);
      // Checked before the course's free flag, so joining again succeeds, also for someone already
      // enrolled in a course that is not open for joining.
      if (progress.enrolled) return { ok: true };
      if (!course.free) throw new Refusal(403, LEARNING_MESSAGES.notJoinable);
      // Two joins at the same moment can both have read "not enrolled"; the conflict clause lets
      // the second one pass quietly.
      await db.query(
        'insert into public.learning_enrolments (user_id, course_id) values ($1::uuid, $2) on conflict do nothing',
        [userId, course.id],
      );
      return { ok: true };
    }
  }
  if (what === 'step' && id !== undefined) {
    const course = courseOf(url);
    const step = findStep(course, id);
    // Quizzes are kept out of this route because they are completed by a passed attempt, not by a
    // completion row.
    if (!step || step.kind === 'quiz') throw new Refusal(404, LEARNING_MESSAGES.stepNotFound);
    const progress = await readProgress(db, userId, course);
    const lock = lockOf(course, progress, id);
    if (method === 'GET' && parts.length === 2) {
      // lockOf tests enrolment first, so the reason given here is the one that asks her to join.
      if (!progress.enrolled) throw new Refusal(403, lock.reason);
      return stepDetail(course, progress, step);
    }
    if (method === 'POST' && action === 'complete' && parts.length === 3) {
      // Covers enrolment as well, since lockOf reports every step as locked for a member who has
      // not joined.
      if (lock.locked) throw new Refusal(403, lock.reason);
      const videoRequired = step.kind === 'lesson' && step.lesson.videoRequired === true;
      if (videoRequired && url.searchParams.get('video_done') !== '1')
        throw new Refusal(409, LEARNING_MESSAGES.video);
      // Completing a step twice leaves the one row in place and answers ok again.
      await db.query(
        `insert into public.learning_completions (user_id, course_id, step_id) values ($1::uuid, $2, $3)
         on conflict do nothing`,
        [userId, course.id, id],
      );
      return { ok: true };
    }
  }
  if (what === 'quiz' && id !== undefined) {
    const course = courseOf(url);
    const step = findStep(course, id);
    if (!step || step.kind !== 'quiz') throw new Refusal(404, LEARNING_MESSAGES.stepNotFound);
    const quiz = step.quiz;
    const progress = await readProgress(db, userId, course);
    const lock = lockOf(course, progress, id);
    if (method === 'GET' && parts.length === 2) {
      if (!progress.enrolled) throw new Refusal(403, lock.reason);
      return quizDetail(course, progress, quiz, quiz.questions.map(publicQuestion));
    }
    if (method === 'POST' && action === 'submit' && parts.length === 3) {
      // Lock and body are checked before anything is recorded, so neither refusal costs an
      // attempt.
      if (lock.locked) throw new Refusal(403, lock.reason);
      const body = await readServiceBody(req);
      if (!body) throw new Refusal(400, LEARNING_MESSAGES.unreadable);
      // Text, a missing value or NaN becomes 0, negatives are raised to 0, and 4.6 becomes 5. The
      // cap stays below 2,147,483,647, the largest 32-bit signed integer.
      const seconds = Math.max(0, Math.min(2_000_000_000, Math.round(Number(body.seconds)) || 0));
      const marking = markQuiz(quiz, body.responses);
      // Reaching the pass mark exactly is enough: 50 passes at 50. Without a pass mark any
      // recorded attempt passes.
      const attemptPassed = quiz.passPercent === null || marking.percentage >= quiz.passPercent;
      // One member's submits of one quiz are counted and recorded one after the other: without the
      // lock, simultaneous submits each count the attempts made before any of them was recorded.
      const rows = await db.transaction(async (tx) => {
        // The lock is keyed by member, course and quiz, so submits of different quizzes do not
        // normally wait for each other. PostgreSQL releases it when the transaction ends, whether
        // by commit or rollback.
        await tx.query('select pg_advisory_xact_lock(hashtextextended($1, 0))', [
          `learning-quiz:${userId}:${course.id}:${quiz.id}`,
        ]);
        // Counts and inserts in one statement, after the lock is held, so the count includes what
        // the previous holder committed. With three attempts allowed, two stored rows let the
        // insert through, while three make the select empty and no id comes back. A null limit
        // skips the count.
        return (
          await tx.query(
            `insert into public.learning_quiz_attempts (user_id, course_id, quiz_id, percentage, passed, seconds)
             select $1::uuid, $2, $3, $4, $5, $6
              where $7::int is null
                 or (select count(*) from public.learning_quiz_attempts
                      where user_id = $1::uuid and course_id = $2 and quiz_id = $3) < $7::int
             returning id`,
            [userId, course.id, quiz.id, marking.percentage, attemptPassed, seconds, quiz.attemptsAllowed],
          )
        ).rows;
      });
      if (rows.length === 0) throw new Refusal(403, LEARNING_MESSAGES.noAttempts);
      // Progress was read before this attempt was stored, so it tells only of earlier ones. After
      // a pass, a later submit at 0 percent answers attempt_passed false but quiz_complete true.
      const earlier = progress.attempts.get(quiz.id)?.passed === true;
      return {
        percentage: marking.percentage,
        correct_count: marking.correctCount,
        question_count: marking.questionCount,
        pass_percent: quiz.passPercent,
        attempt_passed: attemptPassed,
        passed: attemptPassed,
        quiz_complete: earlier || attemptPassed,
        answer_marks_visible: true,
        questions: marking.marks.map((mark) => ({ id: mark.id, correct: mark.correct })),
        review: { version: 1, questions: marking.marks },
      };
    }
  }
  throw new Refusal(404, LEARNING_MESSAGES.notHere);
}

/**
 * Splits before decoding, so an encoded slash stays inside its part. Empty parts are dropped,
 * which makes /learning/course/c-welcome/ the same as the path without the last slash. A malformed
 * escape makes decodeURIComponent throw, and null is returned.
 */
function pathParts(pathname: string): string[] | null {
  try {
    return pathname
      .slice('/learning/'.length)
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

export const handleLearning: RouteHandler = async (req, res: ServerResponse, ctx, url) => {
  try {
    const parts = pathParts(url.pathname);
    if (!parts) throw new Refusal(404, LEARNING_MESSAGES.notHere);
    const method = req.method ?? 'GET';
    // Must come before learningMember: a client opening a session has no learning token yet and
    // proves itself with the app token.
    if (parts.length === 1 && parts[0] === 'session') {
      if (method !== 'POST') throw new Refusal(405, LEARNING_MESSAGES.notHere);
      sendJson(res, 200, await openSession(req, ctx));
      return;
    }
    const userId = await learningMember(req, ctx);
    sendJson(res, 200, await answer({ method, parts, url, req, ctx, userId }));
  } catch (failure) {
    // Database errors and other unexpected failures are passed on to the caller of the handler, so
    // their text is not sent from here.
    if (!(failure instanceof Refusal)) throw failure;
    sendJson(res, failure.status, { message: failure.message });
  }
};
