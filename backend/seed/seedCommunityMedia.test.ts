/*
 * Holds the generated demo files to the attachment lists written into the SQL seed. The lists are
 * cut out of the .sql files beside this test and compared, in file-name order, with what the
 * generators return, so a changed size, path or order fails here. Further checks cover the storage
 * path and the leading bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SEED_MEDIA } from './seedCommunityMedia';

type Stored = { path: string; mime: string; size: number };

/** The attachment lists that the SQL seed stores in its entries, file by file in seeding order. */
function storedAttachments(): Stored[] {
  const sql = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => fs.readFileSync(path.join(__dirname, name), 'utf8'))
    .join('\n');
  // Takes single-quoted JSON arrays opening with [{"kind". The dot does not cross newlines, so a
  // list must stay on one line of SQL to be found.
  return [...sql.matchAll(/'(\[\{"kind".*?\}\])'/g)].flatMap(
    (match) => JSON.parse(match[1] as string) as Stored[],
  );
}

describe('seedCommunityMedia', () => {
  it('makes exactly the objects the SQL seed names, with their types and sizes', () => {
    const made = SEED_MEDIA.map((media) => ({
      path: media.path,
      mime: media.mime,
      size: media.bytes().length,
    }));
    expect(storedAttachments().map(({ path: p, mime, size }) => ({ path: p, mime, size }))).toEqual(made);
  });

  it('puts each object under its author and entry', () => {
    for (const media of SEED_MEDIA) {
      expect(media.path.split('/').slice(0, 2)).toEqual([media.authorId, media.entryId]);
    }
  });

  it.each([
    ['image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['audio/wav', [0x52, 0x49, 0x46, 0x46]],
  ])('makes a real %s file', (mime, magic) => {
    const media = SEED_MEDIA.find((item) => item.mime === mime);
    expect([...(media?.bytes().subarray(0, 4) ?? [])]).toEqual(magic);
  });
});
