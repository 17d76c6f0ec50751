// The data download as a file: written to the cache, handed to the share sheet, and removed again,
// also when the app was closed while the sheet was open (the next start clears what is left).
import { devFault } from '@/core/devLog';

import { dataFileDevice } from './dataFileDevice';
import type { DataFileDevice } from './dataFileDevice.types';

export const DATA_FILE_PREFIX = 'kd-my-data-';
export const NO_SHARE_SHEET = 'This phone cannot save files from the app.';
export const DATA_FILE_TITLE = 'Your K&D data';

/** "kd-my-data-YYYY-MM-DD.json" for the day in UTC. */
export function dataFileName(now: Date): string {
  return `${DATA_FILE_PREFIX}${now.toISOString().slice(0, 10)}.json`;
}

export async function saveDataFile(
  text: string,
  options: { title?: string; device?: DataFileDevice; now?: Date } = {},
): Promise<void> {
  const { title = DATA_FILE_TITLE, device = dataFileDevice, now = new Date() } = options;
  if (!(await device.canShare())) throw new Error(NO_SHARE_SHEET);
  const uri = await device.write(dataFileName(now), text);
  try {
    await device.share(uri, { mimeType: 'application/json', dialogTitle: title });
  } finally {
    await device.remove(uri).catch((failure: unknown) => devFault('data-file.remove', failure));
  }
}

/** Removes downloads that an earlier run left in the cache; failures only cost disk space. */
export async function removeLeftoverDataFiles(device: DataFileDevice = dataFileDevice): Promise<void> {
  try {
    const uris = await device.leftovers(DATA_FILE_PREFIX);
    await Promise.all(
      uris.map((uri) =>
        device.remove(uri).catch((failure: unknown) => devFault('data-file.leftover', failure)),
      ),
    );
  } catch (failure) {
    devFault('data-file.leftovers', failure);
  }
}
