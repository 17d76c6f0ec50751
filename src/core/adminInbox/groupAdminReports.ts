import type { FlaggedPost, ReviewReport } from './adminInboxTypes';

/** One flagged post per entry, in the order the entries first appear; every flag kept in order. */
export function groupAdminReports(reports: readonly ReviewReport[]): FlaggedPost[] {
  const posts = new Map<string, FlaggedPost>();
  for (const report of reports) {
    const post = posts.get(report.entryId);
    if (post) post.flags.push(report);
    else posts.set(report.entryId, { report, flags: [report] });
  }
  return [...posts.values()];
}
