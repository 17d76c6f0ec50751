/*
 * Builds PNG images in memory and drives the profile screen's controls. Call openProfile first,
 * since the photo and field steps look for buttons on that screen. Neither step checks the final
 * result: the caller waits for the upload message or the new value.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

// A member's steps on her own profile screen, shared by the walks that edit it.

/** A square PNG of one colour, or of random pixels that do not compress; made here so the walk needs no file. */
export function png(size: number, fill: [number, number, number] | 'noise'): Buffer {
  // CRC-32 table with one entry per byte value; the unsigned shift undoes the signed result of
  // XOR.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // Without the unsigned shift a negative sum would make writeUInt32BE throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum covers type and data, while the length counts the data alone.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then default compression and filter, and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0, so 1450 pixels take 4351 bytes, and 1450 noise rows come
  // to 6,308,950 bytes, which stay above 5 MB after deflate.
  const row = () =>
    Buffer.concat([
      Buffer.from([0]),
      fill === 'noise' ? randomBytes(size * 3) : Buffer.from(Array.from({ length: size }, () => fill).flat()),
    ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible({ timeout: 20_000 });
}

export async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the click, or the chooser event could be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Edit photo' }).first().click(),
  ]);
  await chooser.setFiles(file);
}

export async function editField(page: Page, row: RegExp, input: string, value: string) {
  await page.getByRole('button', { name: row }).click();
  const field = page.getByLabel(input, { exact: true });
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill(value);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit photo' }).first()).toBeVisible({ timeout: 20_000 });
}
