// On the phone the download is a file in the app's cache handed to the system share sheet.
import { cacheDirectory, deleteAsync, readDirectoryAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { DataFileDevice } from './dataFileDevice.types';

const folder = () => {
  // The directory can be null, and stopping here keeps a path beginning with the word null from
  // being built.
  if (!cacheDirectory) throw new Error('This phone cannot save files from the app.');
  return cacheDirectory.endsWith('/') ? cacheDirectory : `${cacheDirectory}/`;
};

export const dataFileDevice: DataFileDevice = {
  canShare: () => Sharing.isAvailableAsync(),

  async write(name, text) {
    const uri = folder() + name;
    // Clears an earlier file of the same name; idempotent makes a missing one no error.
    await deleteAsync(uri, { idempotent: true });
    await writeAsStringAsync(uri, text);
    return uri;
  },

  async share(uri, { mimeType, dialogTitle }) {
    // The UTI tells iOS the file type, while mimeType does so on Android.
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: 'public.json' });
  },

  async remove(uri) {
    await deleteAsync(uri, { idempotent: true });
  },

  async leftovers(prefix) {
    // The directory lists bare names, so the folder is put back in front and each result can go
    // straight to remove().
    const names = await readDirectoryAsync(folder());
    return names.filter((name) => name.startsWith(prefix)).map((name) => folder() + name);
  },
};
