/*
 * Tests how the feed coordinator picks the one video to play from the distances the videos report,
 * and how suspensions, the foreground state, a user's pause and failing players change that. Each
 * test builds its own coordinator and fake players that write to one shared log, then compares the
 * exact calls made since the log was last emptied.
 */
import { createFeedPlayback, type PlaybackControls } from './feedPlayback';

type Call = 'play' | 'pause' | 'mute';

/**
 * The failure flags stay reachable on the returned player, so a test can make a call fail at first
 * and succeed later.
 */
function fakePlayer(log: string[], name: string, fail: Partial<Record<Call, boolean>> = {}) {
  const player: PlaybackControls & { fail: Partial<Record<Call, boolean>> } = {
    fail,
    play: () => call('play'),
    pause: () => call('pause'),
    mute: () => call('mute'),
  };
  function call(what: Call) {
    // Logged before the throw, so failed attempts show up too and retries can be counted.
    log.push(`${name}.${what}`);
    if (player.fail[what]) throw new Error(`${what} failed`);
  }
  return player;
}

function setup() {
  const log: string[] = [];
  const coordinator = createFeedPlayback();
  // Empties the log as it returns it, so every expectation covers only the calls since the
  // previous one.
  const take = () => log.splice(0, log.length);
  return { log, coordinator, take };
}

describe('feedPlayback choice', () => {
  it('plays a newly registered video only after it reports a position', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    // Registering pauses the player at once; without a distance it is no candidate to play.
    expect(take()).toEqual(['a.pause']);
    coordinator.position(1, 120);
    expect(take()).toEqual(['a.play']);
  });

  // The smallest number wins, negatives included, so -1 comes before 0. A null distance takes a
  // video out of the choice.
  it.each([
    ['the nearest wins', [50, 10, 30], 'b'],
    ['of equal distances the first registered wins', [20, 20, 40], 'a'],
    ['a preview copy at -1 beats a feed copy at 0', [0, -1, null], 'b'],
    ['no candidate when every distance is null', [null, null, null], null],
  ])('%s', (_name, distances, expected) => {
    const { coordinator, log, take } = setup();
    const names = ['a', 'b', 'c'];
    names.forEach((name, i) => coordinator.register(i + 1, fakePlayer(log, name)));
    distances.forEach((distance, i) => coordinator.position(i + 1, distance));
    // Drops the calls made while the distances came in one by one, since earlier leaders may have
    // played for a moment.
    take();
    // A forced re-apply of every video reveals the one that wants to play.
    names.forEach((_n, i) => coordinator.ready(i + 1));
    const playing = take()
      .filter((call) => call.endsWith('.play'))
      .map((call) => call.split('.')[0]);
    expect(playing).toEqual(expected === null ? [] : [expected]);
  });

  it('mutes and pauses the video that loses the choice, and calls no player when nothing changes', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 10);
    coordinator.position(2, 100);
    take();
    // At 15 against 100 the first video is still nearest, so no player is touched.
    coordinator.position(1, 15);
    expect(take()).toEqual([]);
    coordinator.position(2, 5);
    // The loser is muted before anything else; the remaining calls follow registration order.
    expect(take()).toEqual(['a.mute', 'a.pause', 'b.play']);
    coordinator.position(2, null);
    // A null distance withdraws the second video. Its mute again comes first, then the first
    // registered video plays before the second is paused.
    expect(take()).toEqual(['b.mute', 'a.play', 'b.pause']);
  });

  it('only pauses a current video that is unregistered, and hands over to the next nearest', () => {
    const { coordinator, log, take } = setup();
    const unregisterA = coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 10);
    coordinator.position(2, 20);
    take();
    unregisterA();
    // Unlike a video that merely loses the choice, one that unregisters is paused without being
    // muted.
    expect(take()).toEqual(['a.pause', 'b.play']);
    // Late reports for an id that is gone must not bring it back, even at distance 0.
    coordinator.position(1, 0);
    coordinator.pauseByUser(1, true);
    expect(take()).toEqual([]);
  });
});

