// The HTTP client as the media layer uses it: the shape of the platform's fetch that link metadata
// and the video service need, so tests hand in a request function of their own.

export interface HttpRequestInit {
  method: 'GET' | 'HEAD' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** "manual" asks for a redirect answer itself, so each hop can be checked before it is followed. */
  redirect?: 'follow' | 'manual';
}

export interface HttpAnswer {
  /** The final URL after any redirects the client followed itself; may be empty. */
  url: string;
  status: number;
  /** "opaqueredirect" where a browser hides a redirect it was told not to follow. */
  type?: string;
  headers: { get(name: string): string | null };
  /** The body as a stream, where the platform gives one (read in pieces so a cap can stop it). */
  body?: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  text(): Promise<string>;
  json?(): Promise<unknown>;
}

export type HttpRequest = (url: string, init: HttpRequestInit) => Promise<HttpAnswer>;

/** The platform's own client. */
export const platformRequest: HttpRequest = (url, init) => fetch(url, init) as unknown as Promise<HttpAnswer>;
