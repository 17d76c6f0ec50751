// A voice note of each format a recorder writes, published into a group against the real local
// backend the way the browser sends it (its bytes read and stored with the note's content type):
// the storage takes it and serves it back under that type, with the byte ranges players seek by.
import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import { createRepository } from '@/core/repository/createRepository';
import type { Attachment } from '@/core/types';

import { voiceNoteFormat } from './voiceNoteFormat';

jest.setTimeout(60_000);

// The first bytes of each container, so the stored object is recognisably what it claims to be.
const HEADS: Record<string, number[]> = {
  'audio/webm;codecs=opus': [0x1a, 0x45, 0xdf, 0xa3],
  'audio/ogg; codecs=opus': [0x4f, 0x67, 0x67, 0x53],
  'audio/mp4': [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70],
};

let groupId: string;

beforeAll(async () => {
  await testBackend();
  const service = await serviceClient();
  const group = await service.from('groups').insert({ name: 'Voice notes' }).select('id').single();
  if (group.error) throw group.error;
  groupId = (group.data as { id: string }).id;
}, BACKEND_TIMEOUT);

it.each(Object.keys(HEADS))(
  'a note recorded as %s is stored and served as its own type',
  async (recorded) => {
    const format = voiceNoteFormat(recorded)!;
    const bytes = new Uint8Array([...HEADS[recorded]!, ...new Array(200).fill(7)]);
    const member = await createMember();
    const service = await serviceClient();
    const joined = await service.from('group_members').insert({ group_id: groupId, user_id: member.id });
    if (joined.error) throw joined.error;
    const { url, anonKey } = await testBackend();
    const repo = createRepository(member.client, createAuthorizedMediaCache(), {
      backend: { url, anonKey },
      files: { fileSize: async () => bytes.byteLength, upload: async () => null },
      readAttachment: async () => bytes,
    });
    const note: Attachment = {
      kind: 'audio',
      uri: 'blob:http://localhost/voice',
      name: `Voice note.${format.extension}`,
      mime: format.mime,
      size: bytes.byteLength,
      duration: 2.5,
    };

    const entry = await repo.publish({ body: '', groupId, attachments: [note] });
    const stored = entry.attachments[0]!;
    expect(stored).toMatchObject({
      mime: format.mime,
      path: `${member.id}/${entry.id}/0-Voice_note.${format.extension}`,
    });

    const signed = await member.client.storage.from('community-media').createSignedUrl(stored.path!, 60);
    if (signed.error) throw signed.error;
    const whole = await fetch(signed.data.signedUrl);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe(format.mime);
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);
    const part = await fetch(signed.data.signedUrl, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe(format.mime);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(0, 4));
  },
);