describe('feedPlayback suspensions and foreground', () => {
  it('resumes only after every suspension is released; a second release changes nothing', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.position(1, 0);
    take();
    const releaseDialog = coordinator.suspend();
    const releaseViewer = coordinator.suspend();
    expect(take()).toEqual(['a.mute', 'a.pause']);
    releaseDialog();
    // Releasing the same suspension twice counts once; otherwise it would also cancel the viewer's
    // hold and start the video too early.
    releaseDialog();
    expect(take()).toEqual([]);
    releaseViewer();
    expect(take()).toEqual(['a.play']);
  });

  it('pauses and mutes when the app leaves the foreground and plays the nearest on return', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 30);
    coordinator.position(2, 60);
    take();
    coordinator.active(false);
    coordinator.active(false);
    expect(take()).toEqual(['a.mute', 'a.pause']);
    // Distances are still recorded in the background, though nothing plays. At 5 against 30 the
    // second video is the one that starts on return.
    coordinator.position(2, 5);
    expect(take()).toEqual([]);
    coordinator.active(true);
    expect(take()).toEqual(['b.play']);
  });
});

describe('feedPlayback user pause', () => {
  it('holds through scrolling: the paused video stays current, loses to a nearer one and comes back paused', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 0);
    coordinator.position(2, 200);
    // The pause belongs to the video, not to the moment, so it survives the changes of choice
    // below.
    coordinator.pauseByUser(1, true);
    take();
    coordinator.position(2, 150);
    expect(take()).toEqual([]);
    coordinator.position(2, -1);
    // The first video gets a mute but no pause, because the user's pause had already stopped it.
    expect(take()).toEqual(['a.mute', 'b.play']);
    coordinator.position(2, 300);
    // The first video at 0 is nearest again, yet no play follows until the user's pause is lifted.
    expect(take()).toEqual(['b.mute', 'b.pause']);
    coordinator.pauseByUser(1, false);
    expect(take()).toEqual(['a.play']);
  });

  it('is cleared by a new registration under the same id', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.position(1, 0);
    coordinator.pauseByUser(1, true);
    take();
    coordinator.register(1, fakePlayer(log, 'a2'));
    coordinator.position(1, 0);
    // All calls go to the new player and none to the old one, and it ends up playing because the
    // earlier pause went with the old registration.
    expect(take()).toEqual(['a2.mute', 'a2.pause', 'a2.play']);
  });

  it.each([
    ['never registered', () => undefined],
    ['unregistered', (unregister: () => void) => unregister()],
  ])('ignores position and pauseByUser for an id that is %s', (_name, prepare) => {
    const { coordinator, log, take } = setup();
    const unregister = coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(2, 50);
    prepare(unregister);
    take();
    coordinator.position(9, 0);
    coordinator.pauseByUser(9, true);
    expect(take()).toEqual([]);
  });
});

describe('feedPlayback player failures', () => {
  it('calls a throwing play() again at the next reconcile, and stops once it succeeds', () => {
    const { coordinator, log, take } = setup();
    const a = fakePlayer(log, 'a', { play: true });
    coordinator.register(1, a);
    coordinator.position(1, 0);
    expect(take()).toEqual(['a.pause', 'a.play']);
    // The choice has not changed, but the failed play was not taken as done, so any new report
    // tries it again.
    coordinator.position(1, 1);
    expect(take()).toEqual(['a.play']);
    a.fail.play = false;
    coordinator.position(1, 2);
    coordinator.position(1, 3);
    // Two reports give one call: the first play succeeds, and the second finds the video already
    // in the wanted state.
    expect(take()).toEqual(['a.play']);
  });

  it('ignores a throwing mute() and a throwing pause() at unregister', () => {
    const { coordinator, log, take } = setup();
    const unregister = coordinator.register(1, fakePlayer(log, 'a', { mute: true }));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 0);
    coordinator.position(2, 10);
    take();
    expect(() => coordinator.active(false)).not.toThrow();
    // The pause still follows the mute that threw, so a failing mute cannot leave a video running.
    expect(take()).toEqual(['a.mute', 'a.pause']);
    coordinator.active(true);
    take();
    // This player's pause throws whenever it is called, and unregistering must still complete.
    const failing = fakePlayer(log, 'c', { pause: true });
    const unregisterC = coordinator.register(3, failing);
    expect(() => unregisterC()).not.toThrow();
    expect(() => unregister()).not.toThrow();
  });

  it('re-applies the wanted state on ready even when it already matches', () => {
    const { coordinator, log, take } = setup();
    coordinator.register(1, fakePlayer(log, 'a'));
    coordinator.register(2, fakePlayer(log, 'b'));
    coordinator.position(1, 0);
    take();
    // Neither video's wanted state has changed, yet ready repeats the call for that one player:
    // play for the chosen video, pause for the other.
    coordinator.ready(1);
    coordinator.ready(2);
    expect(take()).toEqual(['a.play', 'b.pause']);
  });
});
