// What both composers check before a picker opens, and how what it hands back joins the draft.
import type { Dispatch, SetStateAction } from 'react';

import { failureText } from '@/core/waiting/failureText';
import { MAX_ATTACHMENTS } from '@/core/rules';
import type { Attachment } from '@/core/types';

import { pickAttachment, type PickKind } from './pickAttachment';

// A picker that fails without a text of its own.
export const PICK_FAILED = 'Could not read this attachment. Please choose it again.';

export type PickConditions = {
  /** The draft goes to a group: only there may it carry a document. */
  inGroup: boolean;
  /** Something else of the composer runs: a send, a recording, a keyboard image, another pick. */
  occupied: boolean;
  hasAttachment: boolean;
};

/** Whether a picker of this kind may open for the draft now. */
export function mayPick(kind: PickKind, { inGroup, occupied, hasAttachment }: PickConditions): boolean {
  return (kind !== 'document' || inGroup) && !occupied && !hasAttachment;
}

/**
 * Clears the error line, opens the picker and adds what she chose, never past the attachments a draft
 * may carry; a failing picker's own text, or a sentence of ours, goes to the error line.
 */
export async function pickInto(
  kind: PickKind,
  setAttachments: Dispatch<SetStateAction<Attachment[]>>,
  setError: (text: string) => void,
): Promise<void> {
  setError('');
  try {
    const picked = await pickAttachment(kind);
    if (picked) setAttachments((current) => [...current, picked].slice(0, MAX_ATTACHMENTS));
  } catch (failure) {
    setError(failureText(failure, PICK_FAILED));
  }
}
