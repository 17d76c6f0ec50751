import type { GroupJoinRequests, ReviewRequest } from './adminInboxTypes';

/** One entry per group, sorted by name in the device's locale; equal names keep their first order. */
export function groupAdminRequests(requests: readonly ReviewRequest[]): GroupJoinRequests[] {
  const groups = new Map<string, GroupJoinRequests>();
  for (const request of requests) {
    const group = groups.get(request.groupId);
    if (group) group.requests.push(request);
    else groups.set(request.groupId, { id: request.groupId, name: request.group, requests: [request] });
  }
  // Array sort is stable, so groups of equal name stay in the order they first appeared.
  return [...groups.values()].sort((a, b) => String(a.name).localeCompare(String(b.name)));
}
