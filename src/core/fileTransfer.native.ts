// On the phone a picked file lies on disk: its size comes from the file system and its upload is the
// platform's background transfer, which streams the file and never loads it into the app.
import { createUploadTask, FileSystemUploadType, getInfoAsync } from 'expo-file-system/legacy';

import type { FileTransfer } from './fileTransferTypes';

export const fileTransfer: FileTransfer = {
  async fileSize(uri, missing) {
    let info;
    try {
      info = await getInfoAsync(uri);
    } catch {
      throw new Error(missing);
    }
    if (!info.exists || info.isDirectory || typeof info.size !== 'number') throw new Error(missing);
    return info.size;
  },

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
