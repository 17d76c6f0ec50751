// The resolver against the real local video service: the service's answer passes the app's checks.
import { BACKEND_TIMEOUT, createMember, testBackend } from '../../../backend/testing/testBackend';
import { createTikTokVideoLoader, type SessionCredentials } from './createTikTokVideoLoader';

/**
 * Both are filled once in beforeAll and shared by the cases below, which only read them.
 */
let endpoint: string;
let credentials: SessionCredentials;

beforeAll(async () => {
  const { url } = await testBackend();
  endpoint = `${url}/kd-video/resolve`;
  const member = await createMember();
  const session = (await member.client.auth.getSession()).data.session!;
  credentials = { userId: session.user.id, accessToken: session.access_token };
}, BACKEND_TIMEOUT);

describe('the resolvers against the local video service', () => {
  // Both providers go through the same loader factory and endpoint; only the provider option and
  // the shape of the key differ.
  it.each<['tiktok' | 'facebook', string]>([
    ['tiktok', '7234567890123456789'],
    ['tiktok', 'short-vm-ZMabc123'],
    ['facebook', 'share-v-AbC123xyz'],
    ['facebook', 'watch-abcD_12-'],
  ])('%s key %s gives a playable file that passes every check', async (provider, key) => {
    const load = createTikTokVideoLoader({ endpoint, session: async () => credentials, provider });
    const video = await load(key);
    // Eight bytes are enough: an MP4 file opens with a four-byte box size and then the box type,
    // so bytes 4 to 7 read "ftyp". Status 206 shows that the file server honours ranges.
    const file = await fetch(video.uri, { headers: { Range: 'bytes=0-7' } });
    expect(file.status).toBe(206);
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(4, 8)
        .toString('ascii'),
    ).toBe('ftyp');
  });

  it('fails with the service refusal for a member whose token is not accepted', async () => {
    const load = createTikTokVideoLoader({
      endpoint,
      // The user id stays the real one, so the token alone causes the refusal.
      session: async () => ({ userId: credentials.userId, accessToken: 'forged' }),
    });
    await expect(load('7234567890123456789')).rejects.toThrow('This video could not be prepared');
  });
});
