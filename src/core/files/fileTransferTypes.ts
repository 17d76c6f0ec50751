import type { UploadResult } from '@/core/publishing/uploadAttachmentFile';

/** The platform's view of a picked file: its real size, its bytes, and a transfer of it from disk with progress. */
export type FileTransfer = {
  /** The size in bytes; raises `missing` when there is no such file or it is a folder. */
  fileSize: (uri: string, missing: string) => Promise<number>;
  /**
   * Reads a "file:" or "content:" URI whole through the platform's file system. Absent where there
   * is none (the browser, whose picked files are blobs that a fetch reads).
   */
  readFile?: (uri: string) => Promise<Uint8Array>;
  /** POSTs the file's raw bytes as the whole body. */
  upload: (
    url: string,
    uri: string,
    headers: Record<string, string>,
    progress: (sent: number, expected: number) => void,
  ) => Promise<UploadResult>;
};
