/** A stand-in for the platform video player: records calls and lets a test emit its events. */
export type FakeVideoPlayer = ReturnType<typeof makeFakeVideoPlayer>;

export function makeFakeVideoPlayer(uri: string) {
  const listeners = new Map<string, Set<(payload: never) => void>>();
  const player = {
    uri,
    muted: false,
    loop: false,
    currentTime: 0,
    duration: 8,
    playing: false,
    status: 'loading' as string,
    timeUpdateEventInterval: 0,
    bufferOptions: {},
    calls: [] as string[],
    play() {
      // The methods write to `player` and not to `this`, so they also work when passed on as bare
      // functions.
      player.calls.push('play');
      player.playing = true;
    },
    pause() {
      player.calls.push('pause');
      player.playing = false;
    },
    addListener(event: string, listener: (payload: never) => void) {
      // One set per event name, so a function added twice is held once and a single `remove` drops
      // it.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    emit(event: string, payload: object) {
      // The status changes before the listeners run, so one that reads `player.status` sees the
      // new value. Other events leave the fields as they are.
      if (event === 'statusChange') player.status = (payload as { status: string }).status;
      for (const listener of listeners.get(event) ?? []) (listener as (p: object) => void)(payload);
    },
  };
  return player;
}
