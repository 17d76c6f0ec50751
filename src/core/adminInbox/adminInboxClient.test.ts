/*
 * Tests the inbox client against a fake backend whose rpc and storage answers each test chooses.
 * The decision tests check which database function is called, with which parameters, and how a
 * failed or empty answer becomes an error. The media tests follow attachments through signing,
 * including the cases where one can't be signed. No network or database is involved, so the rules
 * inside the database functions aren't covered here.
 */
import { ATTACHMENT_LOAD_FAILED } from '@/core/files/signedMediaUrls';
import type { Attachment } from '@/core/types';
import {
  type AdminInboxBackend,
  DECISION_FAILED,
  INBOX_LOAD_FAILED,
  REQUEST_NOT_DECIDED,
  adminInboxClient,
} from './adminInboxClient';
import type { ReviewCommand, ReviewReport } from './adminInboxTypes';

/**
 * Builds the fake client. Left out, data and error become null, as in a successful call without a
 * result. Without the second argument each path is signed; with it, that value replaces the whole
 * storage answer.
 */
function backend(answer: { data?: unknown; error?: unknown } = {}, signed?: unknown) {
  const rpc = jest.fn(async () => ({ data: answer.data ?? null, error: (answer.error ?? null) as never }));
  const createSignedUrls = jest.fn(async (paths: string[]) =>
    signed !== undefined
      ? (signed as never)
      : {
          data: paths.map((path) => ({ path, signedUrl: `https://signed/${path}`, error: null })),
          error: null,
        },
  );
  const from = jest.fn(() => ({ createSignedUrls }));
  // Only rpc and storage.from exist on the fake, so the cast is needed to pass it as the full
  // backend type.
  const client = { rpc, storage: { from } } as unknown as AdminInboxBackend;
  return { client, rpc, from, createSignedUrls };
}

/**
 * Each row holds a command, the function it must reach and the exact parameters. Later tests pick
 * rows by position, the report at 0 and the join request at 2, so reordering them changes what
 * those tests check.
 */
const decisions: [ReviewCommand, string, Record<string, unknown>][] = [
  [
    { kind: 'report', reportId: 'r1', decision: 'actioned' },
    'admin_decide_report',
    { p_report: 'r1', p_decision: 'actioned' },
  ],
  [
    { kind: 'application', userId: 'u1', approve: false },
    'admin_review_application',
    { p_user: 'u1', p_approve: false },
  ],
  [
    { kind: 'request', groupId: 'g1', userId: 'u1', approve: true },
    'admin_bulk_decide_requests',
    { p_pairs: [{ groupId: 'g1', userId: 'u1' }], p_approve: true },
  ],
];

describe('reviewAdminItem', () => {
  it.each(decisions)('sends %j to its function', async (command, name, params) => {
    // The join request needs a done of 1 to succeed; the other two decisions ignore the answer.
    const { client, rpc } = backend({ data: { done: 1 } });
    await adminInboxClient(client).reviewAdminItem(command);
    expect(rpc).toHaveBeenCalledWith(name, params);
  });

  it.each(decisions)('names the decision when %j fails without a message', async (command) => {
    // An empty message counts as none, so the fallback text is thrown.
    const { client } = backend({ error: { message: '' } });
    await expect(adminInboxClient(client).reviewAdminItem(command)).rejects.toThrow(DECISION_FAILED);
  });

  it('passes the server’s own message on', async () => {
    const { client } = backend({ error: { message: 'Only administrators can do this.' } });
    await expect(adminInboxClient(client).reviewAdminItem(decisions[0]![0])).rejects.toThrow(
      'Only administrators can do this.',
    );
  });

  // Only the number 1 passes: zero, a missing field, a null answer and the string '1' are all
  // refused. Each value sits in its own array because it.each spreads a row into arguments.
  it.each([[{ done: 0 }], [{}], [null], [{ done: '1' }]])(
    'refuses a join decision answered %j',
    async (data) => {
      const { client } = backend({ data });
      await expect(adminInboxClient(client).reviewAdminItem(decisions[2]![0])).rejects.toThrow(
        REQUEST_NOT_DECIDED,
      );
    },
  );
});

describe('loading', () => {
  it('reads the inbox and an applicant’s details, and names a load failure without a message', async () => {
    const ok = backend({ data: { reports: [], requests: [], applicants: [] } });
    await expect(adminInboxClient(ok.client).loadAdminInbox()).resolves.toEqual({
      reports: [],
      requests: [],
      applicants: [],
    });
    // The same fake answers this call too, so only the function name and parameter are checked,
    // not the shape of the details.
    await adminInboxClient(ok.client).adminApplicantDetails('u9');
    expect(ok.rpc).toHaveBeenCalledWith('admin_person', { p_user: 'u9' });
    // An empty object is still an error because it is truthy; it merely has no message to show.
    const failing = backend({ error: {} });
    await expect(adminInboxClient(failing.client).loadAdminInbox()).rejects.toThrow(INBOX_LOAD_FAILED);
  });
});

describe('adminReportMedia', () => {
  const file = (path?: string): Attachment => ({
    kind: 'image',
    uri: '',
    name: 'p.jpg',
    mime: 'image/jpeg',
    size: 1,
    path,
  });
  // The client reads nothing but the attachments, so the rest of the report is left out.
  const report = (attachments: Attachment[]) => ({ attachments }) as unknown as ReviewReport;

  it('signs every path in the media bucket for ten minutes, in order', async () => {
    const { client, from, createSignedUrls } = backend();
    const media = await adminInboxClient(client).adminReportMedia(report([file('a/1'), file('a/2')]));
    expect(media.map((item) => item.uri)).toEqual(['https://signed/a/1', 'https://signed/a/2']);
    expect(from).toHaveBeenCalledWith('community-media');
    // All paths go out in one request, and 600 seconds are the ten minutes.
    expect(createSignedUrls).toHaveBeenCalledWith(['a/1', 'a/2'], 600);
  });

  it('asks nothing for a post without attachments', async () => {
    const { client, createSignedUrls } = backend();
    await expect(adminInboxClient(client).adminReportMedia(report([]))).resolves.toEqual([]);
    expect(createSignedUrls).not.toHaveBeenCalled();
  });

  // The first case fails before anything is signed. In the second the storage reports no error but
  // returns no entry for the path, which must fail as well.
  it.each([
    ['an attachment without a path', [file('a/1'), file()], undefined],
    ['a path left unsigned', [file('a/1')], { data: [], error: null }],
  ])('fails on %s', async (_case, attachments, signed) => {
    const { client } = backend({}, signed);
    await expect(adminInboxClient(client).adminReportMedia(report(attachments))).rejects.toThrow(
      ATTACHMENT_LOAD_FAILED,
    );
  });

  it('passes the storage’s own failure on', async () => {
    const failure = new Error('storage down');
    const { client } = backend({}, { data: null, error: failure });
    // toBe asks for the very same error object, so the storage failure may not be wrapped or
    // renamed.
    await expect(adminInboxClient(client).adminReportMedia(report([file('a/1')]))).rejects.toBe(failure);
  });
});
