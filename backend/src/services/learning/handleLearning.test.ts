/*
 * Drives the learning service over HTTP on a shared test gateway, the way the app would, and
 * checks statuses, bodies and stored progress. A member is created or signed in first, her app
 * token opens a learning session, and the returned call function then carries both tokens through
 * the rest of the test. The gateway and its database are shared by the tests in the file, so tests
 * that change progress use members of their own. The long course test depends on its order: steps
 * open one after another and quiz attempts are used up as it goes.
 */
import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../testing/testBackend';

/**
 * Set once the gateway is up, so it may be read inside tests and helpers but not while the file is
 * being loaded.
 */
let url: string;

beforeAll(async () => {
  ({ url } = await testBackend());
}, BACKEND_TIMEOUT);

type Member = Awaited<ReturnType<typeof createMember>>;

/**
 * The client must already be signed in: with no session the non-null assertion lets a null through
 * and the property read throws here, before any request is sent.
 */
async function appToken(member: Pick<Member, 'client'>): Promise<string> {
  const { data } = await member.client.auth.getSession();
  return data.session!.access_token;
}

/** A member's learning session: opened once, then every call with both tokens. */
async function learner(options: Parameters<typeof createMember>[0] = { approved: false }) {
  // The default member is not approved, so tests that pass no options also show that an applicant
  // can use the courses.
  return learnerOf(await createMember(options));
}

/**
 * Needs only a signed-in client, so it serves the seeded demo account as well as members made by
 * createMember. The member is handed back with its own type, which keeps fields such as id for
 * callers that have them.
 */
