/*
 * Drives the learning client against a fake fetch and a clock the tests move by hand. Each test
 * queues replies per path, makes calls, and then checks either the recorded requests or the error
 * that comes out. Together they pin down the request format, how long a session is reused, the
 * single repeat after a 401, the failure messages and the store of earlier answers.
 */
import {
  CALL_FAILED,
  createLearningClient,
  learningApiUrl,
  LearningError,
  NO_APP_SESSION,
  SESSION_REFUSED,
  TIMED_OUT,
  UNREACHABLE,
} from './learningClient';

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };
/**
 * An Error makes fetch reject, 'hang' leaves it pending until the request is aborted, and an
 * object becomes a Response.
 */
type Answer = { status?: number; body?: unknown; raw?: string } | Error | 'hang';

/** A fake learning service answering from a queue per path prefix, recording what it was sent. */
function service(answers: Record<string, Answer[]>) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
    // Cuts off the base address, so the queues and the expectations work with bare paths.
    const path = url.slice('https://b/learning'.length);
    sent.push({ url: path, method: String(init.method), headers: init.headers, body: init.body as string });
    // The first matching prefix wins, in the order the keys were written. A catch-all '/' must
    // therefore come after '/session', or it would answer the session request as well.
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    // Replies are taken from the queue until one is left, and that one then repeats for later
    // calls. A path with no queue gets a 404.
    const answer = (key && answers[key]!.length > 1 ? answers[key]!.shift() : answers[key ?? '']?.[0]) ?? {
      status: 404,
    };
    if (answer instanceof Error) throw answer;
    if (answer === 'hang') {
      // Settles just when the signal aborts, so the time limit of the client is what ends the
      // call.
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // raw goes out as it is, which allows bodies that are not JSON. With neither raw nor body the
    // response is empty.
    const raw = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(raw, { status: answer.status ?? 200 });
  });
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch };
}

/**
 * Shared by the tests in this file and not reset between them, so a test that moves it must count
 * from its current value.
 */
let clock = 1_000_000;
const now = () => clock;
/**
 * Passing undefined would bring back the default of 3600, so the test for an unreadable lifetime
 * writes its session body itself.
 */
const session = (expires_in: unknown = 3600, token = 't1') => ({ body: { token, expires_in } });

/**
 * Returns the client together with the fake's record, so a test can make calls and inspect the
 * requests in one place.
 */
function client(answers: Record<string, Answer[]>, getAppToken = async () => 'app') {
  const fake = service(answers);
  return {
    ...fake,
    learning: createLearningClient({ baseUrl: 'https://b/learning', getAppToken, fetch: fake.fetch, now }),
  };
}

test('paths, methods, headers and bodies as the service expects, with every id encoded', async () => {
  const { learning, sent } = client({ '/session': [session()], '/': [{ body: { ok: true } }] });
  await learning.course('a/b');
  await learning.join('7');
  await learning.step('s?1', 'c&2');
  await learning.complete('9', '7');
  await learning.complete('9', '7', true);
  await learning.quiz('q', '7');
  await learning.submitQuiz('q', '7', { 1: 'x' }, 12.6);
  // The single session request at the top shows that the seven calls share one session. The ids
  // contain /, ? and &, which would change the path or the query if they were not encoded.
  expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
    'POST /session',
    'GET /course/a%2Fb',
    'POST /course/7/join',
    'GET /step/s%3F1?course=c%262',
    'POST /step/9/complete?course=7',
    'POST /step/9/complete?course=7&video_done=1',
    'GET /quiz/q?course=7',
    'POST /quiz/q/submit?course=7',
  ]);
  expect(sent[0]).toMatchObject({
    body: '{}',
    headers: { 'Content-Type': 'application/json', 'X-KD-App-Token': 'app' },
  });
  // toEqual is strict about extra keys, so this also proves that a GET carries no Content-Type.
  expect(sent[1]!.headers).toEqual({
    Authorization: 'Bearer t1',
    Accept: 'application/json',
    'X-KD-App-Token': 'app',
  });
  // The 12.6 seconds passed in are sent as the whole number 13.
  expect(sent[7]).toMatchObject({ body: '{"responses":{"1":"x"},"seconds":13}' });
  expect(sent[7]!.headers['Content-Type']).toBe('application/json');
});

