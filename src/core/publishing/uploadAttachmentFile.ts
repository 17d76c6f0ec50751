// Sends a local file straight from disk to a storage bucket through the platform's background
// transfer, so the app never holds the file in memory. The file, the session and the object path
// are checked before anything is sent; progress goes out in whole, rising percents.
import { MAX_FILE_SIZE } from '@/core/rules';
import { SIGN_IN_AGAIN } from '@/core/repository/session';

export type SessionCredentials = { userId: string; accessToken: string };

export type UploadResult = { status: number } | null | undefined;

export type UploadTransport = {
  /** The bucket's object URL: the backend base URL, "/storage/v1/object/" and the bucket. */
  endpoint: string;
  apiKey: string;
  /** The signed-in member's credentials, read by the caller just before the upload; null when signed out. */
  session: SessionCredentials | null;
  /** The local file's size in bytes; raises the caller's message for a missing file or a folder. */
  fileSize: (uri: string) => Promise<number>;
  upload: (
    url: string,
    uri: string,
    headers: Record<string, string>,
    progress: (sent: number, expected: number) => void,
  ) => Promise<UploadResult>;
  remove: (path: string) => Promise<unknown>;
};

export const TOO_LARGE = 'Please choose a file smaller than 50 MB.';
const GIF = 'image/gif';
const SMALLEST = 1;
const SMALLEST_GIF = 14;
/** The storage's answer when an object already lies at the path; this upload then stored nothing. */
const ALREADY_THERE = 409;

const noun = (mime: string) => (mime === GIF ? 'GIF' : 'attachment');
export const chooseAgainMessage = (mime: string) => `Please choose this ${noun(mime)} again.`;
export const notSentMessage = (mime: string) => `This ${noun(mime)} could not be sent. Please try again.`;

const MIME = /^[A-Za-z0-9.+-]+\/[A-Za-z0-9.+-]+$/;

/** A "file:" URI without a host: "file:/x" or "file:///x". */
function isLocalFile(uri: string): boolean {
  if (!uri.startsWith('file:')) return false;
  const rest = uri.slice('file:'.length);
  if (!rest.startsWith('//')) return true;
  return rest.startsWith('///');
}

export function isMimeType(mime: string): boolean {
  return MIME.test(mime);
}

/** Whether a byte count is one the storage may take for this type. */
export function acceptableSize(size: number, mime: string): boolean {
  return (
    Number.isSafeInteger(size) && size >= (mime === GIF ? SMALLEST_GIF : SMALLEST) && size <= MAX_FILE_SIZE
  );
}

export function uploadUrl(endpoint: string, path: string): string {
  const base = endpoint.replace(/\/+$/, '');
  return `${base}/${path.split('/').map(encodeURIComponent).join('/')}`;
}

function pathInsideOwnFolder(path: string, userId: string): boolean {
  const segments = path.split('/');
  return segments[0] === userId && segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/** The number of bytes sent. */
export async function uploadAttachmentFile(
  path: string,
  attachment: { uri: string; mime: string },
  transport: UploadTransport,
  onProgress?: (percent: number) => void,
): Promise<number> {
  const { uri, mime } = attachment;
  if (!isLocalFile(uri) || !isMimeType(mime)) throw new Error(chooseAgainMessage(mime));
  const size = await transport.fileSize(uri);
  if (!acceptableSize(size, mime)) throw new Error(TOO_LARGE);
  const credentials = transport.session;
  if (!credentials) throw new Error(SIGN_IN_AGAIN);
  if (!pathInsideOwnFolder(path, credentials.userId)) throw new Error(notSentMessage(mime));

  let last = -1;
  const report = (sent: number, expected: number) => {
    if (!Number.isFinite(sent) || !Number.isFinite(expected) || expected <= 0) return;
    const percent = Math.min(100, Math.max(0, Math.floor((sent / expected) * 100)));
    if (percent <= last) return;
    last = percent;
    onProgress?.(percent);
  };
  report(0, size);

  const headers = {
    apikey: transport.apiKey,
    Authorization: `Bearer ${credentials.accessToken}`,
    'content-type': mime,
    'cache-control': 'max-age=3600',
    'x-upsert': 'false',
  };
  let status: number | undefined;
  try {
    const result = await transport.upload(uploadUrl(transport.endpoint, path), uri, headers, report);
    status = result?.status;
  } catch {
    status = undefined;
  }
  if (status === undefined || status < 200 || status > 299) {
    // A refusal because an object already lies at the path stored nothing of ours: removing there
    // would take away someone's earlier file. Any other failure may have left a partial object.
    if (status !== ALREADY_THERE) await transport.remove(path).catch(() => undefined);
    throw new Error(notSentMessage(mime));
  }
  report(size, size);
  return size;
}
