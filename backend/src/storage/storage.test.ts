/*
 * Drives the storage routes of a running test backend over HTTP, both through the Supabase client
 * and with hand-built requests, and mostly judges an upload by reading it back through a signed
 * URL. Two ordinary members and an administrator are created once and shared by all tests, and
 * objects stay stored from one test to the next. The signed URL group works on one clip uploaded
 * in its own setup, and one of its tests also signs the photo left by the first upload test, so
 * that group does not stand alone.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import http from 'node:http';

import { accessToken } from '../../testing/restFetch';
import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
  type TestBackend,
} from '../../testing/testBackend';

interface Member {
  id: string;
  token: string;
  client: SupabaseClient;
}

/**
 * The token is taken from the created client itself, so hand-built requests and client calls act
 * as the same member and meet the same policies.
 */
async function member(options: Parameters<typeof createMember>[0] = {}): Promise<Member> {
  const created = await createMember(options);
  return { id: created.id, token: await accessToken(created.client), client: created.client };
}

let backend: TestBackend;
let ana: Member;
let ben: Member;
let admin: Member;

// The members are created only after the backend is up. Their ids do not exist while the test
// tables are being built, which is why the tables below hold functions that make paths instead of
// finished strings.
beforeAll(async () => {
  backend = await testBackend();
  [ana, ben, admin] = await Promise.all([member(), member(), member({ role: 'admin' })]);
}, BACKEND_TIMEOUT);

/**
 * Not a real image: byte i holds i % 256, so the value at any offset is known in advance. Offset
 * 990, for example, holds 990 - 768 = 222.
 */
const png = (n: number) => new Uint8Array(Array.from({ length: n }, (_, i) => i % 256));

