// The app's one caller of the learning service: opens a session with the member's backend access
// token, renews it, repeats a call once when the service rejects the token, bounds every exchange
// by a timer, and keeps the last good body of each read so a screen can show it while it refreshes.

import { BACKEND_URL, WEBSITE_URL, withoutTrailingSlashes } from '@/core/settings';

export const NO_APP_SESSION = 'Sign in to the app again.';
export const TIMED_OUT = 'Courses took too long to respond. Please try again.';
export const UNREACHABLE = 'Couldn’t reach courses. Check your connection and try again.';
export const SESSION_REFUSED = 'Couldn’t sign you in to courses.';
export const CALL_FAILED = 'Couldn’t load courses. Please try again.';

const EXCHANGE_MS = 30_000;

/**
 * Status 0 means no answer arrived. A status of 401 can also come from the app itself, when no app
 * token could be had. Any other value is the response's own, and it can be a success code such as
 * 200 when the body was empty or unreadable.
 */
export class LearningError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'LearningError';
  }
}

/** Where the learning service lives: under the backend, or on the website when no backend is set. */
export function learningApiUrl(backendUrl: string, websiteUrl: string): string {
  const backend = withoutTrailingSlashes(backendUrl);
  return backend === '' ? `${withoutTrailingSlashes(websiteUrl)}/wp-json/kd-app/v1` : `${backend}/learning`;
}

export const LEARNING_API_URL = learningApiUrl(BACKEND_URL, WEBSITE_URL);

export type LearningClientOptions = {
  baseUrl: string;
  /**
   * Asked for before each exchange, including the repeat after a 401, so a token renewed in
   * between is picked up.
   */
  getAppToken: () => Promise<string>;
  fetch?: typeof fetch;
  now?: () => number;
};

export type LearningClient = {
  courses(): Promise<unknown>;
  course(id: string): Promise<unknown>;
  join(id: string): Promise<unknown>;
  step(id: string, courseId: string): Promise<unknown>;
  complete(id: string, courseId: string, videoDone?: boolean): Promise<unknown>;
  quiz(id: string, courseId: string): Promise<unknown>;
  submitQuiz(id: string, courseId: string, responses: unknown, seconds: number): Promise<unknown>;
  /**
   * The peek methods read memory only and send nothing. They give undefined until the matching
   * read has succeeded once.
   */
  peekCourses(): unknown;
  peekCourse(id: string): unknown;
  peekStep(id: string, courseId: string): unknown;
  forget(): void;
};

// Ids are the service's own and could hold "/", "?" or "&": each is encoded where it is inserted so
// it can only ever name itself.
const seg = (value: string) => encodeURIComponent(String(value));
/**
 * A read and its peek build the path through the same function, because the path is also the key
 * in the store. A path spelled differently in one of them would make the peek miss.
 */
const paths = {
  courses: () => '/courses',
  course: (id: string) => `/course/${seg(id)}`,
  step: (id: string, course: string) => `/step/${seg(id)}?course=${seg(course)}`,
};

/**
 * An empty or non-string message counts as none, so the caller's fallback text is shown instead of
 * a blank.
 */
