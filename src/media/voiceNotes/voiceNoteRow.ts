import { failureText } from '@/core/waiting/failureText';

import type { VoicePlayer } from './voicePlayback';
import { IDLE_VOICE_NOTE, type VoiceNoteStatus } from './voiceNoteFigures';

/**
 * What one voice-note row does with taps and with its player's status, apart from drawing: a tap
 * pauses a playing note, or (re)loads and starts it through the app-wide rules; a note that has not
 * moved 8 s after its start is paused with the retry message. The row ignores a tap while an earlier
 * one is still being handled, and once unmounted a late tap no longer changes it.
 */

export const RETRY_MESSAGE = 'Can’t play this voice note. Tap to retry.';
export const STALL_MS = 8000;

export type RowPlayer = VoicePlayer & { replace: (source: string) => void };

export type VoiceNoteRowDeps = {
  player: RowPlayer;
  uri: string;
  playVoiceNote: (player: VoicePlayer) => Promise<void>;
  onMessage: (message: string) => void;
  setTimer?: (run: () => void, ms: number) => () => void;
};

export type VoiceNoteRow = {
  tap: () => Promise<void>;
  status: (status: VoiceNoteStatus) => void;
  unmount: () => void;
};

const defaultTimer = (run: () => void, ms: number) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export function createVoiceNoteRow(deps: VoiceNoteRowDeps): VoiceNoteRow {
  const setTimer = deps.setTimer ?? defaultTimer;
  let latest = IDLE_VOICE_NOTE;
  let message = '';
  let starting = false;
  let mounted = true;
  let cancelWatchdog: (() => void) | null = null;

  function show(next: string) {
    if (!mounted) return;
    message = next;
    deps.onMessage(next);
  }

  function stopWatchdog() {
    cancelWatchdog?.();
    cancelWatchdog = null;
  }

  function startWatchdog() {
    stopWatchdog();
    cancelWatchdog = setTimer(() => {
      cancelWatchdog = null;
      if (!mounted || deps.player.currentTime !== 0) return;
      try {
        deps.player.pause();
      } catch {
        // The message below is what the member needs either way.
      }
      show(RETRY_MESSAGE);
    }, STALL_MS);
  }

  return {
    async tap() {
      if (starting) return;
      stopWatchdog();
      if (latest.playing) {
        deps.player.pause();
        return;
      }
      starting = true;
      try {
        if (message !== '' || latest.error) deps.player.replace(deps.uri);
        show('');
        if (latest.didJustFinish) await deps.player.seekTo(0);
        await deps.playVoiceNote(deps.player);
        if (mounted) startWatchdog();
      } catch (error) {
        const text = failureText(error, '');
        show(text.startsWith('Finish recording') ? text : RETRY_MESSAGE);
      } finally {
        starting = false;
      }
    },
    status(status) {
      latest = status;
      if (status.error) {
        stopWatchdog();
        show(RETRY_MESSAGE);
      } else if (status.currentTime > 0 || status.didJustFinish) {
        stopWatchdog();
      }
    },
    unmount() {
      mounted = false;
      stopWatchdog();
    },
  };
}
