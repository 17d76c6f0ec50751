// The realtime service: the Phoenix channel protocol realtime-js speaks, on
// /realtime/v1/websocket?apikey=…&vsn=…. Database triggers notify "realtime_changes" and every
// change is fanned out to the channels whose postgres_changes bindings match it. Besides the caps
// per socket, a member holds a capped number of sockets and of channels over all of them.
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { GatewayContext } from '../context';
import { header } from '../http';
import { logFault } from '../log';
import { parseChange } from './changeBindings';
import { createFanOut } from './fanOut';
import { vsnOf } from './phoenixFrame';
import { memberOf, RealtimeConnection } from './realtimeConnection';
import { createTableCatalog } from './tableCatalog';

export const REALTIME_PATH = '/realtime/v1/websocket';
/**
 * The ws library ends a connection whose message is larger than this, so one client cannot make
 * the process buffer more than 1 MiB for a single frame.
 */
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * During an upgrade there is only the raw socket and no response object, so the HTTP answer is
 * written by hand. Content-Length counts bytes, not characters, and the socket is destroyed once
 * the answer is flushed, so a peer that keeps its side open cannot hold it.
 */
function refuse(socket: Duplex, status: number, reason: string, message: string): void {
  const body = JSON.stringify({ message });
  socket.once('finish', () => socket.destroy());
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

export function attachRealtime(server: http.Server, ctx: GatewayContext): { close(): Promise<void> } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const catalog = createTableCatalog(ctx);
  const connections = new Set<RealtimeConnection>();
  let lastBindingId = 0;
  // One counter serves all connections, so a binding id is never handed out twice while this
  // service runs; the first is 1.
  const nextBindingId = () => ++lastBindingId;

  const fanOut = createFanOut(catalog, () => connections);
  const unlisten = ctx.db.listen('realtime_changes', (payload) => {
    const change = parseChange(payload);
    if (change) fanOut(change);
  });

  /** The member's sockets, leaving out `except`. */
  const socketsOf = (member: string, except: RealtimeConnection | null) =>
    [...connections].filter((connection) => connection !== except && connection.belongsTo(member)).length;

  // Returns the reason a connection may not take a channel for this member, or null when it may.
  // The connection cap is tested first, and only when the connection is not yet hers: with a cap
  // of 10, nine others let it through and ten refuse it.
  const memberRefusal = (self: RealtimeConnection, member: string, topic: string): string | null => {
    const { realtimeConnectionsPerMember, realtimeChannelsPerMember } = ctx.limits;
    if (!self.belongsTo(member) && socketsOf(member, self) >= realtimeConnectionsPerMember)
      return `Too many connections: at most ${realtimeConnectionsPerMember} per member`;
    let held = 0;
    // The topic is named only for the asking connection, so a rejoin is not counted against
    // itself: with 20 held and a cap of 20, joining one of those topics again counts 19.
    for (const connection of connections)
      held += connection.channelsOf(member, connection === self ? topic : null);
    if (held >= realtimeChannelsPerMember)
      return `Too many channels: at most ${realtimeChannelsPerMember} per member`;
    return null;
  };
  // Without this handler a failed listen would be an unhandled rejection. The failure is logged
  // and sockets are still accepted, but no changes reach them.
  unlisten.catch((error: unknown) => logFault('realtime: cannot listen for changes', error));

  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      refuse(socket, 400, 'Bad Request', 'Bad request URL');
      return;
    }
    if (url.pathname !== REALTIME_PATH && url.pathname !== `${REALTIME_PATH}/`) {
      // Another upgrade handler may own this path; with none, say so instead of hanging.
      if (server.listenerCount('upgrade') <= 1) refuse(socket, 404, 'Not Found', 'Not found');
      return;
    }
    // Attached before the first await, because a socket error with no listener would be thrown
    // while the token is being checked.
    socket.on('error', () => socket.destroy());
    void (async () => {
      const vsn = vsnOf(url.searchParams.get('vsn'));
      if (!vsn) return refuse(socket, 400, 'Bad Request', 'Unsupported serializer version');
      const claims = await ctx.verifyToken(url.searchParams.get('apikey') ?? header(req, 'apikey'));
      if (!claims) return refuse(socket, 401, 'Unauthorized', 'Invalid API key');
      const member = memberOf(claims);
      // Checked before the handshake, while the client can still be given an HTTP status.
      if (member && socketsOf(member, null) >= ctx.limits.realtimeConnectionsPerMember) {
        return refuse(
          socket,
          429,
          'Too Many Requests',
          `Too many connections: at most ${ctx.limits.realtimeConnectionsPerMember} per member`,
        );
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        // Upgrades of one member may have crossed while her token was checked.
        if (member && socketsOf(member, null) >= ctx.limits.realtimeConnectionsPerMember) {
          ws.close(1008, 'Too many connections');
          return;
        }
        const connection = new RealtimeConnection(ws, socket, {
          ctx,
          nextBindingId,
          vsn,
          claims,
          memberRefusal,
        });
        // The count above and this add run in one synchronous callback, so no other upgrade can
        // slip in between them.
        connections.add(connection);
        ws.on('close', () => connections.delete(connection));
      });
    })().catch((error: unknown) => {
      logFault('realtime: connection could not be opened', error);
      socket.destroy();
    });
  };
  server.on('upgrade', onUpgrade);

  return {
    async close() {
      // New upgrades are cut off first, then the sockets are terminated, because the callback of
      // wss.close waits until the server's clients are gone.
      server.off('upgrade', onUpgrade);
      for (const connection of connections) connection.terminate();
      connections.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      const stop = await unlisten.catch(() => null);
      await stop?.();
    },
  };
}
