// Who is calling the storage service: the anonymous key must be valid, and a bearer token, when
// sent, decides the caller. A forged or expired bearer is refused outright rather than quietly
// treated as anonymous, so the member sees why the upload failed.
import type { IncomingMessage } from 'node:http';

import type { Claims, GatewayContext } from '../context';
import { bearer, header } from '../http';
import { storageError } from './storageError';

export async function storageCaller(req: IncomingMessage, ctx: GatewayContext): Promise<Claims> {
  const keyClaims = await ctx.verifyToken(header(req, 'apikey'));
  if (!keyClaims) throw storageError(401, 'Unauthorized', 'Invalid API key');
  if (req.headers.authorization === undefined) return keyClaims;
  const claims = await ctx.verifyToken(bearer(req));
  if (!claims) throw storageError(401, 'Unauthorized', 'Invalid or expired token');
  return claims;
}