// Sent with node:http, not fetch: fetch would resolve "." and ".." segments before sending.
function rawPost(path: string, token: string, body: Uint8Array): Promise<{ status: number; body: unknown }> {
  // The path goes out exactly as given, and the answer is parsed as JSON whatever its status, so a
  // caller can compare status and error body together.
  return new Promise((resolve, reject) => {
    const target = new URL(backend.url);
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: 'POST',
        path,
        headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}`, 'content-type': 'image/png' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function rawUpload(
  member: Member,
  bucket: string,
  path: string,
  body: Uint8Array<ArrayBuffer>,
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread last, so a test can override any default, including the
  // credentials. The path is put into the URL unescaped, so names that need escaping or hold dot
  // segments do not belong here.
  return fetch(`${backend.url}/storage/v1/object/${bucket}/${path}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${member.token}`,
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
      'x-upsert': 'false',
      ...headers,
    },
    body,
  });
}

describe('storage uploads', () => {
  // Each attempt sends a different number of bytes, so the length served later tells which upload
  // is stored: 10 after the refused second one, 30 after the upsert.
  it('takes a raw upload, refuses the same path again and replaces it only with x-upsert', async () => {
    const path = `${ana.id}/e1/0-photo.png`;
    const first = await rawUpload(ana, 'community-media', path, png(10));
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ Key: `community-media/${path}`, Id: expect.any(String) });

    const again = await rawUpload(ana, 'community-media', path, png(20));
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({
      statusCode: '409',
      error: 'Duplicate',
      message: 'The resource already exists',
    });

    // The refused upload had 20 bytes. Reading 10 back shows that its staged bytes were dropped
    // and did not replace those of the existing object.
    const bucket = ana.client.storage.from('community-media');
    const { data: signed } = await bucket.createSignedUrl(path, 60);
    expect((await (await fetch(signed!.signedUrl)).arrayBuffer()).byteLength).toBe(10);

    const { error } = await bucket.upload(path, png(30), { contentType: 'image/png', upsert: true });
    expect(error).toBeNull();
    // The URL signed before the replacement still works and gives the new bytes, because its token
    // names the bucket and path and not the content.
    expect((await (await fetch(signed!.signedUrl)).arrayBuffer()).byteLength).toBe(30);
  });

  // The raw body takes its type from the contentType option, the Blob from its own type, hence the
  // undefined. The body is built by a function so that each of the two uploads gets a fresh one.
  it.each([
    ['an ArrayBuffer (raw body)', () => png(5).buffer, 'image/webp', 'image/webp'],
    ['a Blob (multipart)', () => new Blob([png(5)], { type: 'image/jpeg' }), undefined, 'image/jpeg'],
  ])('uploads %s through the client and serves its type', async (_label, body, contentType, served) => {
    const path = `avatars/${ana.id}/${Date.now()}-${served.replace('/', '_')}`;
    const bucket = ana.client.storage.from('profile-media');
    const { data, error } = await bucket.upload(path, body(), { contentType, upsert: false });
    expect(error).toBeNull();
    expect(data).toEqual({ path, id: expect.any(String), fullPath: `profile-media/${path}` });
    const { error: conflict } = await bucket.upload(path, body(), { contentType, upsert: false });
    expect(conflict?.message).toBe('The resource already exists');

    const { data: signed } = await bucket.createSignedUrl(path, 60);
    const response = await fetch(signed!.signedUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(served);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(png(5)));
  });

  it('keeps a name with spaces and signs it so that the URL finds it again', async () => {
    // The gateway answers the name as stored and the client applies encodeURI, which turns the
    // spaces into %20 but leaves "+" alone. Decoding each path segment must then keep "+" as a
    // plus and not read it as a space.
    const path = `${ana.id}/e4/0-a b+c (1).png`;
    const bucket = ana.client.storage.from('community-media');
    expect((await bucket.upload(path, png(7), { contentType: 'image/png' })).error).toBeNull();
    const { data } = await bucket.createSignedUrls([path], 60);
    expect(data?.[0]?.path).toBe(path);
    expect((await (await fetch(data![0]!.signedUrl!)).arrayBuffer()).byteLength).toBe(7);
  });

  // One byte over the limit of 50 * 1024 * 1024. The null URL afterwards shows that no row was
  // left behind, since signing needs a row the caller can see.
  it('refuses an object above 52,428,800 bytes and keeps nothing of it', async () => {
    const path = `${ana.id}/big/0-big.bin`;
    const response = await rawUpload(ana, 'community-media', path, new Uint8Array(52_428_801), {
      'content-type': 'application/octet-stream',
    });
    expect(response.status).toBe(413);
    expect((await response.json()).error).toBe('Payload too large');
    const { data } = await ana.client.storage.from('community-media').createSignedUrls([path], 60);
    expect(data?.[0]?.signedUrl).toBeNull();
  });

  // The limit is inclusive: together with the test above, this pins the boundary to the exact
  // byte.
  it('takes an object of exactly 52,428,800 bytes', async () => {
    const response = await rawUpload(
      ana,
      'community-media',
      `${ana.id}/big/1-max.bin`,
      new Uint8Array(52_428_800),
      {
        'content-type': 'application/octet-stream',
      },
    );
    expect(response.status).toBe(200);
  });

  // These go through rawPost because URL parsing in fetch would collapse "..", and "%2E%2E" as
  // well, so the gateway would never see them. The first three try to climb out of the member's
  // folder, each spelled differently.
  it.each([
    ['a parent folder', (id: string) => `${id}/../../escape.png`],
    ['an encoded parent folder', (id: string) => `${id}/%2E%2E/%2E%2E/escape.png`],
    ['an encoded slash traversal', (id: string) => `${id}%2F..%2F..%2Fescape.png`],
    ['an empty folder', (id: string) => `${id}//x.png`],
    ['a backslash', (id: string) => `${id}/..%5C..%5Cx.png`],
    ['a NUL', (id: string) => `${id}/x%00.png`],
  ])('refuses a path with %s', async (_label, path) => {
    const response = await rawPost(`/storage/v1/object/community-media/${path(ana.id)}`, ana.token, png(3));
    // The message differs with the reason for the refusal, so only its type is checked; status and
    // error code are the same for every case.
    expect(response).toEqual({
      status: 400,
      body: { statusCode: '400', error: 'InvalidRequest', message: expect.any(String) },
    });
  });

  // The last case uses Ana's own folder, so the missing bucket is the only thing left to refuse,
  // and it answers 404 where the policies answer 403.
  it.each([
    ['another member’s folder', 'community-media', () => `${ben.id}/e1/0-x.png`, 403],
    ['another member’s picture folder', 'profile-media', () => `avatars/${ben.id}/1.png`, 403],
    ['group pictures (administrators only)', 'profile-media', () => `groups/g1/1-a.png`, 403],
    ['a bucket that does not exist', 'nope', () => `${ana.id}/x.png`, 404],
  ])('refuses an upload into %s', async (_label, bucket, path, status) => {
    const response = await rawUpload(ana, bucket, path(), png(3));
    expect(response.status).toBe(status);
  });

  it('lets an administrator upload a group picture', async () => {
    const response = await rawUpload(admin, 'profile-media', `groups/g1/${Date.now()}-a.png`, png(3));
    expect(response.status).toBe(200);
  });

  // The list of types belongs to the bucket: application/octet-stream is refused here, although
  // community-media takes it in the size tests above.
  it.each([
    ['image/jpeg', 200],
    ['image/png', 200],
    ['image/webp', 200],
    ['image/gif', 200],
    ['image/heic', 200],
    ['image/heif', 200],
    ['text/html', 415],
    ['image/svg+xml', 415],
    ['application/x-msdownload', 415],
    ['application/octet-stream', 415],
  ])('takes into the support images only the types the support chat sends: %s', async (type, status) => {
    // Stripping the non-word characters keeps the slash of the type from adding a folder to the
    // name: "image/svg+xml" becomes "imagesvgxml".
    const path = `${ana.id}/${Date.now().toString(36)}-${type.replace(/\W/g, '')}.img`;
    const response = await rawUpload(ana, 'support-media', path, png(3), { 'content-type': type });
    expect(response.status).toBe(status);
  });

  // "picture" has no slash and subtype, so it is the form of the value that is refused.
  it('refuses a malformed content type', async () => {
    const response = await rawUpload(ana, 'community-media', `${ana.id}/t/0.png`, png(3), {
      'content-type': 'picture',
    });
    expect(response.status).toBe(415);
  });

  it('refuses a forged token and a missing apikey', async () => {
    // Replacing the last two characters spoils only the signature; the claims in front of it still
    // name Ana.
    const forged = await rawUpload(ana, 'community-media', `${ana.id}/f/0.png`, png(3), {
      Authorization: `Bearer ${ana.token.slice(0, -2)}xx`,
    });
    expect(forged.status).toBe(401);
    // Ana's token is valid here, so the 401 comes from the apikey alone.
    const noKey = await rawUpload(ana, 'community-media', `${ana.id}/f/1.png`, png(3), { apikey: '' });
    expect(noKey.status).toBe(401);
  });
});

