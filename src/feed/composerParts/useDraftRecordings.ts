// A voice note's recording lies in the phone's document folder, which nothing clears. While a draft
// holds it, it is the draft's; handed to a send, it is the send's, and once its post is up the
// publish action decides (it removes the recording when the post reads back as stored). A recording
// the draft lets go of otherwise, removed, replaced, or left in a draft that closes unsent, goes
// at once. Only recordings in the app's own document folder are touched; a removal that fails only
// leaves the file, and tells no one.
import { useCallback, useEffect, useRef } from 'react';

import type { Attachment } from '@/core/types';
import { discardRecording, recordingsAmong } from '@/feed/voiceNotes/recordings';

type Held = {
  /** The recordings the draft holds now. */
  draft: Set<string>;
  /** The recordings of a send that has not ended (a composer runs one send at a time). */
  sending: Set<string>;
  /** The recordings of posts that went up: the publish action's, never the draft's to remove. */
  posted: Set<string>;
  shown: boolean;
};

/**
 * Follows a composer's draft attachments and removes the recordings it lets go of. `whileSending`
 * wraps the composer's send of a draft: its recordings stay while it runs, and after it the draft
 * decides again (a failed send whose composer has closed leaves them to no one, so they go).
 */
export function useDraftRecordings(attachments: readonly Attachment[]) {
  const held = useRef<Held>({ draft: new Set(), sending: new Set(), posted: new Set(), shown: true });

  const letGo = useCallback((uri: string) => {
    const own = held.current;
    if (own.sending.has(uri) || own.posted.has(uri) || (own.shown && own.draft.has(uri))) return;
    void discardRecording(uri);
  }, []);

  useEffect(() => {
    const own = held.current;
    const before = own.draft;
    own.draft = new Set(recordingsAmong(attachments));
    for (const uri of before) letGo(uri);
  }, [attachments, letGo]);

  useEffect(() => {
    const own = held.current;
    own.shown = true;
    return () => {
      own.shown = false;
      // Later, and only if still closed: a development remount runs this cleanup and mounts again
      // at once, and the draft it keeps still holds its recordings.
      setTimeout(() => {
        if (!own.shown) for (const uri of own.draft) letGo(uri);
      }, 0);
    };
  }, [letGo]);

  return useCallback(
    async (draft: readonly Attachment[], send: () => Promise<boolean>): Promise<boolean> => {
      const own = held.current;
      const recordings = recordingsAmong(draft);
      for (const uri of recordings) own.sending.add(uri);
      let sent = false;
      try {
        sent = await send();
        return sent;
      } finally {
        for (const uri of recordings) {
          own.sending.delete(uri);
          if (sent) own.posted.add(uri);
          else letGo(uri);
        }
      }
    },
    [letGo],
  );
}
