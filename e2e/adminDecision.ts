import { expect, type APIRequestContext } from '@playwright/test';

type Settings = { anonKey: string; demoPassword: string };

/**
 * The administrator's decision on an application, as the review inbox sends it: her session, then
 * the database function.
 */
export async function approveThroughServer(request: APIRequestContext, applicantId: string) {
  const settings = (await (await request.get('/dev/settings')).json()) as Settings;
  const headers = { apikey: settings.anonKey, 'Content-Type': 'application/json' };
  const session = await request.post('/auth/v1/token?grant_type=password', {
    headers,
    data: { email: 'admin@kd.local', password: settings.demoPassword },
  });
  expect(session.status()).toBe(200);
  const { access_token: token } = (await session.json()) as { access_token: string };
  const decided = await request.post('/rest/v1/rpc/admin_review_application', {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    data: { p_user: applicantId, p_approve: true },
  });
  expect(decided.status()).toBeLessThan(300);
}
