/*
 * Mounts one expo-video player and lets feedPlayback decide when it plays. Each instance registers
 * under its own id, then keeps reporting its distance from the window's centre on layout, on
 * scroll and on a timer; the coordinator answers through the play, pause and mute callbacks.
 * Beside that, commentPlayback can read the time and pause state from this copy or apply them to
 * it. Player events feed the progress bar and the error callback, while a tap by the user goes to
 * the coordinator and to local state together.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Dimensions, Image, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';

import { commentPlayback } from '@/media/commentPlayback';
import { feedPlayback } from '@/media/feedPlayback';
import { subscribeFeedScroll } from '@/media/feedScroll';
import { useCommentMediaHeight } from '@/media/MediaViewport';
import { isAppActive } from './appActive';
import type { FeedVideoProps } from './FeedVideo';
import { measureBox } from './measureBox';
import { MediaTimestamp } from './MediaTimestamp';
import { candidateDistance, videoProgress } from './videoPosition';

/**
 * Bounds how long a movement that sends no scroll or layout event can go unnoticed.
 */
const RECHECK_MS = 500;

/**
 * A module-wide count, so two mounted copies of the same URI still have different ids in both
 * registries.
 */
let lastVideoId = 0;
const nextVideoId = () => {
  lastVideoId += 1;
  return lastVideoId;
};

/** Flips the player's sound setting and gives the new one. */
function flipMuted(player: VideoPlayer): boolean {
  player.muted = !player.muted;
  return player.muted;
}

