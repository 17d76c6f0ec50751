// The calls behind one on/off switch (a follow, a like): one call at a time; taps meanwhile only
// record her latest intent; when a call ends, the server's answer is the new base and, if her last
// intent differs from it, one more call carries it. A refused call drops the waiting intent and shows
// the server's state again. Once closed (the screen left, or moved to another thing), answers change nothing.

/** Sets the switch on the server; resolves to the state the server now holds. */
export type ToggleSend = (on: boolean) => Promise<boolean>;

export type ToggleView = { on: boolean | null; busy: boolean };

export class ToggleLine {
  private base: boolean | null;
  private intent: boolean | null = null;
  private sending = false;
  private closed = false;
  private view: ToggleView;
  private readonly watchers = new Set<() => void>();

  constructor(server: boolean | null) {
    this.base = server;
    this.view = { on: server, busy: false };
  }

  /** What she sees: her latest intent while it is not yet the server's, else the server's state. */
  read = (): ToggleView => this.view;

  watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  /** A newer read of the server's state; it becomes the base while no call runs and no tap waits. */
  heard(server: boolean | null): void {
    if (this.sending || this.intent !== null || server === this.base) return;
    this.base = server;
    this.changed();
  }

  toggle(send: ToggleSend, refused?: (failure: unknown) => void): void {
    const shown = this.view.on;
    if (this.closed || shown === null) return;
    this.intent = !shown;
    this.changed();
    if (!this.sending) void this.carry(send, refused);
  }

  private async carry(send: ToggleSend, refused?: (failure: unknown) => void): Promise<void> {
    this.sending = true;
    this.changed();
    while (this.intent !== null && this.intent !== this.base) {
      try {
        const answer = await send(this.intent);
        if (this.closed) return;
        this.base = answer;
      } catch (failure) {
        if (this.closed) return;
        this.intent = null;
        this.sending = false;
        this.changed();
        refused?.(failure);
        return;
      }
    }
    this.intent = null;
    this.sending = false;
    this.changed();
  }

  private changed(): void {
    const on = this.intent ?? this.base;
    if (on === this.view.on && this.sending === this.view.busy) return;
    this.view = { on, busy: this.sending };
    for (const watcher of this.watchers) watcher();
  }
}
