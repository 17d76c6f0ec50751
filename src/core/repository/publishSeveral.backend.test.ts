// The publishing road is written for several attachments, though the entry rules allow one today:
// with the rules let through here, a failure on a later file removes the earlier ones and the row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import type { Attachment } from '@/core/types';
import { createRepository } from './createRepository';

// Publishes three files in one entry and makes the third upload fail, to check that the two
// already stored and the entry row are removed. The entry rules are replaced so that the draft
// gets past validation, while the rest of that module stays real. Jest lifts this mock above the
// imports, so the repository loads with it in place.
jest.mock('@/core/rules/entryRules', () => ({
  ...jest.requireActual('@/core/rules/entryRules'),
  validateEntry: () => undefined,
}));

jest.setTimeout(60_000);

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-several-'));
let service: SupabaseClient;

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

it('a failure on the third of three files leaves no row and no object', async () => {
  const member = await createMember();
  const { url, anonKey } = await testBackend();
  // Counts upload attempts across the whole publish; the third returns 503 without contacting the
  // storage, so only two objects are ever created.
  let sent = 0;
  const repo = createRepository(member.client, createAuthorizedMediaCache(), {
    backend: { url, anonKey },
    files: {
      fileSize: async (uri) => fs.statSync(new URL(uri).pathname).size,
      async upload(target, uri, headers) {
        sent += 1;
        if (sent === 3) return { status: 503 };
        const response = await fetch(target, {
          method: 'POST',
          headers,
          body: fs.readFileSync(new URL(uri).pathname),
        });
        return { status: response.status };
      },
    },
  });
  const files: Attachment[] = [1, 2, 3].map((n) => {
    const file = path.join(folder, `${n}.png`);
    // Each file holds twenty bytes of its own number, matching the size of 20 declared in the
    // draft.
    fs.writeFileSync(file, new Uint8Array(20).fill(n));
    return { kind: 'image', uri: `file://${file}`, name: `${n}.png`, mime: 'image/png', size: 20 };
  });
  const count = async () => {
    const entries = await service.from('entries').select('id').eq('author_id', member.id);
    const objects = await service.rpc('kd_fixture_bucket_objects', {
      p_bucket: 'community-media',
      p_prefix: `${member.id}/`,
    });
    return { entries: entries.data, objects: objects.data };
  };
  const before = await count();
  await expect(repo.publish({ body: 'three', attachments: files })).rejects.toThrow(
    'This attachment could not be sent. Please try again.',
  );
  // Shows that the failure came at the third file; an earlier refusal would also leave nothing
  // behind and prove little.
  expect(sent).toBe(3);
  expect(await count()).toEqual(before);
  // Guards the comparison above: the lookups return null data on an error, and two nulls would be
  // equal too.
  expect(before).toEqual({ entries: [], objects: [] });
});
