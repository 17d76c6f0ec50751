// One client socket of the realtime service and its joined channels. Each channel keeps the
// caller of its own access token (join payload, then `access_token` pushes when the session is
// refreshed). Changes come from the service's fan-out, which asks the database once per change
// which subscribers may see the row; a socket only says which of its channels listen and sends.
import type { Duplex } from 'node:stream';

import type { WebSocket } from 'ws';

import type { Claims, GatewayContext } from '../context';
import { logFault } from '../log';
import { echoBinding, matchingIds, parseBindings, type Change, type ChangeBinding } from './changeBindings';
import { decodeFrame, encodeChangeFrame, encodeFrame, type PhoenixMessage, type Vsn } from './phoenixFrame';

// realtime-js sends a heartbeat every 25 s; a socket silent for much longer is gone.
const IDLE_MS = 60_000;
// realtime-js names a channel's topic "realtime:<channel name>".
const TOPIC_PREFIX = 'realtime:';
const BAD_TOKEN = 'Invalid or expired access token';

interface Channel {
  joinRef: string | null;
  bindings: ChangeBinding[];
  claims: Claims;
}

/** A channel that listens to a change, with the ids of its bindings that match it. */
export interface Listening {
  topic: string;
  channel: Channel;
  ids: number[];
}

/** A change on its way to one channel, already written as JSON. */
export interface OutgoingChange {
  listening: Listening;
  dataJson: string;
}

export interface ConnectionDeps {
  ctx: GatewayContext;
  nextBindingId: () => number;
  vsn: Vsn;
  /** The caller of the socket's apikey, used by channels joined without an access token. */
  claims: Claims;
  /**
   * Why the member may not hold one more channel (topic) on this socket, or null: her caps count
   * over every socket of the service.
   */
  memberRefusal(connection: RealtimeConnection, member: string, topic: string): string | null;
}

const expired = (claims: Claims) => typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now();

// Change events go to signed-in callers (and the service role) only: a delete is sent without any
// row-security check (its old record is a random key, which names nobody).
const hearsChanges = (claims: Claims) =>
  claims.role === 'service_role' || (claims.role === 'authenticated' && typeof claims.sub === 'string');

/** The member a channel's caller is, when she is one (caps are counted per member). */
export const memberOf = (claims: Claims): string | null =>
  claims.role === 'authenticated' && typeof claims.sub === 'string' ? claims.sub : null;

export class RealtimeConnection {
  private readonly channels = new Map<string, Channel>();
  private inbox: Promise<void> = Promise.resolve();
  private idle: NodeJS.Timeout | null = null;

  /**
   * `wire` is the network socket under `socket`: while it is corked, the frames `socket` writes
   * wait and then leave together.
   */
  constructor(
    private readonly socket: WebSocket,
    private readonly wire: Pick<Duplex, 'cork' | 'uncork'>,
    private readonly deps: ConnectionDeps,
  ) {
    socket.on('message', (data, isBinary) => {
      this.touch();
      if (isBinary) return;
      const message = decodeFrame(deps.vsn, data.toString());
      // Frames are handled one after another, in the order they came, as Phoenix does.
      if (message) {
        this.inbox = this.inbox
          .then(() => this.handle(message))
          .catch((error: unknown) =>
            logFault('realtime: a channel message failed', error, { event: message.event }),
          );
      }
    });
    socket.on('close', () => {
      this.channels.clear();
      if (this.idle) clearTimeout(this.idle);
    });
    this.touch();
  }

  /** The channels that listen to a change now, their callers still signed in. */
  listening(change: Pick<Change, 'schema' | 'table' | 'type'>): Listening[] {
    const found: Listening[] = [];
    for (const [topic, channel] of this.channels) {
      const ids = matchingIds(channel.bindings, change);
      if (ids.length === 0 || !hearsChanges(channel.claims) || expired(channel.claims)) continue;
      found.push({ topic, channel, ids });
    }
    return found;
  }

