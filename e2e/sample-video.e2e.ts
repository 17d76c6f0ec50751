/*
 * Signs in as a demo member over plain HTTP, obtains the address of a video file and has a real
 * browser page decode it. Both tests use the same two helpers: one turns the backend's development
 * settings into a bearer token and the anon key, the other runs inside the page and returns either
 * a failure or what it measured. The page must be on the app before playback starts, because a
 * relative address resolves against the page's own origin.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The videos the local backend makes itself play in the browser: a TikTok video the video service
// prepares for a member, and the video of the seeded newsfeed post, each seeking as it plays.

type Settings = { anonKey: string; demoPassword: string };

const VIDEO_POST = '33333333-3333-4333-8333-000000001505';

async function session(request: APIRequestContext) {
  const settings = (await (await request.get('/dev/settings')).json()) as Settings;
  const answer = await request.post('/auth/v1/token?grant_type=password', {
    headers: { apikey: settings.anonKey, 'Content-Type': 'application/json' },
    data: { email: 'amina@kd.local', password: settings.demoPassword },
  });
  expect(answer.status()).toBe(200);
  const { access_token: token } = (await answer.json()) as { access_token: string };
  return { token, anonKey: settings.anonKey };
}

/** Plays the file in a muted video element, seeks, and reads a few pixels of the frame. */
async function play(page: Page, uri: string) {
  // The callback runs in the browser and sees no variable of this file, so the address goes in as
  // an argument and only serializable values come back.
  return page.evaluate(async (source) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = source;
    document.body.appendChild(video);
    // An error resolves the promise instead of rejecting it, so a broken file returns { failure:
    // 'error 4' }, say, and the size check then fails with that code in its output.
    const failure = await new Promise<string | null>((done) => {
      video.onerror = () => done(`error ${video.error?.code ?? ''}`);
      video.onloadeddata = () => done(null);
    });
    if (failure) return { failure };
    await video.play();
    await new Promise((done) => setTimeout(done, 1200));
    const played = video.currentTime;
    // The seek lands at 4 of 6 seconds. The handler set on the next line is still in time, since
    // seeked fires from a later task; drawing before it could capture the old frame.
    video.currentTime = 4;
    await new Promise((done) => (video.onseeked = done));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0);
    // For a 176×224 clip this reads the pixel at x 2, y 220, and slice drops the alpha value. A
    // canvas tainted by a video of another origin would throw here.
    const bar = Array.from(context.getImageData(2, video.videoHeight - 4, 1, 1).data).slice(0, 3);
    return { played, width: video.videoWidth, height: video.videoHeight, duration: video.duration, bar };
  }, uri);
}

test('a TikTok video prepared by the video service plays and seeks in the browser', async ({
  page,
  request,
}) => {
  const { token } = await session(request);
  const resolved = await request.post('/kd-video/resolve', {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: { id: '7301234567890123456' },
  });
  expect(resolved.status()).toBe(200);
  const { uri } = (await resolved.json()) as { uri: string };
  await page.goto('/');
  const result = await play(page, uri);
  expect(result).toMatchObject({ width: 176, height: 224, duration: 6 });
  expect(result.played).toBeGreaterThan(0.5);
  // The progress bar along the bottom is white where the clip has played.
  expect(result.bar?.every((channel) => channel > 200)).toBe(true);
});

test('the video of the seeded newsfeed post plays from its signed address', async ({ page, request }) => {
  const { token, anonKey } = await session(request);
  const headers = { apikey: anonKey, Authorization: `Bearer ${token}` };
  const rows = await request.get(`/rest/v1/entries?select=attachments&id=eq.${VIDEO_POST}`, { headers });
  const [row] = (await rows.json()) as { attachments: { path: string; mime: string }[] }[];
  const attachments = row?.attachments ?? [];
  expect(attachments[0]?.mime).toBe('video/mp4');
  const signed = await request.post(`/storage/v1/object/sign/community-media/${attachments[0]?.path}`, {
    headers: { ...headers, 'Content-Type': 'application/json' },
    data: { expiresIn: 600 },
  });
  expect(signed.status()).toBe(200);
  const { signedURL } = (await signed.json()) as { signedURL: string };
  await page.goto('/');
  // The signed address is relative to the storage service, hence the prefix.
  const result = await play(page, `/storage/v1${signedURL}`);
  expect(result).toMatchObject({ width: 176, height: 224, duration: 6 });
  expect(result.played).toBeGreaterThan(0.5);
});
