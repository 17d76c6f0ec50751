/** What the count reads of the review inbox. */
export type AlertInbox = {
  reports: readonly { entryId: string }[];
  requests: readonly unknown[];
  applicants: readonly unknown[];
};

/** Flags on one post count once; requests, applicants and unread support messages each count. */
export function adminAlertCount(inbox: AlertInbox, threads: readonly { unread?: unknown }[] | null): number {
  const flagged = new Set(inbox.reports.map((report) => report.entryId));
  const unread = (threads ?? []).reduce((sum, thread) => {
    const value = Number(thread.unread ?? 0);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
  return flagged.size + inbox.requests.length + inbox.applicants.length + unread;
}
