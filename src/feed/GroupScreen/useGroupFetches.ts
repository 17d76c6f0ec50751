import { useEffect, useState } from 'react';

import type { CommunityRepository, Entry } from '@/core/types';

export const MESSAGE_GONE = 'This message is no longer available.';
export const MESSAGE_LOAD_FAILED = 'Couldn’t load this message. Please reopen the mention to try again.';

type Fetched = { key: string; entry: Entry | null; error: string };

/**
 * The deep-linked message when the snapshot lacks it. Each answer carries the parameters it was
 * asked for, so one that arrives after they changed, or after the screen closed, is never shown.
 */
export function useDeepLinkedMessage(
  repo: Pick<CommunityRepository, 'getEntry'>,
  groupId: string,
  entryId: string | undefined,
  inSnapshot: boolean,
) {
  const key = `${groupId}\n${entryId ?? ''}`;
  const [answer, setAnswer] = useState<Fetched | null>(null);
  useEffect(() => {
    let live = true;
    if (!entryId || inSnapshot) return;
    repo.getEntry(entryId).then(
      (entry) => {
        if (!live) return;
        if (entry && entry.groupId === groupId) setAnswer({ key, entry, error: '' });
        else setAnswer({ key, entry: null, error: MESSAGE_GONE });
      },
      () => {
        if (live) setAnswer({ key, entry: null, error: MESSAGE_LOAD_FAILED });
      },
    );
    return () => {
      live = false;
    };
    // A message that joins the snapshot later needs no new fetch; one already fetched is kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repo, key]);
  const current = answer?.key === key ? answer : null;
  return { fetched: current?.entry ?? null, error: current?.error ?? '' };
}

/** The group's meeting link; a failed look-up leaves none. */
export function useMeetingLink(repo: Pick<CommunityRepository, 'groupLink'>, groupId: string | null) {
  const [answer, setAnswer] = useState<{ groupId: string; link: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    if (!groupId) return;
    repo.groupLink(groupId).then(
      (link) => {
        if (live) setAnswer({ groupId, link });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [repo, groupId]);
  return answer && answer.groupId === groupId ? answer.link : null;
}