function messageOf(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Never rejects: an empty, broken or non-JSON body becomes undefined, which leaves the caller free
 * to judge the status first.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

export function createLearningClient(options: LearningClientOptions): LearningClient {
  const baseUrl = options.baseUrl;
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const now = options.now ?? Date.now;
  let session: { token: string; expiresAt: number } | null = null;
  // Set only while a session is being opened, so calls that start together wait for one request
  // instead of opening a session each.
  let opening: Promise<string> | null = null;
  const store = new Map<string, unknown>();

  // Resolves with any HTTP response, whatever its status, and throws when none came. Callers must
  // check the status themselves.
  async function exchange(method: string, path: string, headers: Record<string, string>, body?: string) {
    let appToken: string;
    try {
      appToken = await options.getAppToken();
    } catch (error) {
      throw error instanceof LearningError ? error : new LearningError(401, NO_APP_SESSION);
    }
    const controller = new AbortController();
    // An abort and a network failure both end in the catch below; this flag tells which message
    // fits.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, EXCHANGE_MS);
    try {
      // The await matters: without it a rejection would skip the catch, and the finally would
      // clear the timer while the request was still running. The app token is spread in last, so
      // no passed header can replace it.
      return await send(`${baseUrl}${path}`, {
        method,
        headers: { ...headers, 'X-KD-App-Token': appToken },
        body,
        signal: controller.signal,
      });
    } catch {
      throw new LearningError(0, timedOut ? TIMED_OUT : UNREACHABLE);
    } finally {
      clearTimeout(timer);
    }
  }

  async function openSession(): Promise<string> {
    // Goes through exchange and not call, since call would first ask for the very token being
    // opened here.
    const response = await exchange('POST', '/session', { 'Content-Type': 'application/json' }, '{}');
    const body = (await readJson(response)) as { token?: unknown; expires_in?: unknown } | undefined;
    const token = body?.token;
    if (!response.ok || typeof token !== 'string' || token === '') {
      throw new LearningError(response.status, messageOf(body) ?? SESSION_REFUSED);
    }
    // Ends the session 30 seconds early, but never holds it for less than 30: 3600 gives 3570,
    // while 40 gives max(30, 10) = 30.
    const lifetime = Math.max(30, Number(body?.expires_in) - 30);
    // An unreadable lifetime gives NaN: the token serves this call and is never reused.
    session = { token, expiresAt: now() + lifetime * 1000 };
    return token;
  }

  function learningToken(): Promise<string> {
    if (session && session.expiresAt > now()) return Promise.resolve(session.token);
    if (!opening) {
      // Cleared on failure as well as success, so a refused opening is not handed to later callers
      // and the next call tries afresh.
      opening = openSession().finally(() => {
        opening = null;
      });
    }
    return opening;
  }

  async function call(method: string, path: string, payload?: unknown): Promise<unknown> {
    for (let attempt = 0; ; attempt += 1) {
      const token = await learningToken();
      const headers: Record<string, string> = {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
      };
      if (payload !== undefined) headers['Content-Type'] = 'application/json';
      const response = await exchange(
        method,
        path,
        headers,
        payload === undefined ? undefined : JSON.stringify(payload),
      );
      // Only the first 401 drops the session and loops. A second one falls through and is thrown
      // below, so there are at most two passes.
      if (response.status === 401 && attempt === 0) {
        session = null;
        continue;
      }
      const body = await readJson(response);
      if (!response.ok || body === undefined || body === null) {
        throw new LearningError(response.status, messageOf(body) ?? CALL_FAILED);
      }
      // Reached only with a usable body, so a failed refresh leaves the earlier one in place for
      // the peeks.
      if (method === 'GET') store.set(path, body);
      return body;
    }
  }

  return {
    courses: () => call('GET', paths.courses()),
    course: (id) => call('GET', paths.course(id)),
    join: (id) => call('POST', `${paths.course(id)}/join`),
    step: (id, courseId) => call('GET', paths.step(id, courseId)),
    complete: (id, courseId, videoDone = false) =>
      call('POST', `/step/${seg(id)}/complete?course=${seg(courseId)}${videoDone ? '&video_done=1' : ''}`),
    quiz: (id, courseId) => call('GET', `/quiz/${seg(id)}?course=${seg(courseId)}`),
    submitQuiz: (id, courseId, responses, seconds) =>
      call('POST', `/quiz/${seg(id)}/submit?course=${seg(courseId)}`, {
        responses,
        seconds: Math.round(seconds),
      }),
    peekCourses: () => store.get(paths.courses()),
    peekCourse: (id) => store.get(paths.course(id)),
    peekStep: (id, courseId) => store.get(paths.step(id, courseId)),
    forget: () => {
      session = null;
      store.clear();
    },
  };
}
