// Who is calling: the apikey must be one of our keys; a bearer token, when sent, decides the
// role (it is the member's access token, or the key again when signed out).
import type { IncomingMessage } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { bearer, header, HttpError } from '../http';
import { restError } from './pgErrors';

export async function callerClaims(req: IncomingMessage, ctx: GatewayContext): Promise<Claims> {
  const apikey = header(req, 'apikey');
  const token = bearer(req) ?? apikey;
  if (!token) {
    throw new HttpError(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  if (apikey && apikey !== token && !(await ctx.verifyToken(apikey))) {
    throw new HttpError(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
  const result = await ctx.checkToken(token);
  if ('claims' in result) return result.claims;
  const expired = result.error === 'expired';
  throw restError(
    401,
    expired ? 'PGRST303' : 'PGRST301',
    expired ? 'JWT expired' : 'JWT could not be verified',
    null,
    {
      'WWW-Authenticate': `Bearer error="invalid_token", error_description="${expired ? 'JWT expired' : 'JWT invalid'}"`,
    },
  );
}
