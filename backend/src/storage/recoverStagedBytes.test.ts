// A gateway stopped between an upload's row commit and the move of its bytes: the next start
// finishes the move, and clears every other leftover of the staging folder.
import { createClient } from '@supabase/supabase-js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { GatewayContext } from '../context';
import { spawnGateway, type SpawnedGateway } from '../../testing/spawnGateway';
import { stageBytes } from './objectBytes';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-staging-'));
const staging = path.join(dataDir, 'storage', '.incoming');
const fileOf = (name: string) => path.join(dataDir, 'storage', 'community-media', ...name.split('/'));
const bytesOnly = { dataDir } as GatewayContext;
let gateway: SpawnedGateway | null = null;
afterAll(async () => {
  await gateway?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('moves the bytes of a committed row into place and removes everything uncommitted', async () => {
  gateway = await spawnGateway({ KD_DATA_DIR: dataDir });
  const service = createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } });
  const png = Buffer.from('committed bytes');
  const uploaded = await service.storage
    .from('community-media')
    .upload('u1/kept.png', png, { contentType: 'image/png' });
  expect(uploaded.error).toBeNull();
  await gateway.stop();
  gateway = null;

  // The row is committed with these bytes' eTag, but the stop came before their move.
  fs.rmSync(fileOf('u1/kept.png'));
  await stageBytes(bytesOnly, 'community-media', 'u1/kept.png', png);
  // Never committed: a refused replacement, a new object without a row, and a half-written file.
  await stageBytes(bytesOnly, 'community-media', 'u1/kept.png', Buffer.from('refused'));
  await stageBytes(bytesOnly, 'community-media', 'u1/never.png', Buffer.from('no row'));
  fs.writeFileSync(path.join(staging, 'half-written'), 'x');

  gateway = await spawnGateway({ KD_DATA_DIR: dataDir });
  expect(fs.readdirSync(staging)).toEqual([]);
  expect(fs.readFileSync(fileOf('u1/kept.png'), 'utf8')).toBe('committed bytes');
  expect(fs.existsSync(fileOf('u1/never.png'))).toBe(false);
  const signed = await createClient(gateway.url, gateway.serviceKey, { auth: { persistSession: false } })
    .storage.from('community-media')
    .createSignedUrl('u1/kept.png', 60);
  expect(await (await fetch(signed.data!.signedUrl)).text()).toBe('committed bytes');
}, 120_000);
