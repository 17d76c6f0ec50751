// A post whose publishing was cut off (its row stored unpublished, its file up or not) is removed
// with its file at the next start once the grace period is over; a post still within it, and
// every published one, stays.
import { createClient } from '@supabase/supabase-js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnGateway, type SpawnedGateway } from '../testing/spawnGateway';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-unfinished-'));
/**
 * Splits the object name on its slashes, so `author/post/0-photo.png` is looked up as nested
 * directories under the bucket's folder.
 */
const fileOf = (name: string) => path.join(dataDir, 'storage', 'community-media', ...name.split('/'));
let gateway: SpawnedGateway | null = null;
afterAll(async () => {
  await gateway?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const HOUR = 3_600_000;
/**
 * The ids ascend in this order, which the sorted query near the end relies on.
 */
const POSTS = {
  cutOff: '55555555-5555-4555-8555-000000000001',
  stillUploading: '55555555-5555-4555-8555-000000000002',
  published: '55555555-5555-4555-8555-000000000003',
};

it('removes at start an unpublished post older than a day, with its file, and nothing else', async () => {
  gateway = await spawnGateway({ KD_DATA_DIR: dataDir });
  const service = createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } });
  const created = await service.auth.admin.createUser({
    email: 'cut-off@kd.test',
    password: 'long enough password',
    email_confirm: true,
  });
  const author = created.data.user!.id;
  // 25 and 23 hours fall on either side of the 24-hour grace period. The published post is as old
  // as the cut-off one, so only its `published` flag can keep it.
  const rows = [
    { id: POSTS.cutOff, published: false, created_at: new Date(Date.now() - 25 * HOUR).toISOString() },
    {
      id: POSTS.stillUploading,
      published: false,
      created_at: new Date(Date.now() - 23 * HOUR).toISOString(),
    },
    { id: POSTS.published, published: true, created_at: new Date(Date.now() - 25 * HOUR).toISOString() },
  ].map((row) => ({ ...row, author_id: author, body: 'with a photo' }));
  expect((await service.from('entries').insert(rows)).error).toBeNull();
  // The sweep finds a post's files by the first two folders of the name, author then post id, so
  // the names have to follow that shape.
  const fileNames = Object.values(POSTS).map((id) => `${author}/${id}/0-photo.png`);
  for (const name of fileNames) {
    const stored = await service.storage
      .from('community-media')
      .upload(name, Buffer.from('photo'), { contentType: 'image/png' });
    expect(stored.error).toBeNull();
  }
  // The sweep under test runs at start, so the gateway is stopped and spawned again on the same
  // data directory. Clearing the variable keeps `afterAll` from stopping it twice if the second
  // spawn fails.
  await gateway.stop();
  gateway = null;

  gateway = await spawnGateway({ KD_DATA_DIR: dataDir });
  expect(gateway.output()).toContain('Removed 1 post(s) whose publishing was cut off.');
  const again = createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } });
  const { data } = await again.from('entries').select('id').eq('author_id', author).order('id');
  expect(data).toEqual([{ id: POSTS.stillUploading }, { id: POSTS.published }]);
  // Rows and bytes are checked separately, because the sweep deletes the object rows in its
  // transaction and the files only after the commit.
  const { data: objects } = await again.storage.from('community-media').createSignedUrls(fileNames, 60);
  expect(objects?.map((object) => object.signedUrl !== null)).toEqual([false, true, true]);
  expect(fileNames.map((name) => fs.existsSync(fileOf(name)))).toEqual([false, true, true]);
}, 120_000);
