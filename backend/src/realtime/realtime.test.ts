/*
 * Runs the realtime service against a test backend with a database, from two sides. The first
 * group subscribes with supabase-js clients, writes rows through the service client and checks
 * which changes reach whom; the second sends raw frames over ws to pin down replies, caps and
 * refusals. Events and frames collect in arrays that the tests poll with until. To prove that
 * something was not delivered, most of these tests write a later row that must arrive and rely on
 * changes being served in order. The backend and the members ana and ben are shared, so each test
 * removes its channels or closes its sockets.
 */
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { accessToken } from '../../testing/restFetch';
import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestBackend,
} from '../../testing/testBackend';
import { WATCHED_TABLES } from '../../../src/core/repository/subscribe';

type Change = RealtimePostgresChangesPayload<Record<string, unknown>>;

/**
 * The client is for tests that go through supabase-js; the token is for those that put it into raw
 * frames themselves.
 */
interface Member {
  id: string;
  token: string;
  client: SupabaseClient;
}

/**
 * Every client that subscribes has to be in this list, because afterAll disconnects only these.
 * The member helper adds its own; the anonymous test adds its client by hand.
 */
const clients: SupabaseClient[] = [];

async function member(options: Parameters<typeof createMember>[0] = {}): Promise<Member> {
  const created = await createMember(options);
  clients.push(created.client);
  return { id: created.id, token: await accessToken(created.client), client: created.client };
}

let backend: TestBackend;
let service: SupabaseClient;
let ana: Member;
let ben: Member;

beforeAll(async () => {
  backend = await testBackend();
  service = await serviceClient();
  [ana, ben] = await Promise.all([member(), member()]);
}, BACKEND_TIMEOUT);
// Removing a client's last channel schedules its socket's close for later; close it now.
afterAll(async () => {
  for (const client of clients) await client.realtime.disconnect();
});

/** Resolves once `check` holds, re-checking after every event (no fixed sleeps). */
function until<T>(events: T[], check: (events: T[]) => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      if (check(events)) return resolve();
      if (Date.now() - started > 5000) return reject(new Error(`Timed out waiting for ${what}`));
      setTimeout(tick, 10);
    };
    tick();
  });
}

/** The app's channel: the nine tables, event "*", schema public, no filter. */
async function subscribeCommunity(client: SupabaseClient, name = 'community-updates') {
  const events: Change[] = [];
  let channel: RealtimeChannel = client.channel(name);
  // The bindings are all added before subscribe, because realtime-js sends them inside the join
  // message.
  for (const table of WATCHED_TABLES) {
    channel = channel.on('postgres_changes', { event: '*', schema: 'public', table }, (payload: Change) => {
      events.push(payload);
    });
  }
  // Only the first state reported counts, as a promise settles once. An error message is folded
  // into the status, so a failed comparison with SUBSCRIBED shows the reason.
  const status = await new Promise<string>((resolve) =>
    channel.subscribe((state, error) => {
      if (state !== 'SUBSCRIBED' && error) resolve(`${state}: ${error.message}`);
      else resolve(state);
    }),
  );
  return { channel, events, status };
}

/**
 * Supabase queries resolve with an error field instead of rejecting. Throwing here makes a failed
 * write show up where it happened and not as a timeout while waiting for its change.
 */
