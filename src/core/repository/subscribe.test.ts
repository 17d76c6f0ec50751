/*
 * Checks how table changes become refresh signals, without a server. `changeSignal` is tested
 * alone as a table of cases; `createSubscribe` runs over a fake channel that records its bindings
 * and lets a test emit changes or report a status by hand. Fake timers stand in for the minute
 * between ticks, so they must be in place before a subscription starts its interval. What the
 * listener heard, which channels were removed and what the development log received are the
 * results compared.
 */
import { setDevLogSink } from '@/core/devLog';
import type { RefreshScope } from '@/core/types';
import { changeSignal, createSubscribe, type RealtimeHost } from './subscribe';

type Handler = (payload: { table: string; eventType: string; new: unknown }) => void;

function fakeRealtime() {
  const bindings: { filter: unknown; handler: Handler }[] = [];
  // One channel object serves the whole fake, so a test can compare the removed channel by
  // identity.
  const channel = {
    name: '',
    subscribed: 0,
    on(_kind: string, filter: unknown, handler: Handler) {
      bindings.push({ filter, handler });
      return channel;
    },
    // Does nothing until `subscribe` puts the code's own status callback here; tests then call it
    // to play the server.
    status: (_status: string, _failure?: Error) => {},
    subscribe(onStatus?: (status: string, failure?: Error) => void) {
      channel.subscribed += 1;
      if (onStatus) channel.status = onStatus;
      return channel;
    },
  };
  const removed: unknown[] = [];
  const host = {
    channel(name: string) {
      channel.name = name;
      return channel;
    },
    async removeChannel(ch: unknown) {
      removed.push(ch);
      return 'ok';
    },
  };
  // Keeps delivering after the channel was removed, which is how the tests show that the
  // subscription itself drops late events.
  const emit = (table: string, eventType: string, row: unknown = {}) => {
    for (const binding of bindings) {
      if ((binding.filter as { table: string }).table === table)
        binding.handler({ table, eventType, new: row });
    }
  };
  return { host: host as unknown as RealtimeHost, channel, bindings, removed, emit };
}

describe('changeSignal', () => {
  // Only an entry insert with `published` exactly false is silent: a row without the field still
  // signals, an update signals whatever the field says, and `published: false` on a join request
  // changes nothing.
  it.each<[string, string, unknown, RefreshScope | null]>([
    ['entries', 'INSERT', { published: false }, null],
    ['entries', 'INSERT', { published: true }, 'entries'],
    ['entries', 'INSERT', {}, 'entries'],
    ['entries', 'UPDATE', { published: false }, 'entries'],
    ['entries', 'UPDATE', { published: true }, 'entries'],
    ['entries', 'DELETE', {}, 'entries'],
    ['reactions', 'INSERT', {}, 'entries'],
    ['bookmarks', 'DELETE', {}, 'entries'],
    ['mention_notifications', 'INSERT', {}, 'entries'],
    ['app_notifications', 'UPDATE', {}, 'entries'],
    ['profiles', 'UPDATE', {}, 'all'],
    ['groups', 'INSERT', {}, 'all'],
    ['group_members', 'DELETE', {}, 'all'],
    ['group_join_requests', 'INSERT', { published: false }, 'all'],
  ])('%s %s %p asks for %p', (table, event, row, expected) => {
    expect(changeSignal(table, event, row)).toBe(expected);
  });
});

describe('subscribe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('listens to every change of the nine tables on "community-updates"', () => {
    const { host, channel, bindings } = fakeRealtime();
    createSubscribe(host)(() => {});
    expect(channel.name).toBe('community-updates');
    // Compared as an array, so the order of registration counts as well as the set of tables.
    expect(bindings.map((b) => b.filter)).toEqual(
      [
        'entries',
        'reactions',
        'bookmarks',
        'group_members',
        'profiles',
        'groups',
        'group_join_requests',
        'mention_notifications',
        'app_notifications',
      ].map((table) => ({ event: '*', schema: 'public', table })),
    );
    expect(channel.subscribed).toBe(1);
  });

  it('passes signals on, keeps the unpublished insert silent, and ticks "all" every minute', () => {
    const { host, emit } = fakeRealtime();
    const heard: (RefreshScope | undefined)[] = [];
    createSubscribe(host)((scope) => heard.push(scope));
    emit('entries', 'INSERT', { published: false });
    emit('entries', 'UPDATE', { published: true });
    emit('groups', 'UPDATE');
    expect(heard).toEqual(['entries', 'all']);
    // 59,999 ms pass without a tick, one more makes 60,000 and the first tick, and another 60,000
    // the second. A tick calls the listener without a scope, hence the two undefined entries.
    jest.advanceTimersByTime(59_999);
    expect(heard).toHaveLength(2);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(60_000);
    expect(heard).toEqual(['entries', 'all', undefined, undefined]);
  });

  it('removes the channel and stops the tick on unsubscribe; nothing comes afterwards', () => {
    const { host, channel, removed, emit } = fakeRealtime();
    const listener = jest.fn();
    const unsubscribe = createSubscribe(host)(listener);
    unsubscribe();
    // The second call finds the subscription closed and returns, so the channel is removed once.
    unsubscribe();
    expect(removed).toEqual([channel]);
    emit('entries', 'DELETE');
    jest.advanceTimersByTime(180_000);
    expect(listener).not.toHaveBeenCalled();
    // Three tick periods passed in silence, but the `open` flag alone would explain that; a timer
    // count of zero shows the interval itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes a failing channel to the development log and changes nothing else', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = setDevLogSink((line) => lines.push(line));
    try {
      const { host, channel } = fakeRealtime();
      const listener = jest.fn();
      const unsubscribe = createSubscribe(host)(listener);
      channel.status('SUBSCRIBED');
      channel.status('CHANNEL_ERROR', new Error('socket closed by wss://kd.test/?apikey=sb_secret'));
      // One line for two statuses: `SUBSCRIBED` is not logged. The query part of the address is
      // replaced before the message is written, so the key in it does not reach the log.
      expect(lines).toEqual([
        '[kd] realtime.channel {"status":"CHANNEL_ERROR","failure":"Error","message":"socket closed by wss://kd.test/?[query]"}',
      ]);
      expect(listener).not.toHaveBeenCalled();
      unsubscribe();
      // A status reported after unsubscribing belongs to the expected closing and is not logged.
      channel.status('CLOSED');
      expect(lines).toHaveLength(1);
    } finally {
      setDevLogSink(previous);
    }
  });
});
