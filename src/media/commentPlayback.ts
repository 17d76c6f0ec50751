/**
 * The hand-off between the feed copy of a video and its preview copy in a pane (the replies view's
 * post pane). When the preview registers it captures the feed copy's position; it applies it once
 * its player is ready, and when it closes it hands its own position back to every feed copy of the
 * same source, so the video seems to move between the two places.
 */

export type PlaybackPosition = {
  time: number;
  paused: boolean;
  /** Missing when the player could not be read. */
  playing?: boolean;
};

export type HandoffRegistration = {
  uri: string;
  preview: boolean;
  read: () => PlaybackPosition;
  apply: (position: PlaybackPosition) => void;
};

export type CommentPlayback = {
  register: (id: number, handoff: HandoffRegistration) => { ready: () => void; close: () => void };
};

/** A position counts only with a finite time of at least 0; a throwing read counts as none. */
function readPosition(handoff: HandoffRegistration): PlaybackPosition | null {
  try {
    const position = handoff.read();
    if (typeof position?.time === 'number' && Number.isFinite(position.time) && position.time >= 0) {
      return position;
    }
  } catch {
    // No position.
  }
  return null;
}

export function createCommentPlayback(): CommentPlayback {
  const registrations = new Map<number, HandoffRegistration>();

  function feedCopies(uri: string): HandoffRegistration[] {
    return [...registrations.values()].filter((item) => !item.preview && item.uri === uri);
  }

  return {
    register(id, handoff) {
      let captured: PlaybackPosition | null = null;
      if (handoff.preview) {
        let firstUsable: PlaybackPosition | null = null;
        for (const copy of feedCopies(handoff.uri)) {
          const position = readPosition(copy);
          if (!position) continue;
          if (position.playing === true) {
            captured = position;
            break;
          }
          firstUsable ??= position;
        }
        captured ??= firstUsable;
      }
      let pending = captured;
      registrations.set(id, handoff);

      return {
        ready() {
          if (!pending) return;
          try {
            handoff.apply(pending);
            pending = null;
          } catch {
            // Stays pending for the next ready().
          }
        },
        close() {
          // A preview hands back what it has not applied yet, else where it stands now, else what it
          // captured (a pane closed before its player was ready hands the captured position back).
          const position = (handoff.preview ? pending : null) ?? readPosition(handoff) ?? captured;
          if (position) {
            for (const copy of feedCopies(handoff.uri)) {
              try {
                copy.apply(position);
              } catch {
                // One copy failing must not keep the others from their position.
              }
            }
          }
          if (registrations.get(id) === handoff) registrations.delete(id);
        },
      };
    },
  };
}

export const commentPlayback: CommentPlayback = createCommentPlayback();
