// /dev: the development mailbox and the local settings, in development mode and to loopback
// callers only (anything else gets a plain 404, as if the route did not exist).
import type { IncomingMessage } from 'node:http';

import type { GatewayContext, RouteHandler } from '../context';
import { sendJson } from '../http';
import type { DevMailbox } from '../mailbox';

export interface DemoAccount {
  email: string;
  role: string | null;
  approved: boolean;
}

export interface DevState {
  mailbox: DevMailbox;
  demoPassword: string | null;
}

const states = new WeakMap<GatewayContext, DevState>();

export function setDevState(ctx: GatewayContext, state: DevState): void {
  states.set(ctx, state);
}

/** The demo password in development mode; null otherwise. */
export function devDemoPassword(ctx: GatewayContext): string | null {
  return states.get(ctx)?.demoPassword ?? null;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(req: IncomingMessage): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/** The seeded demo accounts (marked when their passwords were set), read from the database. */
export async function demoAccounts(ctx: GatewayContext): Promise<DemoAccount[]> {
  const { rows } = await ctx.db.query<{ list: string }>(
    `select coalesce(json_agg(json_build_object('email', u.email, 'role', to_jsonb(p) ->> 'role',
       'approved', coalesce((to_jsonb(p) ->> 'approved')::boolean, false)) order by u.email), '[]')::text as list
     from auth.users u left join public.profiles p on p.id = u.id
     where u.raw_app_meta_data ->> 'kd_demo' = 'true'`,
  );
  return JSON.parse(rows[0]?.list ?? '[]') as DemoAccount[];
}

export const handleDev: RouteHandler = async (req, res, ctx, url) => {
  const state = states.get(ctx);
  if (!ctx.dev || !state || !isLoopback(req) || req.method !== 'GET') {
    sendJson(res, 404, { message: 'Not found' });
    return;
  }
  const mailbox = /^\/dev\/mailbox\/([^/]+)$/.exec(url.pathname);
  if (mailbox) {
    let address: string;
    try {
      address = decodeURIComponent(mailbox[1] as string);
    } catch {
      sendJson(res, 400, { message: 'The address is not valid URL encoding' });
      return;
    }
    sendJson(res, 200, state.mailbox.read(address));
    return;
  }
  if (url.pathname === '/dev/settings') {
    sendJson(res, 200, {
      backendUrl: ctx.baseUrl,
      anonKey: ctx.anonKey,
      demoPassword: state.demoPassword,
      demoAccounts: await demoAccounts(ctx),
    });
    return;
  }
  sendJson(res, 404, { message: 'Not found' });
};