// Each row gives a moment when the session is still reused and one when it is renewed. For 3600
// the limit is 3600 - 30 = 3570 s, between 3569 and 3571. For 40 the same sum would give 10 s, but
// the session lasts 30 s, which is the shortest span for a readable lifetime.
test.each<[string, unknown, number[]]>([
  // lifetime given → calls at +0 s, +3569 s and +3571 s: the last one needs a new session
  ['3600 s is used until 30 s before the end', 3600, [3569_000, 3571_000]],
  ['40 s gives 30 s', 40, [29_000, 31_000]],
  ['0 gives 30 s', 0, [29_000, 31_000]],
  ['null reads as 0', null, [29_000, 31_000]],
  ['empty text reads as 0', '', [29_000, 31_000]],
])('session lifetime: %s', async (_name, expiresIn, [reused, renewed]) => {
  const { learning, sent } = client({
    '/session': [session(expiresIn)],
    '/courses': [{ body: { courses: [] } }],
  });
  const start = clock;
  await learning.courses();
  clock = start + reused!;
  await learning.courses();
  clock = start + renewed!;
  await learning.courses();
  // One session for the first call and one for the third; the call in between reused the first.
  expect(sent.filter((s) => s.url === '/session')).toHaveLength(2);
});

// Unlike a lifetime of 0, which still gives 30 s, a missing or non-numeric one makes the very next
// call open a new session, even though the clock has not moved.
test.each([[undefined], ['soon']])('an unreadable lifetime (%j) serves one call only', async (expiresIn) => {
  const { learning, sent } = client({
    '/session': [{ body: { token: 't', ...(expiresIn ? { expires_in: expiresIn } : {}) } }],
    '/courses': [{ body: {} }],
  });
  await learning.courses();
  await learning.courses();
  expect(sent.filter((s) => s.url === '/session')).toHaveLength(2);
});

test('overlapping calls share one session opening', async () => {
  const { learning, sent } = client({ '/session': [session()], '/courses': [{ body: {} }] });
  // The course path has no queue and gets a 404. The catch keeps that failure from rejecting
  // Promise.all, since just the session count matters here.
  await Promise.all([learning.courses(), learning.course('1').catch(() => null)]);
  expect(sent.filter((s) => s.url === '/session')).toHaveLength(1);
});

test('a 401 opens one new session and repeats once; a second 401 fails', async () => {
  const first = client({
    '/session': [session(3600, 'a'), session(3600, 'b')],
    '/courses': [{ status: 401 }, { body: { courses: [1] } }],
  });
  await expect(first.learning.courses()).resolves.toEqual({ courses: [1] });
  // Session requests have no Authorization header and show up as their path, so the list gives the
  // full sequence with the token used by each call.
  expect(first.sent.map((s) => s.headers.Authorization ?? s.url)).toEqual([
    '/session',
    'Bearer a',
    '/session',
    'Bearer b',
  ]);

  const twice = client({ '/session': [session()], '/courses': [{ status: 401, body: { message: 'No.' } }] });
  await expect(twice.learning.courses()).rejects.toEqual(new LearningError(401, 'No.'));
  // Session, call, new session, repeated call. A fifth request would mean the client kept trying
  // after the second 401.
  expect(twice.sent).toHaveLength(4);
});

