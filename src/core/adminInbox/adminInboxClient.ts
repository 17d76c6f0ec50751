// The review inbox's four operations over the backend client. The decisions are made by database
// functions; the client only sends them, and checks the one answer that says whether a join request
// was really decided.
import {
  ATTACHMENT_LOAD_FAILED,
  signedMediaUrls,
  storageSigner,
  type SigningStorage,
} from '@/core/files/signedMediaUrls';
import type { Attachment } from '@/core/types';
import type { AdminInbox, AdminInboxOperations, ApplicantDetails, ReviewCommand } from './adminInboxTypes';

export const INBOX_LOAD_FAILED = 'Could not load admin notifications.';
export const DECISION_FAILED = 'Could not save the decision. Please try again.';
/**
 * Thrown when the call itself succeeded but didn't decide exactly one request.
 */
export const REQUEST_NOT_DECIDED = 'This request changed or the person is not eligible. Refresh the inbox.';

const MEDIA_BUCKET = 'community-media';
/**
 * Lifetime of a signed address in seconds, ten minutes; after that the media must be signed again.
 */
const MEDIA_SECONDS = 600;

/**
 * A failed call resolves with an error instead of rejecting, so each caller has to look at it. The
 * message is unknown because nothing guarantees that it is text.
 */
type RpcAnswer = { data: unknown; error: { message?: unknown } | null };
/**
 * Names only the parts of the backend client used here, so a test can pass a small fake.
 */
export type AdminInboxBackend = SigningStorage & {
  rpc(name: string, params?: Record<string, unknown>): PromiseLike<RpcAnswer>;
};

export function adminInboxClient(client: AdminInboxBackend): AdminInboxOperations {
  // A failure without a message of its own is named after what was being done.
  async function call(name: string, params: Record<string, unknown> | undefined, fallback: string) {
    const { data, error } = await client.rpc(name, params);
    if (error) {
      const message = typeof error.message === 'string' ? error.message : '';
      // The server's own text wins; an empty or non-text message gives way to the fallback.
      throw new Error(message || fallback);
    }
    return data;
  }

  return {
    async loadAdminInbox() {
      return (await call('admin_review_inbox', undefined, INBOX_LOAD_FAILED)) as AdminInbox;
    },

    async adminApplicantDetails(userId) {
      return (await call('admin_person', { p_user: userId }, INBOX_LOAD_FAILED)) as ApplicantDetails;
    },

    async reviewAdminItem(command: ReviewCommand) {
      if (command.kind === 'report') {
        await call(
          'admin_decide_report',
          { p_report: command.reportId, p_decision: command.decision },
          DECISION_FAILED,
        );
        return;
      }
      if (command.kind === 'application') {
        await call(
          'admin_review_application',
          { p_user: command.userId, p_approve: command.approve },
          DECISION_FAILED,
        );
        return;
      }
      // The function takes a list of pairs. Sending just one means that a successful decision must
      // count 1.
      const answer = await call(
        'admin_bulk_decide_requests',
        { p_pairs: [{ groupId: command.groupId, userId: command.userId }], p_approve: command.approve },
        DECISION_FAILED,
      );
      const done = (answer as { done?: unknown } | null)?.done;
      // With 0 the request was no longer open or couldn't be decided, although the call raised no
      // error. The strict comparison also refuses a null answer, a missing count and the string
      // '1'.
      if (done !== 1) throw new Error(REQUEST_NOT_DECIDED);
    },

    async adminReportMedia(report) {
      // The served report isn't checked on loading, so anything but a list counts as no
      // attachments.
      const attachments: Attachment[] = Array.isArray(report.attachments) ? report.attachments : [];
      if (attachments.length === 0) return [];
      // One attachment without a path fails the whole post before any signing, so no incomplete
      // set is returned.
      if (attachments.some((item) => !item.path)) throw new Error(ATTACHMENT_LOAD_FAILED);
      const signed = await signedMediaUrls(
        attachments.map((item) => item.path),
        storageSigner(client, MEDIA_BUCKET, MEDIA_SECONDS),
      );
      // Looking addresses up by path keeps the attachments' order whatever order they were signed
      // in. Each item is copied, so the report keeps its old uri.
      return attachments.map((item) => {
        const uri = signed.get(item.path as string);
        if (!uri) throw new Error(ATTACHMENT_LOAD_FAILED);
        return { ...item, uri };
      });
    },
  };
}
