// One client socket of the realtime service and its joined channels. Each channel keeps the
// caller of its own access token (join payload, then `access_token` pushes when the session is
// refreshed). Changes are delivered in the order the database notified them: each socket runs
// its deliveries one after another, since a delivery may first ask the database whether the
// subscriber may see the row.
import type { WebSocket } from 'ws';

import type { Claims, GatewayContext } from '../context';
import { logFault } from '../log';
import { echoBinding, matchingIds, parseBindings, type Change, type ChangeBinding } from './changeBindings';
import { decodeFrame, encodeFrame, type PhoenixMessage, type Vsn } from './phoenixFrame';
import type { TableCatalog } from './tableCatalog';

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

export interface ConnectionDeps {
  ctx: GatewayContext;
  catalog: TableCatalog;
  nextBindingId: () => number;
  vsn: Vsn;
  /** The caller of the socket's apikey, used by channels joined without an access token. */
  claims: Claims;
}

const expired = (claims: Claims) => typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now();

// Change events go to signed-in callers (and the service role) only: a delete carries the old
// row's key without any row-security check, and says who bookmarked or reacted to what.
const hearsChanges = (claims: Claims) =>
  claims.role === 'service_role' || (claims.role === 'authenticated' && typeof claims.sub === 'string');

export class RealtimeConnection {
  private readonly channels = new Map<string, Channel>();
  private deliveries: Promise<void> = Promise.resolve();
  private inbox: Promise<void> = Promise.resolve();
  private idle: NodeJS.Timeout | null = null;

  constructor(
    private readonly socket: WebSocket,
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

  /** Queues a database change for this socket's channels. */
  deliver(change: Change): void {
    this.deliveries = this.deliveries
      .then(() => this.deliverNow(change))
      .catch((error: unknown) =>
        logFault('realtime: a change could not be delivered', error, {
          table: change.table,
          type: change.type,
        }),
      );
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

  private async deliverNow(change: Change): Promise<void> {
    if (this.channels.size === 0) return;
    const info = await this.deps.catalog.info(change.schema, change.table);
    if (!info) return;
    const isDelete = change.type === 'DELETE';
    // With several database connections the row may already be gone (deleted by a later commit)
    // when its insert or update is delivered; asked once per change, only when a caller cannot see it.
    let gone: Promise<boolean> | null = null;
    const keyOf = (row: Record<string, unknown>) =>
      Object.fromEntries(info.primaryKey.map((column) => [column, row[column]]));
    const oldRecord = change.type === 'INSERT' ? {} : keyOf(change.old_record);
    for (const [topic, channel] of [...this.channels]) {
      const ids = matchingIds(channel.bindings, change);
      if (ids.length === 0 || !hearsChanges(channel.claims) || expired(channel.claims)) continue;
      // Row security decides inserts and updates; a delete carries only the old primary key, and so
      // does an insert or update of a row deleted since, which no caller can be checked against.
      let keyOnly = false;
      if (!isDelete) {
        if (!(await this.deps.catalog.canSee(channel.claims, info, change.record))) {
          gone ??= this.deps.catalog.exists(info, change.record).then((exists) => !exists);
          if (!(await gone)) continue;
          keyOnly = true;
        }
      }
      if (this.channels.get(topic) !== channel) continue;
      const record = isDelete
        ? {}
        : keyOnly
          ? {
              ...keyOf(change.record),
              ...('published' in change.record ? { published: change.record.published } : {}),
            }
          : change.record;
      this.push(channel.joinRef, topic, 'postgres_changes', {
        ids,
        data: {
          schema: change.schema,
          table: change.table,
          commit_timestamp: change.commit_timestamp,
          type: change.type,
          columns: info.columns,
          record,
          old_record: oldRecord,
          errors: null,
        },
      });
    }
  }
}
