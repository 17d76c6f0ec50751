/*
 * Pins down how bursts of refresh signals become few refreshes: the first signal opens a fixed
 * window, later ones can widen its scope but not its length, and one call with the merged scope
 * fires when it closes. Fake timers drive the clock, and `recorder` notes when each call came and
 * with what scope.
 */
import { createRefreshBatch, mergeRefreshScope } from './RefreshBatch';
import type { RefreshScope } from '@/core/types';

describe('mergeRefreshScope', () => {
  it.each<[RefreshScope | null, RefreshScope, RefreshScope]>([
    [null, 'entries', 'entries'],
    [null, 'all', 'all'],
    ['entries', 'entries', 'entries'],
    ['entries', 'all', 'all'],
    ['all', 'entries', 'all'],
  ])('%p with %p gives %p', (a, b, expected) => {
    // 'all' wins from either side, and null, with nothing pending yet, gives the incoming scope.
    expect(mergeRefreshScope(a, b)).toBe(expected);
  });
});

describe('createRefreshBatch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function recorder() {
    const fired: [number, RefreshScope][] = [];
    // The fake timers move Date.now too, so the logged times are exact offsets from this moment.
    const start = Date.now();
    return { fired, fire: (scope: RefreshScope) => fired.push([Date.now() - start, scope]) };
  }

  it('joins "entries", "all", "entries" within 180 ms into one "all" at 180 ms', () => {
    const { fired, fire } = recorder();
    const batch = createRefreshBatch(fire);
    batch.queue('entries');
    jest.advanceTimersByTime(100);
    batch.queue('all');
    jest.advanceTimersByTime(79);
    batch.queue('entries');
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual([[180, 'all']]);
  });

  it('fires twice, at 180 and 380 ms, for signals at 0 and 200 ms', () => {
    const { fired, fire } = recorder();
    const batch = createRefreshBatch(fire);
    batch.queue('entries');
    jest.advanceTimersByTime(200);
    // The first window closed at 180, so this signal opens its own: 200 + 180 = 380.
    batch.queue('entries');
    jest.advanceTimersByTime(500);
    expect(fired).toEqual([
      [180, 'entries'],
      [380, 'entries'],
    ]);
  });

  it('counts a signal without a scope as "all"', () => {
    const { fired, fire } = recorder();
    createRefreshBatch(fire).queue();
    jest.advanceTimersByTime(180);
    expect(fired).toEqual([[180, 'all']]);
  });

  it('does not extend the window for later signals', () => {
    const { fired, fire } = recorder();
    const batch = createRefreshBatch(fire, 50);
    for (let i = 0; i < 5; i += 1) {
      batch.queue('entries');
      jest.advanceTimersByTime(20);
    }
    // Signals come at 0, 20, 40, 60 and 80 ms. The first window takes three and fires at 50; one
    // opened at 60 would close at 110, past the 100 ms the clock has run.
    expect(fired.map(([at]) => at)).toEqual([50]);
  });

  it('opens a new window for a signal queued while firing', () => {
    const fired: RefreshScope[] = [];
    const batch = createRefreshBatch((scope) => {
      fired.push(scope);
      // The pending 'all' must be gone before the callback runs, or this signal would merge into
      // it and fire as 'all' again.
      if (fired.length === 1) batch.queue('entries');
    });
    batch.queue('all');
    jest.advanceTimersByTime(180);
    expect(fired).toEqual(['all']);
    jest.advanceTimersByTime(180);
    expect(fired).toEqual(['all', 'entries']);
  });

  it('cancel drops the pending scope and a later signal opens a fresh window', () => {
    const { fired, fire } = recorder();
    const batch = createRefreshBatch(fire);
    batch.queue('all');
    jest.advanceTimersByTime(100);
    batch.cancel();
    jest.advanceTimersByTime(500);
    expect(fired).toEqual([]);
    batch.queue('entries');
    jest.advanceTimersByTime(180);
    // Queued at 100 + 500 = 600, so it fires at 780, and as 'entries' because the cancelled 'all'
    // is not merged in.
    expect(fired).toEqual([[780, 'entries']]);
  });
});
