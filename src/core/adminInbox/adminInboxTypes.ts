// The review inbox as the server serves it, the decisions sent back, and the shapes the inbox is
// grouped into for display.
import type { Attachment } from '@/core/types';

export type ReviewReport = {
  id: string;
  entryId: string;
  group: string;
  author: string;
  entryAt: string;
  post: string;
  attachments: Attachment[];
  hidden: boolean;
  reporter: string;
  reason: string;
  at: string;
};

export type ReviewRequest = {
  groupId: string;
  group: string;
  userId: string;
  name: string;
  at: string;
  canApprove: boolean;
};

export type ReviewApplicant = {
  id: string;
  name: string;
  email: string;
  city: string;
  country: string;
  at: string;
  canReject: boolean;
};

export type AdminInbox = {
  reports: ReviewReport[];
  requests: ReviewRequest[];
  applicants: ReviewApplicant[];
};

export type ApplicantQuestion = {
  key: string;
  prompt?: string | null;
  order?: number | null;
  kind?: string | null;
  options?: unknown;
};

export type ApplicantDetails = {
  questions: ApplicantQuestion[];
  answers: Record<string, unknown>;
  /** The number she proved by a code; null (or absent from an older server) when she proved none. */
  verifiedPhone?: string | null;
};

export type ReviewCommand =
  | { kind: 'report'; reportId: string; decision: 'actioned' | 'dismissed' }
  | { kind: 'application'; userId: string; approve: boolean }
  | { kind: 'request'; groupId: string; userId: string; approve: boolean };

export type FlaggedPost = { report: ReviewReport; flags: ReviewReport[] };

export type GroupJoinRequests = { id: string; name: string; requests: ReviewRequest[] };

export type ApplicantAnswerRow = { key: string; label: string; value: string; order: number };

export type AdminInboxOperations = {
  loadAdminInbox(): Promise<AdminInbox>;
  adminApplicantDetails(userId: string): Promise<ApplicantDetails>;
  reviewAdminItem(command: ReviewCommand): Promise<void>;
  adminReportMedia(report: ReviewReport): Promise<Attachment[]>;
};