async function write<T>(query: PromiseLike<{ data: T; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(JSON.stringify(error));
  return data;
}

async function newEntry(author: Member, published = true): Promise<string> {
  const row = await write(
    service.from('entries').insert({ author_id: author.id, body: 'hello', published }).select('id').single(),
  );
  return (row as { id: string }).id;
}

const bookmark = (entry_id: string, user_id: string) =>
  write(service.from('bookmarks').insert({ entry_id, user_id }));

// Other test files change the same tables at the same time: look only at our own rows.
const about = (id: string) => (e: Change) =>
  (e.new as { id?: string }).id === id || (e.old as { id?: string }).id === id;
/**
 * Looks only at the new row, so inserts and updates match but a delete, whose new row is empty,
 * does not.
 */
const bookmarksOf = (entry: string) => (e: Change) =>
  e.table === 'bookmarks' && (e.new as { entry_id?: string }).entry_id === entry;

describe('postgres_changes over the community channel', () => {
  it('joins with SUBSCRIBED and receives an entries insert with its published flag', async () => {
    const { channel, events, status } = await subscribeCommunity(ana.client);
    expect(status).toBe('SUBSCRIBED');
    // The entry is unpublished, so this also shows that an author is sent her own hidden rows.
    const id = await newEntry(ana, false);
    await until(events, (list) => list.some(about(id)), 'the insert');
    expect(events.find(about(id))).toEqual(
      expect.objectContaining({
        schema: 'public',
        table: 'entries',
        eventType: 'INSERT',
        new: expect.objectContaining({ id, published: false, author_id: ana.id }),
        old: {},
        errors: null,
      }),
    );
    await ana.client.removeChannel(channel);
  });

  it('delivers an update and a delete, the delete with only the primary key', async () => {
    const { channel, events } = await subscribeCommunity(ana.client);
    const id = await newEntry(ana, false);
    await write(service.from('entries').update({ published: true }).eq('id', id));
    await write(service.from('entries').delete().eq('id', id));
    // The insert, the update and the delete make three; the delete is found through its old row,
    // as its new one is empty.
    await until(events, (list) => list.filter(about(id)).length === 3, 'the delete');
    const mine = events.filter(about(id));
    expect(mine.map((e) => e.eventType)).toEqual(['INSERT', 'UPDATE', 'DELETE']);
    expect(mine[1]!.new).toEqual(expect.objectContaining({ published: true }));
    // An exact match: any further column of the deleted row would fail here.
    expect(mine[2]!.old).toEqual({ id });
    expect(mine[2]!.new).toEqual({});
    await ana.client.removeChannel(channel);
  });

  it('gives a member only the changes of rows she may see', async () => {
    const forAna = await subscribeCommunity(ana.client);
    const forBen = await subscribeCommunity(ben.client);
    const entry = await newEntry(ana);
    // Ana's bookmark is written before Ben's on purpose. When Ben's arrives on his socket, Ana's
    // has already been passed over there, so its absence is proven and not just early.
    await bookmark(entry, ana.id);
    await bookmark(entry, ben.id);
    // Each socket is served in commit order, so once Ben has his own bookmark, Ana's was decided.
    await until(forBen.events, (list) => list.some(bookmarksOf(entry)), 'Ben’s bookmark');
    await until(forAna.events, (list) => list.some(bookmarksOf(entry)), 'Ana’s bookmark');
    const owners = (events: Change[]) =>
      events.filter(bookmarksOf(entry)).map((e) => (e.new as { user_id?: string }).user_id);
    expect(owners(forBen.events)).toEqual([ben.id]);
    expect(owners(forAna.events)).toEqual([ana.id]);
    await ana.client.removeChannel(forAna.channel);
    await ben.client.removeChannel(forBen.channel);
  });

  it('delivers a statement of many rows whole and in order, to each member what she may see', async () => {
    const forAna = await subscribeCommunity(ana.client);
    const forBen = await subscribeCommunity(ben.client);
    // More frames than the service sends in one go, so they leave over several bursts.
    const bodies = Array.from({ length: 150 }, (_, i) => `burst ${i}`);
    const rows = (await write(
      service
        .from('entries')
        .insert(bodies.map((body, i) => ({ author_id: ana.id, body, published: i % 3 !== 0 })))
        .select('id'),
    )) as { id: string }[];
    const ids = new Set(rows.map((row) => row.id));
    // Keeps the order of arrival, so comparing the result with the bodies checks order and
    // completeness together.
    const ours = (events: Change[]) =>
      events
        .filter((e) => ids.has((e.new as { id?: string }).id ?? ''))
        .map((e) => (e.new as { body: string }).body);
    await until(forAna.events, (list) => ours(list).length === bodies.length, 'all of Ana’s entries');
    // Every third entry from index 0 is unpublished: 50 of the 150, which leaves 100 that Ben may
    // see.
    await until(forBen.events, (list) => ours(list).length === 100, 'the published ones');
    expect(ours(forAna.events)).toEqual(bodies);
    expect(ours(forBen.events)).toEqual(bodies.filter((_, i) => i % 3 !== 0));
    await ana.client.removeChannel(forAna.channel);
    await ben.client.removeChannel(forBen.channel);
  });

  it('keeps a member who is not approved out of the community’s changes', async () => {
    const cleo = await member({ approved: false });
    const { channel, events, status } = await subscribeCommunity(cleo.client);
    expect(status).toBe('SUBSCRIBED');
    const others = await newEntry(ana);
    // Written after Ana's published entry, so that its arrival shows the earlier one was withheld.
    // It is Cleo's own, which she may see even though she is not approved.
    const own = await newEntry(cleo, false);
    await until(events, (list) => list.some(about(own)), 'Cleo’s own entry');
    expect(events.some(about(others))).toBe(false);
    await cleo.client.removeChannel(channel);
  });

  it('sends no change to a socket with only the anonymous key, not even a delete', async () => {
    const anon = await anonClient();
    clients.push(anon);
    const listener = await subscribeCommunity(anon, 'anonymous');
    // Ana's channel is the control: it shows that the changes really went out, without which an
    // empty list on the anonymous socket would prove nothing.
    const control = await subscribeCommunity(ana.client, 'signed-in');
    expect(listener.status).toBe('SUBSCRIBED');
    const entry = await newEntry(ana);
    await bookmark(entry, ben.id);
    await write(service.from('bookmarks').delete().eq('entry_id', entry));
    const deleted = (e: Change) => e.table === 'bookmarks' && e.eventType === 'DELETE';
    await until(control.events, (list) => list.some(deleted), 'the delete on the signed-in socket');
    // Both sockets were handed each change at once; give the other one time to pass it on.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // No filter for own rows is needed here, because an anonymous socket must not receive changes
    // made by other test files either.
    expect(listener.events).toEqual([]);
    await anon.removeChannel(listener.channel);
    await ana.client.removeChannel(control.channel);
  });

  it('tells a member outside a hidden group nothing of who was put into it, left it or asked to join', async () => {
    const group = (await write(
      service.from('groups').insert({ name: 'Quiet circle', privacy: 'hidden' }).select('id').single(),
    )) as { id: string };
    const outsider = await subscribeCommunity(ben.client, 'outside');
    // Ana enters and leaves both tables while Ben listens, so an insert and a delete of each have
    // to be kept from giving her or the group away.
    await write(service.from('group_members').insert({ group_id: group.id, user_id: ana.id }));
    await write(service.from('group_join_requests').insert({ group_id: group.id, user_id: ana.id }));
    await write(service.from('group_members').delete().eq('group_id', group.id));
    await write(service.from('group_join_requests').delete().eq('group_id', group.id));
    // Ben's own bookmark comes after them all: once it is here, every change before it was handed on.
    const entry = await newEntry(ben);
    await bookmark(entry, ben.id);
    await until(outsider.events, (list) => list.some(bookmarksOf(entry)), 'the marker');
    const private_ = outsider.events.filter((e) =>
      ['group_members', 'group_join_requests'].includes(e.table),
    );
    // Her refresh needs the deletes; a row deleted before its insert could be checked comes with
    // its random key alone too.
    const deletes = private_.filter((e) => e.eventType === 'DELETE').map((e) => e.table);
    expect(deletes.sort()).toEqual(['group_join_requests', 'group_members']);
    for (const e of private_) {
      // Both the old and the new row are checked, so a change that does reach Ben may carry
      // nothing but the row's own id. The two checks below search the whole event as text, which
      // also catches the ids in any other field.
      expect([...Object.keys(e.old), ...Object.keys(e.new)].every((key) => key === 'id')).toBe(true);
      expect(JSON.stringify(e)).not.toContain(ana.id);
      expect(JSON.stringify(e)).not.toContain(group.id);
    }
    await ben.client.removeChannel(outsider.channel);
    await write(service.from('groups').delete().eq('id', group.id));
  });

  it('stops delivering once the channel is removed', async () => {
    const removed = await subscribeCommunity(ana.client);
    // The second channel belongs to the same client and therefore shares its socket. Once it has
    // the new entry, the removed channel would have had its chance as well.
    const kept = await subscribeCommunity(ana.client, 'still-listening');
    await ana.client.removeChannel(removed.channel);
    const id = await newEntry(ana);
    await until(kept.events, (list) => list.some(about(id)), 'the kept channel’s event');
    expect(removed.events.some(about(id))).toBe(false);
    await ana.client.removeChannel(kept.channel);
  });
});

// The protocol as realtime-js speaks it, frame by frame.
describe('phoenix protocol', () => {
  // The order of the 2.0.0 array: join ref, ref, topic, event, payload.
  type Frame = [string | null, string | null, string, string, Record<string, unknown>];

  // Resolves once the handshake is done. A refused upgrade rejects with its HTTP status, which is
  // what the tests of refused connections match on. The message listener is attached before the
  // socket opens, so no early frame is lost.
  function open(query: string): Promise<{ socket: WebSocket; frames: Frame[] }> {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?${query}`);
    const frames: Frame[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as Frame));
    return new Promise((resolve, reject) => {
      socket.on('open', () => resolve({ socket, frames }));
      socket.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
      socket.on('error', reject);
    });
  }

  // A function, because the backend is only set in beforeAll, after the body of this describe has
  // run. The queries in the table below are functions for the same reason.
  const v2 = () => `apikey=${backend.anonKey}&vsn=2.0.0`;
  // Finds a reply by its ref alone, whatever its topic, so a test has to give each message on one
  // socket a ref of its own.
  const replyTo = (frames: Frame[], ref: string) => frames.find((f) => f[3] === 'phx_reply' && f[1] === ref);

  it.each([
    ['no apikey', () => 'vsn=2.0.0', 'HTTP 401'],
    ['a forged apikey', () => `apikey=${backend.anonKey}x&vsn=2.0.0`, 'HTTP 401'],
    ['an unknown serializer', () => `apikey=${backend.anonKey}&vsn=9.0.0`, 'HTTP 400'],
  ])('refuses a connection with %s', async (_label, query, error) => {
    await expect(open(query())).rejects.toThrow(error);
  });

  it('answers a heartbeat and refuses a push to a topic never joined', async () => {
    const { socket, frames } = await open(v2());
    socket.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    socket.send(JSON.stringify([null, '2', 'realtime:nowhere', 'access_token', { access_token: ana.token }]));
    await until(frames, (list) => list.length >= 2, 'both replies');
    expect(replyTo(frames, '1')).toEqual([null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
    expect(replyTo(frames, '2')?.[4]).toEqual({ status: 'error', response: { reason: 'unmatched topic' } });
    socket.close();
  });

  it('echoes the bindings in order with ids, then confirms the subscription', async () => {
    const { socket, frames } = await open(v2());
    const sent = [
      { event: '*', schema: 'public', table: 'entries' },
      { event: 'INSERT', schema: 'public', table: 'reactions' },
      { event: 'DELETE', schema: 'public' },
    ];
    const config = {
      broadcast: { ack: false, self: false },
      presence: { key: '', enabled: false },
      postgres_changes: sent,
      private: false,
    };
    socket.send(JSON.stringify(['1', '1', 'realtime:room', 'phx_join', { config, access_token: ana.token }]));
    await until(frames, (list) => list.length >= 2, 'the reply and the system message');
    const reply = replyTo(frames, '1')!;
    const bindings = (reply[4].response as { postgres_changes: Record<string, unknown>[] }).postgres_changes;
    expect(reply[4].status).toBe('ok');
    // The ids are chosen by the server, so they are taken off before comparing. What remains must
    // equal the bindings sent, in the same order and with no table added to the one that named
    // none.
    expect(bindings.map(({ id: _id, ...rest }) => rest)).toEqual(sent);
    expect(bindings.every((b) => typeof b.id === 'number')).toBe(true);
    // The system message has to come second, after the join reply. Its channel field is the topic
    // without the "realtime:" prefix.
    expect(frames[1]).toEqual([
      '1',
      null,
      'realtime:room',
      'system',
      expect.objectContaining({ status: 'ok', extension: 'postgres_changes', channel: 'room' }),
    ]);
    socket.close();
  });

  it.each([
    ['a forged access token', { access_token: 'not-a-token', config: {} }, 'Invalid or expired access token'],
    [
      'a row filter',
      {
        config: { postgres_changes: [{ event: '*', schema: 'public', table: 'entries', filter: 'id=eq.1' }] },
      },
      'not supported',
    ],
  ])('refuses a join with %s', async (_label, payload, reason) => {
    const { socket, frames } = await open(v2());
    socket.send(JSON.stringify(['1', '1', 'realtime:room', 'phx_join', payload]));
    await until(frames, (list) => list.length >= 1, 'the reply');
    expect(frames[0]![4]).toEqual({ status: 'error', response: { reason: expect.stringContaining(reason) } });
    socket.close();
  });

  it('caps one connection at 100 channels and 100 bindings, a rejoin replacing its channel', async () => {
    const { socket, frames } = await open(v2());
    const join = (ref: string, topic: string, bindings = 0) => {
      const postgres_changes = Array.from({ length: bindings }, () => ({ event: '*', schema: 'public' }));
      socket.send(
        JSON.stringify([ref, ref, `realtime:${topic}`, 'phx_join', { config: { postgres_changes } }]),
      );
    };
    // Fills both caps exactly: 100 channels, the first two with 50 bindings each. The socket has
    // only the anonymous key, and the lower cap per member does not stop it.
    for (let i = 0; i < 100; i++) join(`j${i}`, `room-${i}`, i < 2 ? 50 : 0);
    // If a rejoin were added on top of the channel it replaces, this would make 101 channels and
    // 150 bindings and be refused.
    join('again', 'room-0', 50);
    join('over', 'one-too-many');
    await until(frames, (list) => !!replyTo(list, 'over'), 'the 101st join');
    // The 100 first joins and the rejoin of room-0 succeed, which makes 101 replies with status
    // ok.
    expect(frames.filter((f) => f[3] === 'phx_reply' && f[4].status === 'ok')).toHaveLength(101);
    expect(replyTo(frames, 'over')?.[4]).toEqual({
      status: 'error',
      response: { reason: 'Too many channels' },
    });

    // Leaving room-99 frees a channel but no bindings, as that room had none. The next join
    // therefore fails on its 101st binding, and because a refused join takes no place, the one
    // after it becomes the 100th channel.
    socket.send(JSON.stringify(['j99', 'leave', 'realtime:room-99', 'phx_leave', {}]));
    join('bound', 'bound', 1);
    join('free', 'free');
    await until(frames, (list) => !!replyTo(list, 'free'), 'the joins after a leave');
    expect(replyTo(frames, 'bound')?.[4]).toEqual({
      status: 'error',
      response: { reason: expect.stringContaining('Too many postgres_changes bindings') },
    });
    expect(replyTo(frames, 'free')?.[4].status).toBe('ok');
    socket.close();
  });

  it('caps one member at 10 connections and 20 channels over all of them', async () => {
    const dana = await member();
    // All eleven sockets open with the anonymous key, so none is Dana's yet. A socket starts to
    // count as hers when a join on it carries her token.
    const sockets = await Promise.all(Array.from({ length: 11 }, () => open(v2())));
    const join = (i: number, topic: string, ref: string, token = dana.token) =>
      sockets[i]!.socket.send(
        JSON.stringify([ref, ref, `realtime:${topic}`, 'phx_join', { config: {}, access_token: token }]),
      );
    const reply = async (i: number, ref: string) => {
      await until(sockets[i]!.frames, (list) => !!replyTo(list, ref), `reply ${ref}`);
      return replyTo(sockets[i]!.frames, ref)![4];
    };
    for (let i = 0; i < 10; i++) {
      join(i, 'first', `a${i}`);
      join(i, 'second', `b${i}`);
    }
    // Waiting for these replies makes sure that all ten sockets and twenty channels are held
    // before the next join is tried.
    for (let i = 0; i < 10; i++) expect((await reply(i, `b${i}`)).status).toBe('ok');
    // Dana is at both caps now, 10 sockets and 20 channels. The connection cap is tested first, so
    // that is the reason given.
    join(10, 'first', 'c');
    expect(await reply(10, 'c')).toEqual({
      status: 'error',
      response: { reason: 'Too many connections: at most 10 per member' },
    });
    // A socket of hers already: a third channel there is over her 20.
    join(0, 'third', 'd');
    expect((await reply(0, 'd')).response).toEqual({ reason: 'Too many channels: at most 20 per member' });
    // Joining a topic again replaces its channel, and a channel left frees room.
    join(1, 'first', 'e');
    expect((await reply(1, 'e')).status).toBe('ok');
    // The leave brings her from 20 channels to 19, which makes room for the very topic that was
    // refused before.
    sockets[2]!.socket.send(JSON.stringify(['b2', 'f', 'realtime:second', 'phx_leave', {}]));
    expect((await reply(2, 'f')).status).toBe('ok');
    join(0, 'third', 'g');
    expect((await reply(0, 'g')).status).toBe('ok');
    // Others are not held back by her, nor can she take another's channel past her caps.
    join(10, 'first', 'h', ben.token);
    expect((await reply(10, 'h')).status).toBe('ok');
    // The eleventh socket already holds a channel of Ben's. Switching that channel to Dana's token
    // would give her an eleventh socket, so the caps must apply to access_token as well as to
    // joins.
    sockets[10]!.socket.send(
      JSON.stringify(['h', 'i', 'realtime:first', 'access_token', { access_token: dana.token }]),
    );
    expect((await reply(10, 'i')).status).toBe('error');
    // Her token as the socket's own key counts the same.
    await expect(open(`apikey=${dana.token}&vsn=2.0.0`)).rejects.toThrow('HTTP 429');
    for (const { socket } of sockets) socket.close();
  });

  it('switches the caller on access_token and ends the channel on a bad one', async () => {
    const { socket, frames } = await open(v2());
    const config = { postgres_changes: [{ event: '*', schema: 'public', table: 'bookmarks' }] };
    socket.send(JSON.stringify(['1', '1', 'realtime:swap', 'phx_join', { config, access_token: ana.token }]));
    // Sent without waiting for the join reply; the service has to handle the two messages in order
    // for the topic to be known here.
    socket.send(JSON.stringify(['1', '2', 'realtime:swap', 'access_token', { access_token: ben.token }]));
    await until(frames, (list) => !!replyTo(list, '2'), 'the access_token reply');
    expect(replyTo(frames, '2')?.[4]).toEqual({ status: 'ok', response: {} });

    const entry = await newEntry(ana);
    // Ana's bookmark goes first. If the channel still read as Ana, hers would be delivered and
    // Ben's would not; when Ben's arrives, hers has already been decided.
    await bookmark(entry, ana.id);
    await bookmark(entry, ben.id);
    const ofEntry = (f: Frame) =>
      f[3] === 'postgres_changes' &&
      (f[4].data as { record: { entry_id?: string } }).record.entry_id === entry;
    await until(frames, (list) => list.some(ofEntry), 'Ben’s bookmark');
    const changes = frames.filter(ofEntry);
    expect(changes.map((f) => (f[4].data as { record: { user_id: string } }).record.user_id)).toEqual([
      ben.id,
    ]);

    socket.send(JSON.stringify(['1', '3', 'realtime:swap', 'access_token', { access_token: 'forged' }]));
    // The wait is for the close, and the error reply must be there by then: the client is told why
    // before it loses the channel.
    await until(frames, (list) => list.some((f) => f[3] === 'phx_close'), 'the channel to close');
    expect(replyTo(frames, '3')?.[4]).toEqual({ status: 'error', response: { reason: expect.any(String) } });
    socket.close();
  });

  it('speaks the 1.0.0 object frames and closes a left channel', async () => {
    const { socket, frames } = await open(`apikey=${backend.anonKey}&vsn=1.0.0`);
    const send = (message: Record<string, unknown>) => socket.send(JSON.stringify(message));
    send({ topic: 'realtime:old', event: 'phx_join', payload: { config: {} }, ref: '1', join_ref: '1' });
    // Sent right behind the join, so the three frames come in a fixed order: join reply, leave
    // reply, close. The join has no bindings and brings no system message, which would otherwise
    // take a place among them.
    send({ topic: 'realtime:old', event: 'phx_leave', payload: {}, ref: '2', join_ref: '1' });
    await until(frames, (list) => list.length >= 3, 'join, leave and close');
    // With this serializer the frames are objects, so the array type that open declares is cast
    // away.
    const [joined, left, closed] = frames as unknown as Record<string, unknown>[];
    expect(joined).toEqual({
      topic: 'realtime:old',
      event: 'phx_reply',
      payload: { status: 'ok', response: { postgres_changes: [] } },
      ref: '1',
      join_ref: '1',
    });
    expect(left).toEqual(
      expect.objectContaining({ event: 'phx_reply', ref: '2', payload: { status: 'ok', response: {} } }),
    );
    expect(closed).toEqual(expect.objectContaining({ event: 'phx_close', topic: 'realtime:old' }));
    socket.close();
  });
});
