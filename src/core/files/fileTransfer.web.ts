// In the browser a picked file is a blob the page already holds: its size is the blob's, and the
// upload sends that blob with the request's own progress events.
import type { FileTransfer } from './fileTransferTypes';

async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
}

export const fileTransfer: FileTransfer = {
  async fileSize(uri, missing) {
    try {
      return (await blobOf(uri)).size;
    } catch {
      throw new Error(missing);
    }
  },

  async upload(url, uri, headers, progress) {
    const body = await blobOf(uri);
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('POST', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.upload.onprogress = (event) => progress(event.loaded, event.lengthComputable ? event.total : 0);
      request.onload = () => resolve({ status: request.status });
      request.onerror = () => reject(new Error('upload failed'));
      request.onabort = () => reject(new Error('upload aborted'));
      request.send(body);
    });
  },
};
