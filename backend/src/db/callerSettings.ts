// The caller's claims and role as transaction-local settings (set_config(…, true) is `set local`),
// written as literals so that they travel with the begin or the statement.
import { ROLES, type Claims } from '../context';
import { quoteLiteral } from './sqlLiteral';

// A member's requests carry the same token, whose verified claims are one shared (frozen) object:
// its settings are written once, not for every request.
const written = new WeakMap<Claims, string | null>();

/**
 * Null for a role that is not one of ours. The role comes from a verified token, and only these
 * three names are set.
 */
export function callerSettings(claims: Claims): string | null {
  const known = written.get(claims);
  if (known !== undefined) return known;
  const role = ROLES.find((r) => r === claims.role);
  const settings = role
    ? `select set_config('request.jwt.claims', ${quoteLiteral(JSON.stringify(claims))}, true), ` +
      `set_config('role', ${quoteLiteral(role)}, true);`
    : null;
  // Only a frozen object is sure to say tomorrow what it says today.
  if (Object.isFrozen(claims)) written.set(claims, settings);
  return settings;
}
