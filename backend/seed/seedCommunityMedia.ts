// The demo community's stored files: seed/510_media.sql gives some demo entries their stored
// attachment lists, and the seed names members' pictures and an announcement's image; the bytes of
// those objects are made here, since SQL cannot write storage files. The bytes are generated (no binary files in the repository) and
// deterministic, so the sizes recorded in the SQL stay true.
import { crc32, deflateSync } from 'node:zlib';

import { sampleVideo } from '../src/video/sampleVideos';

export type SeedMedia = {
  entryId: string;
  authorId: string;
  path: string;
  mime: string;
  bytes: () => Buffer;
};

const ADMIN = '11111111-1111-4111-8111-000000000001';
const AMINA = '11111111-1111-4111-8111-000000000002';
const FATIMA = '11111111-1111-4111-8111-000000000004';

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A soft diagonal gradient between two colours; stored (level 0) deflate keeps it byte-stable. */
export function gradientPng(width: number, height: number, from: number[], to: number[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height - 2);
      for (let c = 0; c < 3; c += 1) {
        raw[row + 1 + x * 3 + c] = Math.round((from[c] ?? 0) + ((to[c] ?? 0) - (from[c] ?? 0)) * t);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 0 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A short two-tone chime as 8 kHz, 8-bit mono PCM. */
export function chimeWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) {
    const tone = i < samples / 2 ? 660 : 880;
    const fade = 1 - i / samples;
    data[i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * tone * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF with a few lines of text. */
export function textPdf(lines: string[]): Buffer {
  const escape = (line: string) => line.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = [
    'BT',
    '/F1 18 Tf',
    '72 760 Td',
    '24 TL',
    ...lines.map((l) => `(${escape(l)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Must match the attachment lists of the seed's SQL files (paths, types and sizes). */
export const SEED_MEDIA: readonly SeedMedia[] = [
  {
    entryId: '33333333-3333-4333-8333-000000000004',
    authorId: FATIMA,
    path: `${FATIMA}/33333333-3333-4333-8333-000000000004/0-Dhaka_sunrise.png`,
    mime: 'image/png',
    bytes: () => gradientPng(96, 64, [242, 153, 74], [214, 51, 108]),
  },
  {
    entryId: '33333333-3333-4333-8333-000000000006',
    authorId: AMINA,
    path: `${AMINA}/33333333-3333-4333-8333-000000000006/0-voice-note.wav`,
    mime: 'audio/wav',
    bytes: () => chimeWav(1.5),
  },
  {
    entryId: '33333333-3333-4333-8333-000000000013',
    authorId: ADMIN,
    path: `${ADMIN}/33333333-3333-4333-8333-000000000013/0-Pricing_your_services.pdf`,
    mime: 'application/pdf',
    bytes: () =>
      textPdf([
        'Pricing your services',
        '1. Know your costs.',
        '2. Know your market.',
        '3. Charge for the value.',
      ]),
  },
  {
    entryId: '33333333-3333-4333-8333-000000001401',
    authorId: AMINA,
    path: `${AMINA}/33333333-3333-4333-8333-000000001401/0-Cannon_Hill_Park.png`,
    mime: 'image/png',
    bytes: () => gradientPng(60, 96, [120, 190, 120], [40, 110, 170]),
  },
  {
    entryId: '33333333-3333-4333-8333-000000001402',
    authorId: ADMIN,
    path: `${ADMIN}/33333333-3333-4333-8333-000000001402/0-Community_guidelines.pdf`,
    mime: 'application/pdf',
    bytes: () =>
      textPdf([
        'Community guidelines',
        '1. Be kind and respectful.',
        '2. Keep personal details private.',
        '3. Share what helps others.',
        '4. Ask the team through Support.',
      ]),
  },
  {
    entryId: '33333333-3333-4333-8333-000000001403',
    authorId: FATIMA,
    path: `${FATIMA}/33333333-3333-4333-8333-000000001403/0-voice-note.wav`,
    mime: 'audio/wav',
    bytes: () => chimeWav(3),
  },
  {
    entryId: '33333333-3333-4333-8333-000000001505',
    authorId: AMINA,
    path: `${AMINA}/33333333-3333-4333-8333-000000001505/0-sewing-circle.mp4`,
    mime: 'video/mp4',
    bytes: () => sampleVideo(0).bytes,
  },
];

/** A seeded picture outside the entries: a member's own picture or an announcement's image. */
export type SeedPicture = {
  bucket: 'profile-media' | 'announcement-media';
  path: string;
  /** The member the picture belongs to (its storage owner); none for the community's own. */
  ownerId?: string;
  bytes: () => Buffer;
};

const OMAR = '11111111-1111-4111-8111-000000000003';
const SAMIRA = '11111111-1111-4111-8111-000000000006';
const ZOE = '11111111-1111-4111-8111-000000000170';
const NASRA = '11111111-1111-4111-8111-000000000210';
const avatar = (id: string) => `avatars/${id}/1767225600000.jpg`;

/**
 * The pictures that the SQL seed names (profiles.avatar_path, announcements.media_ref). They are
 * PNG bytes whatever the name ends in: the stored content type is what browsers go by.
 */
export const SEED_PICTURES: readonly SeedPicture[] = [
  {
    bucket: 'profile-media',
    path: avatar(ADMIN),
    ownerId: ADMIN,
    bytes: () => gradientPng(64, 64, [124, 92, 191], [47, 128, 237]),
  },
  {
    bucket: 'profile-media',
    path: avatar(AMINA),
    ownerId: AMINA,
    bytes: () => gradientPng(64, 64, [39, 174, 96], [242, 201, 76]),
  },
  {
    bucket: 'profile-media',
    path: avatar(OMAR),
    ownerId: OMAR,
    bytes: () => gradientPng(64, 64, [47, 128, 237], [0, 163, 163]),
  },
  {
    bucket: 'profile-media',
    path: avatar(SAMIRA),
    ownerId: SAMIRA,
    bytes: () => gradientPng(64, 64, [214, 51, 108], [155, 81, 224]),
  },
  {
    bucket: 'profile-media',
    path: avatar(ZOE),
    ownerId: ZOE,
    bytes: () => gradientPng(64, 64, [155, 81, 224], [242, 153, 74]),
  },
  {
    bucket: 'profile-media',
    path: avatar(NASRA),
    ownerId: NASRA,
    bytes: () => gradientPng(64, 64, [47, 128, 237], [214, 51, 108]),
  },
  {
    bucket: 'announcement-media',
    path: 'announcements/summer-picnic.png',
    bytes: () => gradientPng(160, 90, [242, 153, 74], [39, 174, 96]),
  },
];

const PICTURE_IN_USE = `select 1 where exists (select 1 from public.profiles where avatar_path = $1)
  or exists (select 1 from public.announcements where media_ref = $1)`;

/** What storing one object takes; the storage module's `putObject` bound to the gateway context. */
export type PutObject = (
  bucket: string,
  path: string,
  bytes: Uint8Array,
  contentType: string,
  owner?: string,
) => Promise<unknown>;

/**
 * Stores the bytes of every seed attachment whose entry is in the database. Run after the SQL
 * seed; storing again replaces an object with the same bytes.
 */
export async function seedCommunityMedia(
  query: (sql: string, params: unknown[]) => Promise<{ rows: unknown[] }>,
  put: PutObject,
): Promise<number> {
  let stored = 0;
  for (const media of SEED_MEDIA) {
    const { rows } = await query('select 1 from public.entries where id = $1::uuid', [media.entryId]);
    if (rows.length === 0) continue;
    await put('community-media', media.path, media.bytes(), media.mime, media.authorId);
    stored += 1;
  }
  for (const picture of SEED_PICTURES) {
    const { rows } = await query(PICTURE_IN_USE, [picture.path]);
    if (rows.length === 0) continue;
    await put(picture.bucket, picture.path, picture.bytes(), 'image/png', picture.ownerId);
    stored += 1;
  }
  return stored;
}
