import type { CommunityRepository, Entry } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';

export const MESSAGE_GONE = 'This message is no longer available.';
export const MESSAGE_LOAD_FAILED = 'Couldn’t load this message. Please reopen the mention to try again.';

type Fetched = { entry: Entry | null; error: string };

/**
 * The deep-linked message when the snapshot lacks it. Each answer belongs to the parameters it was
 * asked for, so one that arrives after they changed, or after the screen closed, is never shown.
 */
export function useDeepLinkedMessage(
  repo: Pick<CommunityRepository, 'getEntry'>,
  groupId: string,
  entryId: string | undefined,
  inSnapshot: boolean,
) {
  // A fetch starts when the parameters change: a message that joins the snapshot later needs no new
  // fetch, and one already fetched is kept.
  const fetch =
    entryId && !inSnapshot
      ? async (): Promise<Fetched> => {
          try {
            const entry = await repo.getEntry(entryId);
            if (entry && entry.groupId === groupId) return { entry, error: '' };
            return { entry: null, error: MESSAGE_GONE };
          } catch {
            return { entry: null, error: MESSAGE_LOAD_FAILED };
          }
        }
      : null;
  const current = useKeyedLoad([repo, groupId, entryId], fetch).value;
  return { fetched: current?.entry ?? null, error: current?.error ?? '' };
}

/** The group's meeting link; a failed look-up leaves none. */
export function useMeetingLink(repo: Pick<CommunityRepository, 'groupLink'>, groupId: string | null) {
  return useKeyedLoad([repo, groupId], groupId ? () => repo.groupLink(groupId) : null).value;
}
