import { memo, useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Entry } from '@/core/types';
import { MediaViewport } from '@/media/MediaViewport';
import type { ShownProfile } from '@/ui/person';

import { Message, type MessageAuthor } from '@/feed/Message/Message';
import { DateChip } from './DateChip';

export type ChatRowProps = {
  entry: Entry;
  own: boolean;
  author: ShownProfile;
  /** The message this one replies to, when the snapshot holds it, and its author's name. */
  parentEntry: Entry | null;
  parentName: string;
  /** The reaction pill's text, or null without reactions. */
  reactions: string | null;
  fresh: boolean;
  continuation: boolean;
  /** The day chip above the message, when it opens a day. */
  day: string | null;
  /** The message a link opened the chat at: marked, and its place reported. */
  linked: boolean;
  onLinkedLayout: (event: LayoutChangeEvent) => void;
  focused: boolean;
  onReply: (entry: Entry) => void;
  onReact: (entry: Entry) => void;
};

/**
 * One row of the chat from plain props: a new message, a new reaction or a refresh draws again only
 * the rows whose own values changed.
 */
export const ChatRow = memo(function ChatRow({
  entry,
  own,
  author: profile,
  parentEntry,
  parentName,
  reactions,
  fresh,
  continuation,
  day,
  linked,
  onLinkedLayout,
  focused,
  onReply,
  onReact,
}: ChatRowProps) {
  const author = useMemo<MessageAuthor>(
    () => ({
      name: profile.name,
      initials: profile.initials,
      color: profile.color,
      avatarUrl: profile.avatarUrl,
    }),
    [profile.name, profile.initials, profile.color, profile.avatarUrl],
  );
  const parent = useMemo(
    () => (parentEntry ? { entry: parentEntry, authorName: parentName } : null),
    [parentEntry, parentName],
  );
  return (
    <View onLayout={linked ? onLinkedLayout : undefined} style={linked ? styles.linked : undefined}>
      {day !== null && <DateChip label={day} />}
      <MediaViewport value={focused}>
        <Message
          entry={entry}
          own={own}
          author={author}
          parent={parent}
          reactions={reactions}
          fresh={fresh}
          continuation={continuation}
          onReply={onReply}
          onReact={onReact}
        />
      </MediaViewport>
    </View>
  );
});

const styles = StyleSheet.create({
  linked: { backgroundColor: 'rgba(214,0,47,0.07)', borderRadius: 8 },
});
