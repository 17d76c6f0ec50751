/*
 * Routes an attachment to the photo, video, voice-note or document view, passing each only the
 * props it uses. The message time reaches a photo as a chip laid inside it, but goes to video and
 * audio as a prop.
 */
import type { Attachment, MessageTime } from '@/core/types';

import { PhotoAttachment } from '@/media/photos/PhotoAttachment';
import { FeedVideo } from '@/media/video/FeedVideo';
import { MediaTimestamp } from '@/media/video/MediaTimestamp';
import { Audio } from '@/media/voiceNotes/Audio';
import { DocumentRow } from './DocumentRow';

export type MediaProps = {
  attachment: Attachment;
  compact?: boolean;
  messageTime?: MessageTime;
  outgoing?: boolean;
  /** Reaches photos only (a chat bubble opens its reaction sheet with it). */
  onLongPress?: () => void;
};

/** The one view of an attachment anywhere in the app, chosen by its kind. */
export function Media({
  attachment,
  compact = false,
  messageTime,
  outgoing = false,
  onLongPress,
}: MediaProps) {
  // Any kind without a case falls to the document row, which gets the attachment alone. A photo is
  // keyed by its path, else its address, so a different photo remounts the view instead of
  // inheriting its state.
  switch (attachment.kind) {
    case 'image':
      return (
        <PhotoAttachment
          key={attachment.path ?? attachment.uri}
          attachment={attachment}
          compact={compact}
          onLongPress={onLongPress}
        >
          {messageTime ? <MediaTimestamp time={messageTime} /> : null}
        </PhotoAttachment>
      );
    case 'video':
      return <FeedVideo attachment={attachment} compact={compact} messageTime={messageTime} />;
    case 'audio':
      return (
        <Audio attachment={attachment} compact={compact} messageTime={messageTime} outgoing={outgoing} />
      );
    default:
      return <DocumentRow attachment={attachment} />;
  }
}
