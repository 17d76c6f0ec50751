// Which service answers which path. A new service is one more line here.
import { handleAuth } from './auth/handleAuth';
import type { RouteHandler } from './context';
import { handleDev } from './dev/handleDev';
import { handleRest } from './rest/handleRest';
import { handleAccountServices } from './services/accountServices';
import { handleLearning } from './services/learning/handleLearning';
import { handleVideo } from './services/video/handleVideo';
import { handleWebsitePassword } from './services/websitePassword';
import { handleStorage } from './storage';

/**
 * A handler gets the whole path, not the part below `prefix`: `createServer` passes the untouched
 * URL, and `handleAccountServices`, for one, cuts its own prefix off.
 */
export interface Route {
  /** Matches the path itself and everything below it. */
  prefix: string;
  handler: RouteHandler;
}

export const routes: Route[] = [
  { prefix: '/rest/v1', handler: handleRest },
  { prefix: '/auth/v1', handler: handleAuth },
  { prefix: '/storage/v1', handler: handleStorage },
  { prefix: '/dev', handler: handleDev },
  { prefix: '/account-services', handler: handleAccountServices },
  { prefix: '/website-password-login', handler: handleWebsitePassword },
  { prefix: '/kd-video', handler: handleVideo },
  { prefix: '/learning', handler: handleLearning },
];

/**
 * The first matching entry wins, so if two prefixes ever overlap, the longer one must stand
 * earlier in the table.
 */
export function findRoute(pathname: string, table: Route[] = routes): Route | undefined {
  // The added slash keeps a match to whole path segments: `/dev` and `/dev/x` reach `handleDev`,
  // while `/devices` does not.
  return table.find((r) => pathname === r.prefix || pathname.startsWith(r.prefix + '/'));
}