async function learnerOf<M extends Pick<Member, 'client'>>(member: M) {
  const app = await appToken(member);
  const opened = await fetch(`${url}/learning/session`, {
    method: 'POST',
    headers: { 'X-KD-App-Token': app, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // A refused opening fails here, rather than later as a confusing 401 on the first call.
  expect(opened.status).toBe(200);
  const session = (await opened.json()) as { token: string; expires_in: number };
  // The content type and body are sent only when a body is given. The answer is parsed as JSON
  // whatever its status, so a refusal without a JSON body would fail the test too.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/learning${path}`, {
      method,
      headers: {
        'X-KD-App-Token': app,
        Authorization: `Bearer ${session.token}`,
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };
  return { member, session, call };
}

/**
 * Full marks for q-guidelines, keyed by question id. The shape of an answer differs by question:
 * chosen options by index, a list giving an order, pairs of indexes, text per gap, or plain text.
 */
const RIGHT = {
  q1: { 1: true },
  q2: { 0: true, 2: true },
  q3: [1, 2, 0],
  q4: { 0: 0, 1: 1 },
  q5: { 0: 'rule' },
  q6: 'Kind',
};

test('a session needs a backend access token and answers a token with its lifetime', async () => {
  // No app token is sent, so appMember finds no member and the session is refused before anything
  // is stored.
  const refused = await fetch(`${url}/learning/session`, { method: 'POST', body: '{}' });
  expect(refused.status).toBe(401);
  expect(await refused.json()).toEqual({ message: 'Sign in to the app again.' });
  const { session, call } = await learner();
  expect(session).toEqual({ token: expect.any(String), expires_in: 3600 });
  // Only the bearer token is sent, because calls after the opening are identified by the learning
  // token alone.
  const forged = await fetch(`${url}/learning/courses`, { headers: { Authorization: 'Bearer forged' } });
  expect(forged.status).toBe(401);
  expect((await forged.json()).message).toEqual(expect.any(String));
  expect((await call('GET', '/courses')).status).toBe(200);
});

test('an applicant joins a course, follows its locked steps to the end, and her progress is kept', async () => {
  const { call } = await learner();
  const list = await call('GET', '/courses');
  // The list keeps the order of the catalogue, which later checks by index rely on. The third
  // course cannot be joined because it is not free.
  expect(list.body.courses.map((c: any) => [c.id, c.enrolled, c.joinable, c.status])).toEqual([
    ['c-welcome', false, true, 'not_started'],
    ['c-safety', false, true, 'not_started'],
    ['c-mentors', false, false, 'not_started'],
  ]);
  // Even the first step, which nothing precedes, is refused until she has joined.
  expect((await call('GET', '/step/l-welcome?course=c-welcome')).status).toBe(403);
  expect(await call('POST', '/course/c-mentors/join')).toEqual({
    status: 403,
    body: { message: 'This course is not open for joining.' },
  });
  expect(await call('POST', '/course/c-welcome/join')).toEqual({ status: 200, body: { ok: true } });

  const course = await call('GET', '/course/c-welcome');
  // The total of 5 counts lessons, topic and quiz alike: l-welcome, t-groups, l-video,
  // l-guidelines and q-guidelines.
  expect(course.body.course).toMatchObject({
    total: 5,
    completed: 0,
    started: false,
    resume_id: 'l-welcome',
  });
  expect(course.body.lessons.map((l: any) => [l.id, l.locked, l.children.map((c: any) => c.id)])).toEqual([
    ['l-welcome', false, ['t-groups']],
    ['l-video', true, []],
    ['l-guidelines', true, ['q-guidelines']],
  ]);
  expect(course.body.lessons[1].reason).toBe('Complete the previous step first.');

  const step = await call('GET', '/step/l-welcome?course=c-welcome');
  expect(step.body.step).toMatchObject({
    title: 'Hello and welcome',
    can_complete: true,
    next: { id: 't-groups', type: 'topic' },
  });
  // The topic comes after its lesson in the step order, so it stays locked until l-welcome itself
  // is completed.
  expect((await call('POST', '/step/t-groups/complete?course=c-welcome')).status).toBe(403);
  expect((await call('POST', '/step/l-welcome/complete?course=c-welcome')).status).toBe(200);
  expect((await call('POST', '/step/t-groups/complete?course=c-welcome')).status).toBe(200);
  // Both earlier steps are done by now, so the lock no longer applies and the video rule answers
  // with 409 instead of 403.
  expect(await call('POST', '/step/l-video/complete?course=c-welcome')).toEqual({
    status: 409,
    body: { message: 'Watch the video to the end first.' },
  });
  expect((await call('POST', '/step/l-video/complete?course=c-welcome&video_done=1')).status).toBe(200);
  expect((await call('POST', '/step/l-guidelines/complete?course=c-welcome')).status).toBe(200);

  const quiz = await call('GET', '/quiz/q-guidelines?course=c-welcome');
  expect(quiz.body.quiz).toMatchObject({
    pass_percent: 50,
    attempts_allowed: 3,
    attempts_used: 0,
    can_attempt: true,
    native: true,
  });
  expect(quiz.body.questions.map((q: any) => q.type)).toEqual([
    'single',
    'multiple',
    'sort_answer',
    'matrix_sort_answer',
    'cloze_answer',
    'free_answer',
  ]);
  // Attempt one of three: a single wrong choice and five questions left out, yet all six count
  // towards the percentage.
  const failed = await call('POST', '/quiz/q-guidelines/submit?course=c-welcome', {
    responses: { q1: { 0: true } },
    seconds: 4,
  });
  expect(failed.body).toMatchObject({
    percentage: 0,
    attempt_passed: false,
    quiz_complete: false,
    correct_count: 0,
    question_count: 6,
  });
  const passed = await call('POST', '/quiz/q-guidelines/submit?course=c-welcome', {
    responses: RIGHT,
    seconds: 30,
  });
  expect(passed.body).toMatchObject({
    percentage: 100,
    attempt_passed: true,
    quiz_complete: true,
    answer_marks_visible: true,
  });
  expect(passed.body.review.version).toBe(1);
  expect(passed.body.review.questions[0]).toMatchObject({
    id: 'q1',
    correct: true,
    selected: [{ html: 'You and the admin team' }],
  });
  // An empty submit is still an attempt. It uses the third and last one, so the next submit is
  // refused although its answers are right.
  await call('POST', '/quiz/q-guidelines/submit?course=c-welcome', { responses: {}, seconds: 1 });
  expect(
    await call('POST', '/quiz/q-guidelines/submit?course=c-welcome', { responses: RIGHT, seconds: 1 }),
  ).toEqual({
    status: 403,
    body: { message: 'You have no attempts left for this quiz.' },
  });
  // The empty last attempt takes nothing away: the best percentage stays 100 and the quiz stays
  // complete.
  const after = await call('GET', '/quiz/q-guidelines?course=c-welcome');
  expect(after.body.quiz).toMatchObject({
    attempts_used: 3,
    best_percent: 100,
    complete: true,
    can_attempt: false,
  });

  const done = await call('GET', '/courses');
  expect(done.body.courses[0]).toMatchObject({
    status: 'completed',
    percentage: 100,
    enrolled: true,
    joinable: false,
  });
});

test('progress is each member’s own', async () => {
  const first = await learner();
  await first.call('POST', '/course/c-safety/join');
  await first.call('POST', '/step/l-reporting/complete?course=c-safety');
  const second = await learner({ approved: true });
  const seen = await second.call('GET', '/courses');
  expect(seen.body.courses[1]).toMatchObject({ enrolled: false, percentage: 0 });
  // One completed step of three gives 33 after rounding, while the second member still sees 0 for
  // the same course.
  expect((await first.call('GET', '/courses')).body.courses[1]).toMatchObject({
    status: 'in_progress',
    percentage: 33,
  });
});

// The rows cover an unknown course in the path and in the query, a quiz asked for as a step, a
// lesson asked for as a quiz, a broken percent escape that cannot be decoded, and a method the
// route does not take.
test.each([
  ['GET', '/course/nope'],
  ['GET', '/step/l-welcome?course=nope'],
  ['GET', '/step/q-guidelines?course=c-welcome'],
  ['GET', '/quiz/l-welcome?course=c-welcome'],
  ['GET', '/course/%E0%A4%A'],
  ['DELETE', '/courses'],
])('%s %s is refused with a message', async (method, path) => {
  const { call } = await learner();
  const answer = await call(method, path);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.body.message).toEqual(expect.any(String));
});

test('the demo seed gives Amina her progress in two courses', async () => {
  // The gateway itself tells the demo password, so the test holds no copy of it.
  const { demoPassword } = (await (await fetch(`${url}/dev/settings`)).json()) as { demoPassword: string };
  const client = await anonClient();
  const signedIn = await client.auth.signInWithPassword({ email: 'amina@kd.local', password: demoPassword });
  expect(signedIn.error).toBeNull();
  const { call } = await learnerOf({ client });
  const { body } = await call('GET', '/courses');
  // Keyed by course id, so this comparison does not depend on the order of the list.
  const shown = Object.fromEntries(
    (body.courses as { id: string; status: string; percentage: number }[]).map((c) => [
      c.id,
      [c.status, c.percentage],
    ]),
  );
  // Two of five steps make 40 percent and one of three makes 33.
  expect(shown).toEqual({
    'c-welcome': ['in_progress', 40],
    'c-safety': ['in_progress', 33],
    'c-mentors': ['not_started', 0],
  });
  const welcome = await call('GET', '/course/c-welcome');
  // The first two steps are complete, so the third is the one to resume.
  expect(welcome.body.course).toMatchObject({ completed: 2, total: 5, resume_id: 'l-video' });
  // Ends the client's background token refresh so that no timer outlives the test.
  await client.auth.stopAutoRefresh();
});

test('a deactivated account opens no session, and one deactivated later is refused her open session', async () => {
  const inactive = await createMember({ approved: true, profile: { deactivated: true } });
  const refused = await fetch(`${url}/learning/session`, {
    method: 'POST',
    headers: { 'X-KD-App-Token': await appToken(inactive), 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(refused.status).toBe(403);
  expect(await refused.json()).toEqual({ message: 'This account is not active.' });

  // The session is opened and used while the account is still active, so the later refusal can
  // only come from the changed profile.
  const { member, call } = await learner({ approved: true });
  expect((await call('GET', '/courses')).status).toBe(200);
  const service = await serviceClient();
  expect((await service.from('profiles').update({ deactivated: true }).eq('id', member.id)).error).toBeNull();
  // The same learning token now gets 403, not 401: the session still exists, but the flag is read
  // again on each call.
  expect(await call('POST', '/course/c-welcome/join')).toEqual({
    status: 403,
    body: { message: 'This account is not active.' },
  });
});
