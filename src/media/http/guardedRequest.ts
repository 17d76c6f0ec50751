// A request that only ever reaches public hosts: the first URL and every redirect target pass the
// host rule before they are requested. Redirects are asked for as answers ("manual") and followed
// here; a platform that follows them by itself anyway is caught at its final URL, whose answer is
// then thrown away unread.
import type { HttpAnswer, HttpRequest, HttpRequestInit } from './httpRequest';
import { fetchableUrl } from './publicHost';

const MAX_REDIRECTS = 5;

export class RefusedUrl extends Error {
  constructor() {
    super('This address is not fetched.');
  }
}

const isRedirect = (status: number) =>
  status === 301 || status === 302 || status === 303 || status === 307 || status === 308;

function discardBody(answer: HttpAnswer): void {
  try {
    if (typeof answer.body?.getReader === 'function')
      void answer.body
        .getReader()
        .cancel()
        .catch(() => undefined);
  } catch {
    // nothing to release
  }
}

export function guardedRequest(request: HttpRequest): HttpRequest {
  return async (url: string, init: HttpRequestInit): Promise<HttpAnswer> => {
    let target = fetchableUrl(url);
    for (let hop = 0; ; hop += 1) {
      if (!target) throw new RefusedUrl();
      const answer = await request(target.href, { ...init, redirect: 'manual' });
      // A browser hides where a redirect goes, so it cannot be checked and is not followed.
      if (answer.type === 'opaqueredirect') throw new RefusedUrl();
      const location = isRedirect(answer.status) ? answer.headers.get('location') : null;
      if (location !== null) {
        if (hop >= MAX_REDIRECTS) throw new RefusedUrl();
        discardBody(answer);
        target = fetchableUrl(location, target.href);
        continue;
      }
      const finalUrl = answer.url !== '' ? answer.url : target.href;
      if (!fetchableUrl(finalUrl)) throw new RefusedUrl();
      // A platform answer keeps its fields on its prototype, so they are copied one by one.
      return {
        url: finalUrl,
        status: answer.status,
        type: answer.type,
        headers: answer.headers,
        body: answer.body,
        text: () => answer.text(),
      };
    }
  };
}
