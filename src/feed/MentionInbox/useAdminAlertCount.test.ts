/*
 * Checks the administrators' count at two levels: adminAlertCount as a plain sum, then
 * useAdminAlertCount rendered with a fake repo. The overlap case uses deferred promises with fake
 * timers, so two loads can be pending at once and be answered in reverse order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AlertInbox as AdminInbox } from './adminAlertCount';

import { adminAlertCount } from './adminAlertCount';
import { useAdminAlertCount } from './useAdminAlertCount';
import { deferred } from '@/testing/deferred';

const inbox = (reports: string[], requests = 0, applicants = 0): AdminInbox => ({
  reports: reports.map((entryId) => ({ entryId })),
  requests: Array.from({ length: requests }, () => ({})),
  applicants: Array.from({ length: applicants }, () => ({})),
});

// Repeated flags on one post count once, so p1 three times and p2 give 2. The mixed row is 2
// requests + 1 applicant + 3 + '2' read as a number, which is 8.
it.each([
  ['three flags on one post and one on another', inbox(['p1', 'p1', 'p1', 'p2']), null, 2],
  [
    'requests, applicants and unread support messages',
    inbox([], 2, 1),
    [{ unread: 3 }, { unread: '2' }, {}],
    8,
  ],
  ['an unreadable unread count', inbox([]), [{ unread: 'many' }], 0],
])('%s', (_case, given, threads, count) => {
  expect(adminAlertCount(given, threads)).toBe(count);
});

it('keeps the newest load’s answer when an older one comes back later', async () => {
  jest.useFakeTimers();
  try {
    const first = deferred<AdminInbox>();
    const second = deferred<AdminInbox>();
    const answers = [first, second];
    const repo = { loadAdminInbox: jest.fn(() => answers.shift()!.promise), supportThreads: async () => [] };
    const { result } = renderHook(() => useAdminAlertCount(repo, true));
    // One millisecond past the 60,000 ms period fires the poll once, while the load made on
    // mounting is still unanswered.
    await act(async () => jest.advanceTimersByTime(60_001));
    expect(repo.loadAdminInbox).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(inbox(['a', 'b', 'c'])));
    // The older answer would give 1, so a final 3 proves that it was dropped.
    await act(async () => first.resolve(inbox(['a'])));
    expect(result.current).toBe(3);
  } finally {
    jest.useRealTimers();
  }
});

it('is 0 and loads nothing while not enabled, and keeps its value when a load fails', async () => {
  const repo = {
    loadAdminInbox: jest.fn(async () => inbox(['a'], 1)),
    supportThreads: jest.fn(async () => Promise.reject(new Error('offline'))),
  };
  const off = renderHook(() => useAdminAlertCount(repo, false));
  expect(off.result.current).toBe(0);
  expect(repo.loadAdminInbox).not.toHaveBeenCalled();

  const { result } = renderHook(() => useAdminAlertCount(repo, true));
  // The rejected support threads become null inside the load, so the inbox still counts: one
  // report and one request.
  await waitFor(() => expect(result.current).toBe(2));
});
