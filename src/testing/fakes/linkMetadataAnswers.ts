// Answers of a fake HTTP client for the metadata tests.
import type { HttpAnswer, HttpRequest, HttpRequestInit } from '@/media/http/httpRequest';

export function fakeAnswer(
  status: number,
  body = '',
  headers: Record<string, string> = {},
  url = '',
): HttpAnswer {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    url,
    status,
    headers: { get: (name) => lower.get(name.toLowerCase()) ?? null },
    text: async () => body,
  };
}

export const html = (body: string, status = 200, url = '') =>
  fakeAnswer(status, body, { 'Content-Type': 'text/html; charset=utf-8' }, url);

export type Calls = [string, HttpRequestInit][];

/** A client answering from a table by URL; an unknown URL fails as a network error would. */
export function tableRequest(answers: Record<string, HttpAnswer | Error>): HttpRequest & { calls: Calls } {
  const calls: Calls = [];
  const request = async (url: string, init: HttpRequestInit) => {
    calls.push([url, init]);
    const found = answers[url];
    if (!found || found instanceof Error) throw found ?? new Error('Network request failed');
    return found;
  };
  return Object.assign(request, { calls });
}