/** The mounted player of a feed video: muted, looping, played by the app's coordinator. */
export function ActiveFeedVideo({
  attachment,
  compact = false,
  messageTime,
  onPlaybackError,
  posterUri,
}: FeedVideoProps) {
  const uri = attachment.uri;
  const preview = useCommentMediaHeight() !== null;
  // The function itself is passed, not its result, so React calls it for the initial state and the
  // id stays the same over re-renders.
  const [id] = useState(nextVideoId);
  // The setup runs on a newly created player, before the effects below register it. It starts
  // muted, which the muted state below must match for the sound icon to be right.
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.timeUpdateEventInterval = 0.25;
    // Playback may begin with 0.35 s buffered, for a quick start in a scrolling feed; about 6 s
    // ahead and 8 MiB (8,388,608 bytes) limit what a video loads in advance.
    created.bufferOptions = {
      preferredForwardBufferDuration: 6,
      minBufferForPlayback: 0.35,
      maxBufferBytes: 8 * 1024 * 1024,
      waitsToMinimizeStalling: false,
    };
  });
  const [muted, setMuted] = useState(true);
  const [userPaused, setUserPaused] = useState(false);
  const [progress, setProgress] = useState(0);
  const [firstFrame, setFirstFrame] = useState(false);

  const box = useRef<View>(null);
  // The same value as userPaused, kept in a ref so the handoff callbacks read the latest pause
  // without registering again on each tap. Change both through takeUserPause, or the badge and the
  // handoff disagree.
  const pausedByUser = useRef(false);
  const lastTime = useRef(0);
  const hasPlayed = useRef(false);
  // Holding the handler in a ref keeps a new onPlaybackError function, such as an inline one, from
  // tearing down and repeating the whole registration.
  const errorHandler = useRef(onPlaybackError);
  useEffect(() => {
    errorHandler.current = onPlaybackError;
  }, [onPlaybackError]);

  const takeUserPause = useCallback((paused: boolean) => {
    pausedByUser.current = paused;
    setUserPaused(paused);
  }, []);

  // Sends null when the box is no candidate, which withdraws it. In a window 1000 high, a feed box
  // with top 600 and height 200 has its centre at 700 and reports 200. With no mounted view
  // nothing is sent.
  const report = useCallback(() => {
    measureBox(box.current, (measured) => {
      feedPlayback.position(id, candidateDistance(measured, Dimensions.get('window').height, preview));
    });
  }, [id, preview]);

  // Everything tied to this player is set up and removed together, so a change of uri, player or
  // preview starts with fresh registrations and leaves no listener on the old player.
  useEffect(() => {
    const unregister = feedPlayback.register(id, {
      play: () => player.play(),
      pause: () => player.pause(),
      // Changes the player and the state together; otherwise the icon would still show sound on
      // after the coordinator silences the video.
      mute: () => {
        player.muted = true;
        setMuted(true);
      },
    });
    const handoff = commentPlayback.register(id, {
      uri,
      preview,
      read: () => {
        // Reading a player that has already been released throws, which can happen while a copy is
        // going away. The last time seen then stands in, and playing is left out because it can't
        // be known.
        try {
          return { time: player.currentTime, paused: pausedByUser.current, playing: player.playing };
        } catch {
          return { time: lastTime.current, paused: pausedByUser.current };
        }
      },
      apply: (position) => {
        player.currentTime = position.time;
        // Stored at once, as a read may come before the next timeUpdate event brings the new time.
        lastTime.current = position.time;
        takeUserPause(position.paused);
        // The coordinator must learn of a carried-over pause too, or it could start a video the
        // user had stopped.
        feedPlayback.pauseByUser(id, position.paused);
      },
    });
    // A player may be ready before the listener below exists, and no event would then follow for
    // it.
    if (player.status === 'readyToPlay') handoff.ready();
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') {
        handoff.ready();
        report();
        feedPlayback.ready(id);
      } else if (next === 'error') {
        // Runs on each change to error, so a player that goes from error to loading and back to
        // error calls the handler twice.
        errorHandler.current?.();
      }
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) hasPlayed.current = true;
    });
    const time = player.addListener('timeUpdate', ({ currentTime }) => {
      lastTime.current = currentTime;
      setProgress(videoProgress(currentTime, player.duration));
    });
    return () => {
      handoff.close();
      status.remove();
      playing.remove();
      time.remove();
      unregister();
    };
  }, [id, player, uri, preview, report, takeUserPause]);

  useEffect(() => {
    // The listener tells only of later changes, so the current state is sent first.
    feedPlayback.active(isAppActive(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) =>
      feedPlayback.active(isAppActive(state)),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const recheck = () => {
      report();
      // hasPlayed is never set back, so once the video has played, the timer stops asking for a
      // start. Without that, each check would call ready again for a video that is paused on
      // purpose.
      if (player.playing) hasPlayed.current = true;
      // A ready video that has not started yet gets its wanted state applied again.
      if (!hasPlayed.current && player.status === 'readyToPlay' && !player.playing) feedPlayback.ready(id);
    };
    recheck();
    const timer = setInterval(recheck, RECHECK_MS);
    const unsubscribe = subscribeFeedScroll(report);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [id, player, report]);

  return (
    <View ref={box} onLayout={report} style={[styles.box, compact && styles.rounded]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={userPaused ? 'Play video' : 'Pause video'}
        onPress={() => {
          // Read once before the coordinator can pause the player, so both calls below get the
          // same value. A tap on a playing video passes true; a tap on a stopped one passes false,
          // which lifts the user's pause.
          const wasPlaying = player.playing;
          feedPlayback.pauseByUser(id, wasPlaying);
          takeUserPause(wasPlaying);
        }}
        style={StyleSheet.absoluteFill}
      >
        <VideoView
          player={player}
          nativeControls={false}
          contentFit={preview ? 'contain' : 'cover'}
          onFirstFrameRender={() => setFirstFrame(true)}
          style={StyleSheet.absoluteFill}
        />
        {!firstFrame ? (
          <View pointerEvents="none" style={styles.cover}>
            {posterUri ? (
              <Image source={{ uri: posterUri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            <ActivityIndicator color={palette.brand} />
          </View>
        ) : null}
        {userPaused ? (
          <View pointerEvents="none" style={styles.badgeArea}>
            <View style={styles.badge}>
              <Icon name="play" size={32} color="#FFFFFF" />
            </View>
          </View>
        ) : null}
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { width: `${progress * 100}%` }]} />
        </View>
      </Pressable>
      {/* A sibling of the video's tap area, so its press never reaches the video and a screen reader reaches it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Turn sound on' : 'Turn sound off'}
        hitSlop={10}
        onPress={() => setMuted(flipMuted(player))}
        style={[styles.sound, { bottom: messageTime ? 36 : 12 }]}
      >
        <Icon name={muted ? 'volume-mute' : 'volume-high'} size={18} color="#FFFFFF" />
      </Pressable>
      {messageTime ? <MediaTimestamp time={messageTime} /> : null}
    </View>
  );
}

/**
 * The sound button rises from 12 to 36 when a time chip is shown: at normal text size the chip
 * reaches from 5 up to 22 (15 of line height and 2 of padding), so the two don't overlap.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: '#111', overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.back,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sound: {
    position: 'absolute',
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  fill: { height: 3, backgroundColor: '#FFFFFF' },
});
