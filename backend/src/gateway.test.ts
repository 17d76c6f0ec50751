// Gateways of their own, for what the shared test gateway can't show: a data folder that survives
// a restart, development endpoints switched off, and the web export on the same origin.
import { createClient } from '@supabase/supabase-js';
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { spawnGateway, type SpawnedGateway } from '../testing/spawnGateway';

/**
 * Without a stored session or a refresh timer, clients share no sign-in and leave nothing running
 * after a test.
 */
const OPTIONS = { auth: { persistSession: false, autoRefreshToken: false } };

// Every gateway a test starts is stopped at the end, whatever the test's outcome.
const running: SpawnedGateway[] = [];
/**
 * A gateway joins the list only once spawnGateway has resolved.
 */
async function start(env: Record<string, string>): Promise<SpawnedGateway> {
  const gateway = await spawnGateway(env);
  running.push(gateway);
  return gateway;
}
// The restart test stops its gateways itself and they stay in the list, so stop() has to accept a
// second call.
afterAll(() => Promise.all(running.map((g) => g.stop())));

describe('a data folder', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-gateway-data-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts, the secret and the seed across a restart, and prints no secret', async () => {
    // Both starts use the same settings, the seed request included, so the second one also shows
    // that asking again leaves the demo accounts as they were.
    const env = { KD_DATA_DIR: dir, KD_DEV: '1', KD_SEED: '1' };
    let gateway: SpawnedGateway = await start(env);
    // Reads the gateway variable at each call, so after the restart it asks the new process.
    const settings = async () =>
      (await (await fetch(`${gateway.url}/dev/settings`)).json()) as Record<string, unknown>;
    const first = await settings();
    // Creating a user through the admin API takes the service key; email_confirm lets the account
    // sign in later without a code.
    const service = createClient(gateway.url, gateway.serviceKey, OPTIONS);
    const created = await service.auth.admin.createUser({
      email: 'kept@kd.test',
      password: 'kept password',
      email_confirm: true,
    });
    expect(created.error).toBeNull();
    // Taken now because the variable is about to point at the second gateway, whose output is
    // separate.
    const firstOutput = gateway.output();
    await gateway.stop();

    gateway = await start(env);
    // The keys are made from the secret in the data folder, so a newly drawn secret would show up
    // here as a different anon key.
    expect(gateway.anonKey).toBe(first.anonKey);
    const again = await settings();
    expect(again.demoPassword).toBe(first.demoPassword);
    expect(again.demoAccounts).toEqual(first.demoAccounts);
    const client = createClient(gateway.url, gateway.anonKey, OPTIONS);
    expect(
      (await client.auth.signInWithPassword({ email: 'kept@kd.test', password: 'kept password' })).error,
    ).toBeNull();
    const secret = fs.readFileSync(path.join(dir, 'jwt-secret'), 'utf8').trim();
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o640 would
    // give 0o040 and fail.
    expect(fs.statSync(path.join(dir, 'jwt-secret')).mode & 0o077).toBe(0);
    for (const output of [firstOutput, gateway.output()]) {
      expect(output).not.toContain(secret);
      expect(output).not.toContain(gateway.serviceKey);
    }
    // This block's afterAll runs before the file's own, so the gateway is stopped here, before its
    // data folder is deleted.
    await gateway.stop();
  }, 120_000);
});

/**
 * Goes into file names: those carrying it are expected to be cached for a year, while app.js
 * without it must be asked for again.
 */
const HASH = 'e6fcd252230c8fc267017e83ff041ca6';
const SCRIPT = 'console.log("a script long enough to be worth compressing");\n'.repeat(200);

/** The raw answer, undecoded (fetch would undo the compression). */
function rawGet(url: string, acceptEncoding: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        // Kept as buffers and joined at the end, since turning compressed bytes into text would
        // damage them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('outside development mode, with a web export', () => {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-gateway-web-'));
  let gateway: SpawnedGateway;

  beforeAll(async () => {
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, '_expo', `index-${HASH}.js`), SCRIPT);
    // The picture holds the same compressible text as the script, so a missing Content-Encoding
    // must come from its type and not from bytes that would not shrink.
    fs.writeFileSync(path.join(web, `logo.${HASH}.png`), SCRIPT);
    // KD_DEV is left out on purpose: the hidden routes and the silent mailbox below both depend on
    // it.
    gateway = await start({ KD_DATA_DIR: ':memory:', KD_WEB_ROOT: web });
  }, 60_000);

  afterAll(() => fs.rmSync(web, { recursive: true, force: true }));

  it.each(['/dev/settings', '/dev/mailbox/someone%40kd.test'])('hides %s', async (route) => {
    expect((await fetch(gateway.url + route)).status).toBe(404);
  });

  it('mails codes without printing them', async () => {
    const client = createClient(gateway.url, gateway.anonKey, OPTIONS);
    await client.auth.signUp({ email: 'quiet@kd.test', password: 'long enough password' });
    expect(gateway.output()).not.toMatch(/code/i);
  });

  // Neither /groups/123 nor the path with dot segments names a file in the export; both get
  // index.html with 200, which lets the app handle its own routes.
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/groups/123', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('serves %s from the export', async (route, type, body) => {
    const res = await fetch(gateway.url + route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (b) => b,
  };

  // Brotli wins when both are accepted, and q=0 is an explicit refusal, so the third case falls
  // back to gzip. The word none stands for an answer without Content-Encoding.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends a hashed script for %j as %s, cached for a year', async (accept, encoding) => {
    const { headers, body } = await rawGet(`${gateway.url}/_expo/index-${HASH}.js`, accept);
    expect(headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on uncompressed answers as well: without it a shared cache could hand one client's
    // encoding to another that can't read it.
    expect(headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent after compression, not those of the file.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decoders[encoding]!(body).toString()).toBe(SCRIPT);
    if (encoding !== 'none') expect(body.length).toBeLessThan(SCRIPT.length / 10);
  });

  // The no-cache value still allows a stored copy but demands a check before its use. These names
  // stay the same when their content changes, so a long lifetime would pin an old app.
  it.each(['/', '/groups/123', '/_expo/app.js'])(
    'lets no browser keep %s without asking again',
    async (route) => {
      const { headers } = await rawGet(gateway.url + route, 'gzip, br');
      expect(headers['cache-control']).toBe('no-cache');
    },
  );

  it('sends pictures as they are', async () => {
    const { headers, body } = await rawGet(`${gateway.url}/logo.${HASH}.png`, 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(body.toString()).toBe(SCRIPT);
  });

  it('answers unknown API paths with JSON, not the app', async () => {
    const res = await fetch(gateway.url + '/rest/v1/', {
      method: 'POST',
      headers: { apikey: gateway.anonKey },
    });
    // The fallback to index.html would answer 200 here, and an API client would then try to parse
    // HTML.
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'PGRST125' });
  });
});
