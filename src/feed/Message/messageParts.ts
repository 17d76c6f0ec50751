import type { Attachment, Entry } from '@/core/types';
import { firstUrl } from '@/media/links';

import { emojiMessageSize } from './emojiMessageSize';

export type MessageParts = {
  media: boolean;
  voiceOnly: boolean;
  visual: boolean;
  emojiSize: 48 | 38 | 28 | null;
  inlineTime: boolean;
  /** The time shows under the bubble rather than on a photo, a video or a voice note. */
  timeBelow: boolean;
};

const kinds = (attachments: readonly Attachment[], ...wanted: Attachment['kind'][]) =>
  attachments.some((item) => wanted.includes(item.kind));

/** What shapes a chat bubble, worked out from its entry and the system font scale. */
export function messageParts(entry: Pick<Entry, 'body' | 'attachments'>, fontScale: number): MessageParts {
  const { attachments, body } = entry;
  const voiceOnly = attachments[0]?.kind === 'audio' && body === '';
  const visual = kinds(attachments, 'image', 'video');
  const emojiSize = attachments.length === 0 ? emojiMessageSize(body) : null;
  const inlineTime = attachments.length === 0 && emojiSize === null && !firstUrl(body) && fontScale < 1.4;
  return {
    media: attachments.some((item) => item.kind !== 'file'),
    voiceOnly,
    visual,
    emojiSize,
    inlineTime,
    timeBelow: !voiceOnly && !visual && !inlineTime,
  };
}

/** A name up to its first blank. */
export function firstName(name: string): string {
  return name.trim().split(/\s/u)[0] ?? name;
}