  /**
   * Sends a change (already written as JSON, once for all its channels) to a channel, unless it was
   * left or replaced since it was found listening.
   */
  private sendChange(listening: Listening, dataJson: string): void {
    const { topic, channel, ids } = listening;
    if (this.channels.get(topic) !== channel || this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(encodeChangeFrame(this.deps.vsn, channel.joinRef, topic, ids, dataJson));
  }

  /** sendChange for several changes in their order, handed to the network in one write. */
  sendChanges(changes: OutgoingChange[]): void {
    this.wire.cork();
    try {
      for (const { listening, dataJson } of changes) this.sendChange(listening, dataJson);
    } finally {
      this.wire.uncork();
    }
  }

  /** The channels of this socket the member holds, leaving out `except` (a topic being joined again). */
  channelsOf(member: string, except: string | null = null): number {
    let held = 0;
    for (const [topic, channel] of this.channels)
      if (topic !== except && memberOf(channel.claims) === member) held += 1;
    return held;
  }

  /** Whether the socket is the member's: opened with her token, or holding a channel of hers. */
  belongsTo(member: string): boolean {
    return memberOf(this.deps.claims) === member || this.channelsOf(member) > 0;
  }

  terminate(): void {
    this.socket.terminate();
  }

  private touch(): void {
    if (this.idle) clearTimeout(this.idle);
    this.idle = setTimeout(() => this.socket.close(1000, 'idle'), IDLE_MS);
    this.idle.unref();
  }

  private send(message: PhoenixMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(encodeFrame(this.deps.vsn, message));
  }

  /** A push of the server on a joined channel (no ref: it answers nothing). */
  private push(joinRef: string | null, topic: string, event: string, payload: Record<string, unknown>): void {
    this.send({ joinRef, ref: null, topic, event, payload });
  }

  /** A "system" message about a channel, as realtime-js reports subscription status. */
  private system(joinRef: string | null, topic: string, payload: Record<string, unknown>): void {
    this.push(joinRef, topic, 'system', { ...payload, channel: topic.slice(TOPIC_PREFIX.length) });
  }

  private reply(request: PhoenixMessage, status: 'ok' | 'error', response: Record<string, unknown>): void {
    this.send({
      joinRef: request.joinRef,
      ref: request.ref,
      topic: request.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private async callerOf(token: unknown): Promise<Claims | null> {
    if (token === undefined || token === null) return this.deps.claims;
    if (typeof token !== 'string') return null;
    const claims = await this.deps.ctx.verifyToken(token);
    return claims && !expired(claims) ? claims : null;
  }

  private async handle(message: PhoenixMessage): Promise<void> {
    const { topic, event, payload } = message;
    if (topic === 'phoenix') {
      if (event === 'heartbeat') this.reply(message, 'ok', {});
      return;
    }
    if (event === 'phx_join') return this.join(message);
    const channel = this.channels.get(topic);
    if (!channel) {
      this.reply(message, 'error', { reason: 'unmatched topic' });
      return;
    }
    if (event === 'phx_leave') {
      this.channels.delete(topic);
      this.reply(message, 'ok', {});
      this.push(channel.joinRef, topic, 'phx_close', {});
      return;
    }
    if (event === 'access_token') {
      const claims = await this.callerOf(payload.access_token);
      if (this.channels.get(topic) !== channel) return;
      if (!claims) {
        // A token that no longer checks out ends the channel rather than keep the old caller.
        this.channels.delete(topic);
        this.reply(message, 'error', { reason: BAD_TOKEN });
        this.system(channel.joinRef, topic, {
          status: 'error',
          extension: 'system',
          message: BAD_TOKEN,
        });
        this.push(channel.joinRef, topic, 'phx_close', {});
        return;
      }
      // A token of another member moves the channel to her: it must fit within her caps.
      const member = memberOf(claims);
      const refusal =
        member && member !== memberOf(channel.claims) ? this.deps.memberRefusal(this, member, topic) : null;
      if (refusal) {
        this.channels.delete(topic);
        this.reply(message, 'error', { reason: refusal });
        this.push(channel.joinRef, topic, 'phx_close', {});
        return;
      }
      channel.claims = claims;
      this.reply(message, 'ok', {});
    }
    // Broadcast and presence are not offered; their pushes are ignored.
  }

  private async join(message: PhoenixMessage): Promise<void> {
    const { topic, payload } = message;
    if (!topic.startsWith(TOPIC_PREFIX)) {
      this.reply(message, 'error', { reason: 'unmatched topic' });
      return;
    }
    const claims = await this.callerOf(payload.access_token);
    if (!claims) {
      this.reply(message, 'error', { reason: BAD_TOKEN });
      return;
    }
    const bindings = parseBindings(payload.config, this.deps.nextBindingId);
    if ('error' in bindings) {
      this.reply(message, 'error', { reason: bindings.error });
      return;
    }
    // Every joined channel costs each later write a look at its bindings: capped per connection,
    // a rejoin of the same topic replacing its channel.
    const { realtimeChannelsPerConnection, realtimeBindingsPerConnection } = this.deps.ctx.limits;
    const others = [...this.channels].filter(([name]) => name !== topic).map(([, channel]) => channel);
    if (others.length >= realtimeChannelsPerConnection) {
      this.reply(message, 'error', { reason: 'Too many channels' });
      return;
    }
    const bound = others.reduce((sum, channel) => sum + channel.bindings.length, 0);
    if (bound + bindings.length > realtimeBindingsPerConnection) {
      this.reply(message, 'error', {
        reason: `Too many postgres_changes bindings: at most ${realtimeBindingsPerConnection} per connection`,
      });
      return;
    }
    // Caps per socket alone let one member open thousands of channels over many sockets.
    const member = memberOf(claims);
    const refusal = member ? this.deps.memberRefusal(this, member, topic) : null;
    if (refusal) {
      this.reply(message, 'error', { reason: refusal });
      return;
    }
    this.channels.set(topic, { joinRef: message.joinRef, bindings, claims });
    this.reply(message, 'ok', { postgres_changes: bindings.map(echoBinding) });
    if (bindings.length > 0) {
      this.system(message.joinRef, topic, {
        status: 'ok',
        extension: 'postgres_changes',
        message: 'Subscribed to PostgreSQL',
      });
    }
  }
}
