/*
 * Runs recordPushReceipt through a backend client against a fixture HTTP server, so the checks
 * read the request that arrives and not a mocked call. The session put into the client's memory
 * storage decides who is signed in, and the reply variable decides what the server answers. One
 * server serves the whole run, so its request list and the reply are set back before each test.
 */
import { recordPushReceipt } from './pushReceiptRecorder';
import { createBackendClient } from '@/core/session/backendClient';
import { fixtureServer, type FixtureServer } from '@/testing/fakes/fixtureServer';
import { memoryStorage } from '@/testing/fakes/memoryStorage';
import { storedSession } from '@/testing/fakes/storedSession';

const MEMBER = '5d2b7a0e-3b7e-4c1f-8f2a-6a4e9c1d0b11';
const OTHER = '0c8f4a9e-7d21-4b5e-9a3c-2e6f1d7b8a44';
const RECEIPT = {
  providerId: 'a1b2c3d4-0000-4000-8000-000000000001',
  title: 'Hi',
  body: 'There',
  opened: false,
};

let server: FixtureServer;
/**
 * The server's callback reads this variable when it answers, so a test may assign another reply
 * although the server was started earlier.
 */
let reply: { status: number; body: string };
beforeAll(async () => {
  server = await fixtureServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the list belongs to the server; without this, the count of requests
  // would include those of earlier tests.
  server.requests.length = 0;
  reply = { status: 200, body: '"inbox-key-1"' };
});

const clientWith = (session: Record<string, string>) =>
  createBackendClient(server.url, 'anon-key', memoryStorage(session));

it.each([
  ['no one is signed in', {}],
  ['another member is signed in', storedSession(OTHER)],
])('refuses the receipt when %s, sending nothing', async (_label, session) => {
  await expect(recordPushReceipt(RECEIPT, MEMBER, clientWith(session))).rejects.toThrow(
    new Error('Please sign in again.'),
  );
  // The user id is compared before the RPC, so a refused receipt causes no request at all.
  expect(server.requests).toHaveLength(0);
});

it('records the receipt as the payload and gives back the inbox key', async () => {
  await expect(recordPushReceipt(RECEIPT, MEMBER, clientWith(storedSession(MEMBER)))).resolves.toBe(
    'inbox-key-1',
  );
  const [request] = server.requests;
  expect(request!.url).toBe('/rest/v1/rpc/record_my_push_notification');
  // Comparing the JSON text also fixes the order of the receipt's fields.
  expect(request!.body).toBe(JSON.stringify({ payload: RECEIPT }));
});

it('raises the backend’s error unchanged', async () => {
  reply = { status: 400, body: '{"code":"22023","message":"Bad receipt","details":null,"hint":null}' };
  await expect(recordPushReceipt(RECEIPT, MEMBER, clientWith(storedSession(MEMBER)))).rejects.toMatchObject({
    code: '22023',
    message: 'Bad receipt',
  });
});
