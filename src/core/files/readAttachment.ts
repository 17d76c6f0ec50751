// Reads a picked file into memory, whatever kind of URI the picker gave. Pickers hand out URIs
// that are briefly unreadable (a provider still copying the file), so a failed reading is tried
// once more after a short pause; the second failure is the caller's to show.

export const ATTACHMENT_UNREADABLE = 'Could not read this attachment. Please choose it again.';
export const ATTACHMENT_EMPTY = 'This attachment is empty. Please choose it again.';
export const READ_RETRY_DELAY_MS = 400;

export type ReadAttachmentDeps = {
  /** Reads a "file:" or "content:" URI whole through the platform's file system, where it has one. */
  readFile?: (uri: string) => Promise<Uint8Array>;
  fetch: typeof fetch;
  wait: (ms: number) => Promise<void>;
};

const defaults: ReadAttachmentDeps = {
  fetch: (...args) => fetch(...args),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

async function fetchBytes(uri: string, send: typeof fetch): Promise<Uint8Array> {
  const response = await send(uri);
  if (response.status < 200 || response.status > 299) throw new Error(ATTACHMENT_UNREADABLE);
  return new Uint8Array(await response.arrayBuffer());
}

async function readOnce(uri: string, deps: ReadAttachmentDeps): Promise<Uint8Array> {
  if (deps.readFile && (uri.startsWith('file:') || uri.startsWith('content:'))) {
    try {
      return await deps.readFile(uri);
    } catch {
      return fetchBytes(uri, deps.fetch);
    }
  }
  return fetchBytes(uri, deps.fetch);
}

/** The file's bytes, in a buffer of their own. */
export async function readAttachment(
  uri: string,
  given: Partial<ReadAttachmentDeps> = {},
): Promise<Uint8Array> {
  const deps = { ...defaults, ...given };
  let bytes: Uint8Array;
  try {
    bytes = await readOnce(uri, deps);
  } catch {
    await deps.wait(READ_RETRY_DELAY_MS);
    bytes = await readOnce(uri, deps);
  }
  if (bytes.byteLength === 0) throw new Error(ATTACHMENT_EMPTY);
  return bytes.slice();
}