describe('signed URLs', () => {
  // A function, because ana is assigned only in the outer beforeAll, which runs before the one of
  // this group.
  const path = () => `${ana.id}/e2/0-clip.mp4`;
  let url: string;

  beforeAll(async () => {
    const response = await rawUpload(ana, 'community-media', path(), png(1000), {
      'content-type': 'video/mp4',
    });
    expect(response.status).toBe(200);
    // Ten minutes, since the tests below share this one URL and it must not expire before the last
    // of them.
    const { data } = await ana.client.storage.from('community-media').createSignedUrl(path(), 600);
    url = data!.signedUrl;
  });

  it('serves the object without credentials with its type, length and ranges', async () => {
    expect(
      url.startsWith(`${backend.url}/storage/v1/object/sign/community-media/${ana.id}/e2/0-clip.mp4?token=`),
    ).toBe(true);
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('content-length')).toBe('1000');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect((await whole.arrayBuffer()).byteLength).toBe(1000);
  });

  // With 1000 bytes stored, "bytes=-5" means the last five: start 1000 - 5 = 995, end 999. The
  // first byte received is checked too, so a slice of the right length from the wrong offset would
  // fail.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/1000', 100, 0],
    ['bytes=990-', 206, 'bytes 990-999/1000', 10, 990],
    ['bytes=-5', 206, 'bytes 995-999/1000', 5, 995],
  ])('answers Range %s with 206', async (range, status, contentRange, length, first) => {
    const response = await fetch(url, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes.length).toBe(length);
    expect(bytes[0]).toBe(first % 256);
  });

  it('answers a range past the end with 416', async () => {
    const response = await fetch(url, { headers: { Range: 'bytes=1000-1200' } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */1000');
  });

  it('refuses a token of another object, a forged token and no token', async () => {
    // Needs the photo stored by the first upload test; without it there is no signed URL to take a
    // token from.
    const { data } = await ana.client.storage
      .from('community-media')
      .createSignedUrl(`${ana.id}/e1/0-photo.png`, 60);
    const otherToken = new URL(data!.signedUrl).searchParams.get('token');
    const swapped = new URL(url);
    swapped.searchParams.set('token', otherToken!);
    const forged = new URL(url);
    forged.searchParams.set('token', `${forged.searchParams.get('token')}x`);
    const bare = new URL(url);
    bare.search = '';
    // The swapped token is genuine and fails only when its path is compared with the URL's; the
    // other two fail verification. All three answer 400.
    for (const attempt of [swapped, forged, bare]) expect((await fetch(attempt)).status).toBe(400);
  });

  it('refuses a member’s own access token as a URL token', async () => {
    const wrong = new URL(url);
    // The token is a real one, but it was not issued for this bucket and path.
    wrong.searchParams.set('token', ana.token);
    expect((await fetch(wrong)).status).toBe(400);
  });

  it('signs many with a missing object as an item error, never a URL', async () => {
    const missing = `${ana.id}/e2/9-none.png`;
    const { data, error } = await ana.client.storage
      .from('community-media')
      .createSignedUrls([path(), missing], 600);
    expect(error).toBeNull();
    // Answers keep the order of the requested paths. The gateway sends only signedURL; the client
    // adds signedUrl, the full address, and both are null for the missing object.
    expect(data).toEqual([
      {
        path: path(),
        signedURL: expect.any(String),
        signedUrl: expect.stringContaining('?token='),
        error: null,
      },
      { path: missing, signedURL: null, signedUrl: null, error: expect.any(String) },
    ]);
  });

  it('signs for an hour at most, one or many', async () => {
    const bucket = ana.client.storage.from('community-media');
    // The middle part of the token is its claims as base64url JSON, so the lifetime can be read
    // without the signing key.
    const token = (signed: string) =>
      JSON.parse(
        Buffer.from(new URL(signed).searchParams.get('token')!.split('.')[1]!, 'base64url').toString(),
      );
    const hour = await bucket.createSignedUrl(path(), 3600);
    const claims = token(hour.data!.signedUrl) as { iat: number; exp: number };
    expect(claims.exp - claims.iat).toBe(3600);
    // Both limits of the range appear in the message; 3600 was accepted just above, so 3601 is the
    // first value refused.
    const tooLong = 'expiresIn must be a whole number of seconds from 1 to 3600';
    expect((await bucket.createSignedUrl(path(), 3601)).error?.message).toBe(tooLong);
    expect((await bucket.createSignedUrls([path()], 10 * 365 * 24 * 3600)).error?.message).toBe(tooLong);
  });

  // Unlike the list call, where a missing path is an error of its item, signing a single object
  // fails as a whole.
  it('refuses to sign one missing object', async () => {
    const { data, error } = await ana.client.storage
      .from('community-media')
      .createSignedUrl(`${ana.id}/none.png`, 60);
    expect(data).toBeNull();
    expect(error?.message).toBe('Object not found');
  });

  // The item's error is the same as for an object that does not exist, so Ben cannot tell the two
  // apart.
  it('does not sign another member’s unposted object (the read policy decides)', async () => {
    const { data } = await ben.client.storage.from('community-media').createSignedUrls([path()], 60);
    expect(data?.[0]).toEqual(expect.objectContaining({ signedUrl: null, error: expect.any(String) }));
  });

  it('signs another member’s attachment once it belongs to an entry she can see', async () => {
    const service = await serviceClient();
    const { data: entry } = await service
      .from('entries')
      .insert({ author_id: ana.id, body: 'with a photo', published: true })
      .select('id')
      .single();
    // The second folder of the path is the entry's id, and nothing else in this test ties the
    // object to the entry. Ben may therefore see it, unlike the clip under "e2".
    const attachment = `${ana.id}/${(entry as { id: string }).id}/0-photo.png`;
    expect((await rawUpload(ana, 'community-media', attachment, png(6))).status).toBe(200);
    const { data } = await ben.client.storage.from('community-media').createSignedUrls([attachment], 60);
    expect(data?.[0]?.error).toBeNull();
    expect((await (await fetch(data![0]!.signedUrl!)).arrayBuffer()).byteLength).toBe(6);
  });

  it('stops serving an object once it is removed', async () => {
    const target = `${ana.id}/e3/0-gone.png`;
    expect((await rawUpload(ana, 'community-media', target, png(4))).status).toBe(200);
    const bucket = ana.client.storage.from('community-media');
    const { data: signed } = await bucket.createSignedUrl(target, 60);
    const { data: removed, error } = await bucket.remove([target, `${ana.id}/never-there.png`]);
    expect(error).toBeNull();
    // Only rows really deleted are answered; the name that never existed is passed over without an
    // error.
    expect(removed?.map((row) => row.name)).toEqual([target]);
    // The token has not expired, but serving looks up the row first, so a removed object answers
    // 404.
    expect((await fetch(signed!.signedUrl)).status).toBe(404);
  });

  it('does not remove another member’s object', async () => {
    const { data } = await ben.client.storage.from('community-media').remove([path()]);
    // A refused removal is an empty list and not an error, so the clip is fetched again to show
    // that it is still there.
    expect(data).toEqual([]);
    expect((await fetch(url)).status).toBe(200);
  });
});
