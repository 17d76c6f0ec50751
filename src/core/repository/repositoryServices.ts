// What the repository needs besides the backend client: the account services' status, the reader
// of picked files, the device's queue of push receipts and the clock. The app passes its own; tests
// and tools pass theirs, so the repository itself never loads the app's modules.
import type { FileTransfer } from '@/core/files/fileTransferTypes';

export type RepositoryServices = {
  /** The account services' "status" answer; only `phone` is read. */
  accountStatus: () => Promise<{ phone?: string }>;
  readAttachment: (uri: string) => Promise<Uint8Array>;
  /** Sends the member's receipts that wait on the device; never fails. */
  flushPushReceipts: (userId: string) => Promise<unknown>;
  now: () => number;
  /** The backend base URL and its public key, for the direct upload of device files. */
  backend: { url: string; anonKey: string };
  files: FileTransfer;
};

export const NOT_AVAILABLE = 'Not available yet.';
