import type { Entry } from '@/core/types';

export type ChatReactionSheetProps = {
  entry: Entry | null;
  onClose: () => void;
  onReply: (entry: Entry) => void;
};

/** Where the message reaction sheet sits. */
export function ChatReactionSheet(_props: ChatReactionSheetProps) {
  return null;
}
