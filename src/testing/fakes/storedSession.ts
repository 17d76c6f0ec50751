import { SESSION_STORAGE_KEY } from '@/core/session/backendClient';

/** The storage entry of a session that the client reads as valid without asking the server. */
export function storedSession(userId: string, accessToken = 'test-access-token'): Record<string, string> {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  return {
    [SESSION_STORAGE_KEY]: JSON.stringify({
      access_token: accessToken,
      refresh_token: 'test-refresh-token',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: expiresAt,
      user: {
        id: userId,
        aud: 'authenticated',
        email: 'member@example.test',
        app_metadata: {},
        user_metadata: {},
      },
    }),
  };
}
