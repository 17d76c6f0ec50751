/*
 * Runs the saving and the later clearing of the data file against a device held in memory, so no
 * real cache or share sheet is touched. The fake keeps a map of the files present and a log of
 * writes, shares and removals. The log shows the order of the steps, the map what is left on the
 * device afterwards.
 */
import type { DataFileDevice } from './dataFileDevice.types';
import { dataFileName, NO_SHARE_SHEET, removeLeftoverDataFiles, saveDataFile } from './saveDataFile';

/** A cache folder in memory with a share sheet that can be told to fail or to never close. */
function device(options: { share?: boolean; shareFails?: boolean } = {}) {
  const files = new Map<string, string>();
  const log: string[] = [];
  const fake: DataFileDevice = {
    canShare: async () => options.share ?? true,
    // The address is the name under cache/ and also the map key; remove and leftovers rely on that
    // form.
    write: async (name, text) => {
      log.push(files.has(`cache/${name}`) ? `replace ${name}` : `write ${name}`);
      files.set(`cache/${name}`, text);
      return `cache/${name}`;
    },
    share: async (uri, shown) => {
      log.push(`share ${uri} ${shown.mimeType} ${shown.dialogTitle}`);
      if (options.shareFails) throw new Error('sheet failed');
    },
    remove: async (uri) => {
      log.push(`remove ${uri}`);
      files.delete(uri);
    },
    leftovers: async (prefix) => [...files.keys()].filter((uri) => uri.startsWith(`cache/${prefix}`)),
  };
  return { fake, files, log };
}

/**
 * One second before midnight UTC: a name built from local time would say 31 December in zones
 * ahead of UTC.
 */
const day = new Date('2026-12-30T23:59:59.000Z');

describe('saveDataFile', () => {
  it('names the file by the day in UTC, shares it as JSON and removes it afterwards', async () => {
    // 00:30 at +02:00 is 22:30 UTC on the day before, hence 2026-01-01.
    expect(dataFileName(new Date('2026-01-02T00:30:00+02:00'))).toBe('kd-my-data-2026-01-01.json');
    const { fake, files, log } = device();
    await saveDataFile('{"a":1}', { device: fake, now: day });
    expect(log).toEqual([
      'write kd-my-data-2026-12-30.json',
      'share cache/kd-my-data-2026-12-30.json application/json Your K&D data',
      'remove cache/kd-my-data-2026-12-30.json',
    ]);
    expect(files.size).toBe(0);
  });

  it('fails before writing anything on a device without a share sheet', async () => {
    const { fake, log } = device({ share: false });
    await expect(saveDataFile('{}', { device: fake, now: day })).rejects.toThrow(NO_SHARE_SHEET);
    expect(log).toEqual([]);
  });

  it('removes the file also when the share sheet fails', async () => {
    const { fake, files } = device({ shareFails: true });
    await expect(saveDataFile('{}', { device: fake, now: day })).rejects.toThrow('sheet failed');
    expect(files.size).toBe(0);
  });

  it('clears at the next start what a closed app left behind, and leaves other files', async () => {
    const { fake, files } = device();
    // Set straight into the map, like a file whose run ended before remove was reached.
    files.set('cache/kd-my-data-2026-12-29.json', '{}');
    files.set('cache/photo.jpg', 'bytes');
    await removeLeftoverDataFiles(fake);
    expect([...files.keys()]).toEqual(['cache/photo.jpg']);
  });

  it('never fails the start when the cache cannot be listed', async () => {
    const { fake } = device();
    // Here the listing itself rejects, not one removal, so the outer catch has to take it.
    fake.leftovers = async () => Promise.reject(new Error('no folder'));
    await expect(removeLeftoverDataFiles(fake)).resolves.toBeUndefined();
  });
});
