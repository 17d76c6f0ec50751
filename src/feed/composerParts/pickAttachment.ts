import type { Attachment } from '@/core/types';
import { pickCamera, pickDocument, pickMedia } from '@/media/pickers/pickers';

export type PickKind = 'camera' | 'library' | 'document';

/** Opens the picker for one kind of attachment. */
export function pickAttachment(kind: PickKind): Promise<Attachment | null> {
  return kind === 'camera' ? pickCamera() : kind === 'document' ? pickDocument() : pickMedia();
}
