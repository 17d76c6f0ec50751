/*
 * Drives accountService against a fixture server and asserts on the requests that reached it and
 * on the answers, errors and trace steps that came out. One server serves the whole run: a test
 * scripts its reply by replacing `answer`, then usually goes through `call`, which joins a fresh
 * signed-in client, the server's address and an optional trace spy. The recorded requests and the
 * scripted reply are shared state, so both are reset before each test.
 */
import { accountService } from './accountService';
import { createBackendClient } from './backendClient';
import { fixtureServer, type FixtureAnswer, type FixtureServer } from '@/testing/fakes/fixtureServer';
import { memoryStorage } from '@/testing/fakes/memoryStorage';
import { storedSession } from '@/testing/fakes/storedSession';

const USER = '7f1c7a52-2a55-4d43-9a57-2f5f2a7f0d11';

/**
 * A step without details is recorded with undefined as its second item, so the expected lists have
 * to spell that out.
 */
function traceSpy(id = 'pt_abc_123') {
  const steps: [string, unknown][] = [];
  return { id, steps, step: (event: string, details?: unknown) => void steps.push([event, details]) };
}

let server: FixtureServer;
let answer: (path: string) => FixtureAnswer;

beforeAll(async () => {
  // The arrow looks `answer` up at each request; passing the variable itself would hand over
  // undefined, since nothing has assigned it yet.
  server = await fixtureServer((request) => answer(request.url));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = () => ({ status: 200, body: '{"ok":true}' });
});
afterEach(() => jest.useRealTimers());

function signedIn() {
  return createBackendClient(server.url, 'anon-key', memoryStorage(storedSession(USER, 'member-token')));
}

function call(
  path: Parameters<typeof accountService>[0],
  body?: Record<string, unknown>,
  trace?: ReturnType<typeof traceSpy>,
) {
  // The two extra slashes must be stripped by accountService, or the path would arrive as
  // ///account-services/status.
  return accountService(path, body, trace, { client: signedIn(), baseUrl: `${server.url}//` });
}

it('posts the body with the bearer token only, and gives back the parsed answer', async () => {
  answer = () => ({ status: 200, body: '{"verified":true,"phone":"+447700900123"}' });
  await expect(call('status', { phoneProviders: ['bird'] })).resolves.toEqual({
    verified: true,
    phone: '+447700900123',
  });
  const [request] = server.requests;
  expect(request).toMatchObject({ method: 'POST', url: '/account-services/status' });
  expect(request!.headers.authorization).toBe('Bearer member-token');
  expect(request!.headers['content-type']).toBe('application/json');
  // The client was made with 'anon-key', but accountService sends through plain fetch with its own
  // headers, so that key must not show up here.
  expect(request!.headers.apikey).toBeUndefined();
  expect(JSON.parse(request!.body)).toEqual({ phoneProviders: ['bird'] });
});

it('sends an empty object when no body is given', async () => {
  await call('push/identity');
  expect(server.requests[0]!.body).toBe('{}');
});

// The trace id joins the body only when both conditions hold, a trace and the path phone/request;
// the other rows each break one of them.
it.each([
  ['phone/request', true, { phone: '+447700900123', phoneTraceId: 'pt_abc_123' }],
  ['phone/request', false, { phone: '+447700900123' }],
  ['phone/verify', true, { phone: '+447700900123' }],
  ['status', true, { phone: '+447700900123' }],
] as const)('%s with trace %p sends %p', async (path, traced, sent) => {
  await call(path, { phone: '+447700900123' }, traced ? traceSpy() : undefined);
  expect(JSON.parse(server.requests[0]!.body)).toEqual(sent);
});

// An empty error text has to count as absent, and null needs its own guard because typeof null is
// 'object'. The expected value is an Error, so toThrow compares the whole message; a plain string
// would also accept a part of it.
it.each([
  [
    'an error text',
    { status: 429, body: '{"error":"Please wait a minute before requesting another code"}' },
    'Please wait a minute before requesting another code',
  ],
  ['no error text', { status: 500, body: '{"message":"boom"}' }, 'The connection failed. Please try again.'],
  ['an empty error text', { status: 400, body: '{"error":""}' }, 'The connection failed. Please try again.'],
  ['a JSON null', { status: 502, body: 'null' }, 'The connection failed. Please try again.'],
] as const)('a non-2xx answer with %s fails with %p', async (_label, reply, message) => {
  answer = () => reply;
  await expect(call('status')).rejects.toThrow(new Error(message));
});

// The body is parsed before the status is looked at, so even the 503 ends in a SyntaxError and not
// in the general failure message.
it.each([
  [200, '<html>ok</html>'],
  [503, 'Service Unavailable'],
])('a %s answer whose body is not JSON fails with the parse failure', async (status, body) => {
  answer = () => ({ status, body });
  const failure = await call('status').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(SyntaxError);
});

it('traces a failed call with the status and the classified failure', async () => {
  answer = () => ({ status: 409, body: '{"error":"This number is already linked to another account."}' });
  const trace = traceSpy();
  await expect(call('phone/request', {}, trace)).rejects.toThrow('already linked');
  expect(trace.steps).toEqual([
    ['account_session_lookup', undefined],
    ['server_request_start', undefined],
    ['server_response_received', { status: 409 }],
    [
      'server_request_failed',
      {
        errorCode: 'unclassified',
        errorKind: 'number_linked',
        detail: 'This number is already linked to another account.',
      },
    ],
  ]);
});

it('gives up after 25 seconds with its own message although the network reports an abort', async () => {
  answer = () => 'hang';
  // The fakes go in before the call so that its 25-second timer is a fake one. setImmediate and
  // the other two stay real because the request still needs the event loop, and so do the waits
  // below.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const trace = traceSpy();
  const pending = call('status', {}, trace).catch((error: unknown) => error);
  // The time limit starts only after the session lookup; moving the clock before the request has
  // arrived could miss the timer. Then 24,999 ms must change nothing, and 1 ms more makes 25,000.
  while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(24_999);
  await new Promise((resolve) => setImmediate(resolve));
  expect(trace.steps.map(([event]) => event)).toEqual(['account_session_lookup', 'server_request_start']);
  jest.advanceTimersByTime(1);
  const failure = (await pending) as Error;
  expect(failure.message).toBe('The connection took too long. Please try again.');
  expect(trace.steps.at(-1)).toEqual([
    'server_request_failed',
    expect.objectContaining({ errorKind: 'timeout' }),
  ]);
});

it('sends nothing without a session', async () => {
  const trace = traceSpy();
  const client = createBackendClient(server.url, 'anon-key', memoryStorage());
  await expect(accountService('status', {}, trace, { client, baseUrl: server.url })).rejects.toThrow(
    new Error('Please sign in again.'),
  );
  // The missing token throws before the timed request begins, so the trace has neither a start nor
  // a failure step.
  expect(server.requests).toHaveLength(0);
  expect(trace.steps.map(([event]) => event)).toEqual(['account_session_lookup', 'account_session_missing']);
});

it('a connection refused fails with the network’s own failure', async () => {
  // Opening a server and closing it gives a well-formed address where nothing listens any more.
  const closed = await fixtureServer(() => ({ status: 200 }));
  await closed.close();
  const failure = await accountService('status', {}, undefined, {
    client: signedIn(),
    baseUrl: closed.url,
  }).catch((error: unknown) => error as Error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).not.toBe('The connection took too long. Please try again.');
});
