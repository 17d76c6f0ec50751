import type {
  AdminInbox,
  FlaggedPost,
  ReviewApplicant,
  ReviewCommand,
  ReviewRequest,
} from '@/core/adminInbox/adminInboxTypes';

/** A decision waiting in the confirm dialog; title, body and label are already translated. */
export type PendingDecision = { command: ReviewCommand; title: string; body: string; label: string };

type T = (key: string) => string;

export const HIDE_POST = 'Hide post';
export const REMOVE_FLAG = 'Remove flag';
export const ALLOW = 'Allow';
export const DECLINE = 'Decline';
export const APPROVE_APPLICATION = 'Approve application';

export function hidePostDecision(post: FlaggedPost, t: T): PendingDecision {
  return {
    command: { kind: 'report', reportId: post.report.id, decision: 'actioned' },
    title: t('Hide this post?'),
    body: t(
      'The post will be hidden and its open flags resolved. This decision is recorded in the Admin Centre.',
    ),
    label: t(HIDE_POST),
  };
}

export function removeFlagDecision(post: FlaggedPost, t: T): PendingDecision {
  return {
    command: { kind: 'report', reportId: post.report.id, decision: 'dismissed' },
    title: t('Remove flags from this post?'),
    body: t(
      'The open flags will be removed. The post keeps its current visibility. This decision is recorded in the Admin Centre.',
    ),
    label: t(REMOVE_FLAG),
  };
}

export function requestDecision(request: ReviewRequest, approve: boolean, t: T): PendingDecision {
  return {
    command: { kind: 'request', groupId: request.groupId, userId: request.userId, approve },
    title: request.name,
    body: approve ? t('Allow this person to join the group?') : t('Decline this group request?'),
    label: approve ? t(ALLOW) : t(DECLINE),
  };
}

export function applicationDecision(applicant: ReviewApplicant, approve: boolean, t: T): PendingDecision {
  return {
    command: { kind: 'application', userId: applicant.id, approve },
    title: applicant.name,
    body: approve
      ? t('Approve and validate this application? Their membership level stays the same.')
      : t('Decline this application? The account is kept for review in the Admin Centre.'),
    label: approve ? t(APPROVE_APPLICATION) : t(DECLINE),
  };
}

/**
 * The inbox once a decision went through, before the reload confirms it: a report drops every flag
 * of the open post (the decision covers them all), a request or an application drops its own item.
 */
export function inboxAfterDecision(
  inbox: AdminInbox,
  command: ReviewCommand,
  openEntryId: string | null,
): AdminInbox {
  switch (command.kind) {
    case 'report':
      return { ...inbox, reports: inbox.reports.filter((flag) => flag.entryId !== openEntryId) };
    case 'request':
      return {
        ...inbox,
        requests: inbox.requests.filter(
          (item) => !(item.groupId === command.groupId && item.userId === command.userId),
        ),
      };
    case 'application':
      return { ...inbox, applicants: inbox.applicants.filter((item) => item.id !== command.userId) };
  }
}

/** Whether the group's view stays open after deciding one request: another request of it still waits. */
export function groupStaysOpen(before: AdminInbox, command: ReviewCommand): boolean {
  if (command.kind !== 'request') return true;
  return before.requests.some((item) => item.groupId === command.groupId && item.userId !== command.userId);
}

/** The Messages tab's count: the unread messages of every thread; a missing or unreadable count is 0. */
export function unreadSum(threads: readonly { unread?: unknown }[]): number {
  return threads.reduce((sum, thread) => {
    const value = Number(thread.unread);
    return sum + (Number.isFinite(value) && value > 0 ? value : 0);
  }, 0);
}

/** A review time in the locale and the device's zone, medium date and short time; "" when unreadable. */
export function reviewTime(value: string, locale: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    return date.toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
  }
}
