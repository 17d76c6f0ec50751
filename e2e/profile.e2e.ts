import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { expect, test, type Page } from '@playwright/test';

import { demoSignIn } from './demoSignIn';

// A member edits her own username, bio and picture, and another member sees them on her member page.
// The walk puts the username and the bio back at its end, so it runs again on a kept database.

const ZOE_ID = '11111111-1111-4111-8111-000000000170';
const SEEDED_BIO = 'Pharmacist, learning Arabic on weekends.';

test.setTimeout(150_000);
test.use({ locale: 'en-GB' });

const signIn = demoSignIn();

/** A square PNG of one colour, or of random pixels that do not compress; made here so the walk needs no file. */
function png(size: number, fill: [number, number, number] | 'noise'): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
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

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible({ timeout: 20_000 });
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Edit photo' }).first().click(),
  ]);
  await chooser.setFiles(file);
}

async function editField(page: Page, row: RegExp, input: string, value: string) {
  await page.getByRole('button', { name: row }).click();
  const field = page.getByLabel(input, { exact: true });
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill(value);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit photo' }).first()).toBeVisible({ timeout: 20_000 });
}

/** The address of the picture the member page shows for her. */
async function pictureAddress(page: Page): Promise<string> {
  const picture = page.locator(`img[src*="avatars/${ZOE_ID}/"]`).first();
  await expect(picture).toBeAttached({ timeout: 20_000 });
  return (await picture.getAttribute('src')) ?? '';
}

async function openHerPage(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Members' }).click();
  const search = page.getByLabel('Search members by name, city or country');
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.fill('lyon');
  await page.getByRole('button', { name: `View ${name}’s profile` }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 20_000 });
}

test('her new username, bio and picture show on her member page for another member', async ({
  page,
  browser,
}) => {
  const amina = await (await browser.newContext({ locale: 'en-GB' })).newPage();
  await signIn(amina, 'amina@kd.local');
  await openHerPage(amina, 'Zoé Benali');
  const pictureBefore = await pictureAddress(amina);

  await signIn(page, 'zoe@kd.local');
  await openProfile(page);

  // A blank username is refused as she types; nothing is sent.
  await page.getByRole('button', { name: /^Username: / }).click();
  await page.getByLabel('Username', { exact: true }).fill('   ');
  await expect(page.getByText('Enter a username.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await page.getByLabel('Username', { exact: true }).fill('Zoé B. 🌸');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Username: Zoé B. 🌸' })).toBeVisible({ timeout: 20_000 });

  await editField(page, /^Bio: /, 'Bio', 'صيدلانية في ليون. Pharmacist in Lyon.');
  await expect(
    page.getByRole('button', { name: 'Bio: صيدلانية في ليون. Pharmacist in Lyon.' }),
  ).toBeVisible();

  // Her private real name, with a combining accent typed as its own mark.
  await page.getByRole('button', { name: /^Real name: Zoé Benali$/ }).click();
  const surname = page.getByLabel('Surname', { exact: true });
  await expect(surname).toHaveValue('Benali', { timeout: 20_000 });
  await page.getByLabel('First name', { exact: true }).fill('Zoe\u0301 Amal');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Real name: Zoe\u0301 Amal Benali' })).toBeVisible({
    timeout: 20_000,
  });

  // A file that is no picture, and a picture over 5 MB, are refused with a clear message.
  await choosePhoto(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByText('This file is not a picture. Please choose a photo.')).toBeVisible();
  await choosePhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: png(1450, 'noise') });
  await expect(page.getByText('Please choose a picture under 5 MB.')).toBeVisible({ timeout: 30_000 });

  await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: png(48, [39, 174, 96]) });
  await expect(page.getByText('Photo updated.')).toBeVisible({ timeout: 30_000 });

  await openHerPage(amina, 'Zoé B. 🌸');
  await expect(amina.getByText('صيدلانية في ليون. Pharmacist in Lyon.')).toBeVisible();
  const pictureAfter = await pictureAddress(amina);
  expect(pictureAfter.split('?')[0]).not.toBe(pictureBefore.split('?')[0]);

  // Put the names and the bio back.
  await page.getByRole('button', { name: /^Real name: / }).click();
  await expect(page.getByLabel('Surname', { exact: true })).toHaveValue('Benali', { timeout: 20_000 });
  await page.getByLabel('First name', { exact: true }).fill('Zoé');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Real name: Zoé Benali' })).toBeVisible({ timeout: 20_000 });
  await editField(page, /^Username: /, 'Username', 'Zoé Benali');
  await editField(page, /^Bio: /, 'Bio', SEEDED_BIO);
  await expect(page.getByRole('button', { name: `Bio: ${SEEDED_BIO}` })).toBeVisible();
  await amina.context().close();
});