describe('failures', () => {
  // Columns are the case name, the queued replies, the expected status and the expected message.
  // Status 0 stands for an exchange that brought no response. A 2xx reply whose body cannot be
  // used fails with its own status.
  const cases: [string, Record<string, Answer[]>, number, string][] = [
    [
      'session refused with its message',
      { '/session': [{ status: 403, body: { message: 'Not approved.' } }] },
      403,
      'Not approved.',
    ],
    ['session without a token', { '/session': [{ body: { token: '' } }] }, 200, SESSION_REFUSED],
    [
      'call answered with an error',
      { '/session': [session()], '/': [{ status: 500, raw: '<html>' }] },
      500,
      CALL_FAILED,
    ],
    [
      '2xx that is not JSON',
      { '/session': [session()], '/': [{ status: 200, raw: 'ok' }] },
      200,
      CALL_FAILED,
    ],
    ['2xx with an empty body', { '/session': [session()], '/': [{ status: 200 }] }, 200, CALL_FAILED],
    [
      '2xx with JSON null',
      { '/session': [session()], '/': [{ status: 200, raw: 'null' }] },
      200,
      CALL_FAILED,
    ],
    ['network failure', { '/session': [new TypeError('offline')] }, 0, UNREACHABLE],
  ];
  test.each(cases)('%s', async (_name, answers, status, message) => {
    const { learning } = client(answers);
    // One read and two writes run against the same client, so each kind of call must report the
    // failure in the same way. The last queued reply repeats, so the later runs meet it too.
    for (const run of [
      () => learning.courses(),
      () => learning.join('1'),
      () => learning.complete('1', '2'),
    ]) {
      await expect(run()).rejects.toEqual(new LearningError(status, message));
    }
  });

  test('an exchange is stopped after 30 s', async () => {
    jest.useFakeTimers();
    try {
      const { learning } = client({ '/session': ['hang'] });
      const pending = learning.courses();
      // The expectation is attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler by then it would count as unhandled.
      const checked = expect(pending).rejects.toEqual(new LearningError(0, TIMED_OUT));
      await jest.advanceTimersByTimeAsync(30_000);
      await checked;
    } finally {
      // Restored even when the check fails, or the later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  // The app token is fetched before a request goes out, so when that throws the record stays
  // empty. The resulting 401 does not set off the repeat that a 401 from the service would.
  test('without a backend session nothing is sent and nothing is repeated', async () => {
    const { learning, sent } = client({ '/': [{ body: {} }] }, async () => {
      throw new Error('signed out');
    });
    await expect(learning.courses()).rejects.toEqual(new LearningError(401, NO_APP_SESSION));
    expect(sent).toHaveLength(0);
  });
});

test('the answer store: keyed by path and query, kept on failure, emptied by forget', async () => {
  const { learning } = client({
    '/session': [session()],
    '/courses': [{ body: { courses: ['a'] } }, { status: 500 }],
    '/step/1?course=2': [{ body: { step: { title: 'S' } } }],
    '/course/5': [{ body: { course: {} } }],
  });
  expect(learning.peekCourses()).toBeUndefined();
  await learning.courses();
  // The second reply is a 500. The failed call must leave the earlier list in the store, as the
  // next check shows.
  await expect(learning.courses()).rejects.toBeInstanceOf(LearningError);
  expect(learning.peekCourses()).toEqual({ courses: ['a'] });
  await learning.step('1', '2');
  await learning.course('5');
  expect(learning.peekStep('1', '2')).toEqual({ step: { title: 'S' } });
  // The same step under another course is a different entry, because the query is part of the key.
  expect(learning.peekStep('1', '3')).toBeUndefined();
  expect(learning.peekCourse('5')).toEqual({ course: {} });
  learning.forget();
  expect(learning.peekCourses()).toBeUndefined();
});

// The first row gives both addresses and the backend wins. Repeated slashes at the end are dropped
// before the path is added, and the two kinds of address get different paths.
test.each([
  ['https://api.example.org//', 'https://site/', 'https://api.example.org/learning'],
  ['', 'https://site.example.org//', 'https://site.example.org/wp-json/kd-app/v1'],
])('learningApiUrl(%j, %j)', (backend, website, url) => {
  expect(learningApiUrl(backend, website)).toBe(url);
});
