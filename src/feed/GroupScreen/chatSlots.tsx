import type { Entry } from '@/core/types';

export type ChatComposerProps = {
  groupId: string;
  reply: Entry | null;
  replyFocusRequest: number;
  cancelReply: () => void;
};

export type ChatReactionSheetProps = {
  entry: Entry | null;
  onClose: () => void;
  onReply: (entry: Entry) => void;
};

/** Where the chat's composer sits. */
export function ChatComposer(_props: ChatComposerProps) {
  return null;
}

/** Where the message reaction sheet sits. */
export function ChatReactionSheet(_props: ChatReactionSheetProps) {
  return null;
}
