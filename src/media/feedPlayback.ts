/**
 * The app's one feed-playback coordinator: of all mounted feed videos, only the one whose centre is
 * nearest the window's vertical centre plays, and only while the app is in the foreground and no
 * dialog or full-screen viewer holds a suspension.
 *
 * Every operation reconciles to the end before it returns. A reconcile calls a player only when the
 * state it wants differs from the one last set successfully (or the id is forced by `ready` or
 * `pauseByUser`), because positions arrive on every scroll signal and every 500 ms per video.
 */

export type PlaybackControls = {
  play: () => void;
  pause: () => void;
  mute: () => void;
};

export type FeedPlaybackEntry = {
  player: PlaybackControls;
  /** Distance of the video's centre from the window's centre; null while it is not a candidate. */
  distance: number | null;
  manuallyPaused: boolean;
  /** The state last set successfully; null when undetermined (fresh, or after a throwing call). */
  playing: boolean | null;
};

export type FeedPlayback = {
  register: (id: number, controls: PlaybackControls) => () => void;
  position: (id: number, distance: number | null) => void;
  ready: (id: number) => void;
  pauseByUser: (id: number, paused: boolean) => void;
  active: (isActive: boolean) => void;
  suspend: () => () => void;
};

export function createFeedPlayback(): FeedPlayback {
  // A Map keeps the order of first insertion, and `set` on an existing key keeps its place.
  const entries = new Map<number, FeedPlaybackEntry>();
  const suspensions = new Set<symbol>();
  let isActive = true;
  let current: number | null = null;

  function choose(): number | null {
    if (!isActive || suspensions.size > 0) return null;
    let best: number | null = null;
    let bestDistance = Infinity;
    for (const [id, entry] of entries) {
      if (entry.distance === null) continue;
      // Strictly smaller only: of equal distances the earliest registered keeps the choice.
      if (best === null || entry.distance < bestDistance) {
        best = id;
        bestDistance = entry.distance;
      }
    }
    return best;
  }

  function reconcile(forced?: number) {
    const choice = choose();
    if (choice !== current) {
      const previous = current === null ? undefined : entries.get(current);
      if (previous) {
        try {
          previous.player.mute();
        } catch {
          // A player that cannot mute is still paused below.
        }
      }
      current = choice;
    }
    for (const [id, entry] of entries) {
      const wanted = id === current && !entry.manuallyPaused;
      if (entry.playing === wanted && id !== forced) continue;
      try {
        if (wanted) entry.player.play();
        else entry.player.pause();
        entry.playing = wanted;
      } catch {
        // Undetermined: the next reconcile calls it again.
        entry.playing = null;
      }
    }
  }

  return {
    register(id, controls) {
      entries.set(id, { player: controls, distance: null, manuallyPaused: false, playing: null });
      reconcile();
      return () => {
        const entry = entries.get(id);
        if (!entry) return;
        try {
          entry.player.pause();
        } catch {
          // The video is going away; nothing more to do for it.
        }
        entries.delete(id);
        reconcile();
      };
    },
    position(id, distance) {
      const entry = entries.get(id);
      if (!entry) return;
      entry.distance = distance;
      reconcile();
    },
    ready(id) {
      reconcile(id);
    },
    pauseByUser(id, paused) {
      const entry = entries.get(id);
      if (!entry) return;
      entry.manuallyPaused = paused;
      reconcile(id);
    },
    active(value) {
      if (value === isActive) return;
      isActive = value;
      reconcile();
    },
    suspend() {
      const token = Symbol('suspension');
      suspensions.add(token);
      reconcile();
      return () => {
        if (!suspensions.delete(token)) return;
        reconcile();
      };
    },
  };
}

export const feedPlayback: FeedPlayback = createFeedPlayback();
