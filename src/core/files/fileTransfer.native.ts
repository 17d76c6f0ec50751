// On the phone a picked file lies on disk or behind a document provider ("content:"). Its size and
// bytes come from the file system, which asks the provider itself for a "content:" URI (a fetch of
// such a URI is not something the platform promises), and its upload is the platform's background
// transfer, which streams the file and never loads it into the app.
import { File } from 'expo-file-system';
import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import type { FileTransfer } from './fileTransferTypes';

export const fileTransfer: FileTransfer = {
  async fileSize(uri, missing) {
    let size: number | null | undefined;
    try {
      const file = new File(uri);
      // A folder is no file: `exists` answers false for it.
      size = file.exists ? file.size : null;
    } catch {
      throw new Error(missing);
    }
    if (typeof size !== 'number' || !Number.isFinite(size)) throw new Error(missing);
    return size;
  },

  readFile: (uri) => new File(uri).bytes(),

  async upload(url, uri, headers, progress) {
    const task = createUploadTask(
      url,
      uri,
      { httpMethod: 'POST', uploadType: FileSystemUploadType.BINARY_CONTENT, headers },
      ({ totalBytesSent, totalBytesExpectedToSend }) => progress(totalBytesSent, totalBytesExpectedToSend),
    );
    const result = await task.uploadAsync();
    return result ? { status: result.status } : null;
  },
};
