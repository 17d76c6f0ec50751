import { expect, type APIRequestContext } from '@playwright/test';

import { demoSession } from './demoSignIn';

/**
 * The administrator's decision on an application, as the review inbox sends it: her session, then
 * the database function.
 */
export async function approveThroughServer(request: APIRequestContext, applicantId: string) {
  const { token, anonKey } = await demoSession(request, 'admin@kd.local');
  const decided = await request.post('/rest/v1/rpc/admin_review_application', {
    headers: { apikey: anonKey, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    data: { p_user: applicantId, p_approve: true },
  });
  expect(decided.status()).toBeLessThan(300);
}
