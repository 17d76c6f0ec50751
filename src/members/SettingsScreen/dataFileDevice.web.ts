// A browser has no cache folder or share sheet the app can reach: the file is held in memory and
// handed over as a download, which leaves nothing behind for a later start to clear.
import type { DataFileDevice } from './dataFileDevice.types';

const files = new Map<string, string>();

export const dataFileDevice: DataFileDevice = {
  canShare: async () => typeof document !== 'undefined' && typeof URL.createObjectURL === 'function',

  async write(name, text) {
    const previous = files.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    files.set(name, uri);
    return uri;
  },

  async share(uri) {
    const name = [...files].find(([, address]) => address === uri)?.[0] ?? 'data.json';
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  async remove(uri) {
    for (const [name, address] of files) if (address === uri) files.delete(name);
    // The browser reads the object while it starts the download; let it finish before letting go.
    setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  },

  leftovers: async () => [],
};
