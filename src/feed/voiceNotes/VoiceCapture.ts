// One hold-to-record voice note as a small state machine that knows nothing of audio. Its owner
// supplies the steps; the capture decides what a release, a cancel or the owner closing means at
// each point. `release` and `cancel` never wait: they set flags that the preparation checks at
// fixed points, and during recording they make the finish the pending operation.
import { failureText } from '@/core/waiting/failureText';
import type { Attachment } from '@/core/types';

export type CapturePhase = 'idle' | 'preparing' | 'recording' | 'sending';

export type CaptureOptions = {
  /** Resolves true when recording may start, false to give up quietly; raises to report. */
  prepare: (stillWanted: () => boolean) => Promise<boolean>;
  start: () => Promise<void> | void;
  /** Resolves to the note, or nothing when cancelled; raises when the note is unusable. */
  stop: (cancelled: boolean) => Promise<Attachment | null | undefined>;
  reset: () => Promise<void> | void;
  send: (note: Attachment) => Promise<boolean>;
  retain: (note: Attachment) => void;
  /** Removes a finished note that nobody took: the owner closed, or it was cancelled meanwhile. */
  discard: (note: Attachment) => Promise<void> | void;
  change: (phase: CapturePhase) => void;
  error: (message: string) => void;
  limitMs?: number;
};

export const LONGEST_RECORDING_MS = 180_000;
export const COULD_NOT_START = 'Couldn’t start recording.';
export const COULD_NOT_SEND = 'Couldn’t send the voice note.';

export class VoiceCapture {
  phase: CapturePhase = 'idle';
  held = false;
  cancelled = false;
  disposed = false;
  operation: Promise<void> = Promise.resolve();
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: CaptureOptions) {}

  start(): Promise<void> {
    if (this.phase !== 'idle' || this.disposed) return this.operation;
    this.held = true;
    this.cancelled = false;
    this.setPhase('preparing');
    this.operation = this.prepare();
    return this.operation;
  }

  release(): Promise<void> {
    this.held = false;
    if (this.phase === 'recording') this.operation = this.finish();
    return this.operation;
  }

  cancel(): Promise<void> {
    this.held = false;
    this.cancelled = true;
    if (this.phase === 'recording') this.operation = this.finish();
    return this.operation;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return this.cancel();
  }

  private setPhase(phase: CapturePhase) {
    this.phase = phase;
    if (!this.disposed) this.options.change(phase);
  }

  private report(message: string) {
    if (!this.cancelled && !this.disposed) this.options.error(message);
  }

  private async reset() {
    try {
      await this.options.reset();
    } catch {
      // The session goes back to playback at the next switch; nothing to tell the member.
    }
  }

  private async prepare(): Promise<void> {
    try {
      const go = await this.options.prepare(() => this.held && !this.cancelled);
      if (!go) {
        await this.reset();
        this.setPhase('idle');
        return;
      }
      await this.options.start();
      this.setPhase('recording');
      if (!this.held || this.cancelled) {
        this.cancelled = true;
        await this.finish();
        return;
      }
      this.limit = setTimeout(() => {
        this.limit = null;
        void this.release();
      }, this.options.limitMs ?? LONGEST_RECORDING_MS);
    } catch (failure) {
      await this.reset();
      this.report(failureText(failure, COULD_NOT_START));
      this.setPhase('idle');
    }
  }

  private async finish(): Promise<void> {
    this.setPhase('sending');
    if (this.limit) clearTimeout(this.limit);
    this.limit = null;
    let note: Attachment | null | undefined = null;
    // A finished note is taken by its send or kept by the owner; one neither took is removed.
    let taken = false;
    try {
      try {
        note = await this.options.stop(this.cancelled);
      } catch (failure) {
        note = null;
        await this.reset();
        throw failure;
      }
      await this.reset();
      if (note && !this.cancelled && !this.disposed) {
        taken = (await this.options.send(note)) || this.keep(note);
      }
    } catch (failure) {
      if (!this.cancelled && !this.disposed) {
        if (note) taken = this.keep(note);
        this.report(failureText(failure, COULD_NOT_SEND));
      }
    } finally {
      if (note && !taken) await this.drop(note);
      this.setPhase('idle');
    }
  }

  /** Hands an unsent note back to its owner, unless the owner has closed meanwhile. */
  private keep(note: Attachment): boolean {
    if (this.disposed) return false;
    this.options.retain(note);
    return true;
  }

  private async drop(note: Attachment) {
    try {
      await this.options.discard(note);
    } catch {
      // A recording that cannot be removed only takes room.
    }
  }
}
