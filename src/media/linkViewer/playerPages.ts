import { SERVICE_HOSTS } from '@/core/settings';

import { tiktokPlayerUrl } from '@/media/links';

/**
 * The two player pages the app writes itself, loaded with the app's web origin as their base URL.
 * Every message goes to the app through `channel`, an expression naming the view's message channel:
 * the phone's web view, or on the web build a small bridge to the parent window that tags each
 * message with the view's own token. Ids are checked by their recognisers before they get here and
 * are written as JSON, never spliced into markup or script unescaped.
 */

export type PlayerChannel = { script: string };

/** The phone's web view: messages go out only when its channel is there. */
export const nativeChannel: PlayerChannel = {
  script:
    'function post(message) { var channel = window.ReactNativeWebView; if (channel && channel.postMessage) channel.postMessage(message); }',
};

/** The web build: the page sits in a sandboxed frame and posts to its parent with the view's token. */
export function webChannel(token: string): PlayerChannel {
  return {
    script: `function post(message) { if (window.parent && window.parent !== window) window.parent.postMessage({ kdEmbed: ${JSON.stringify(token)}, message: message }, '*'); }`,
  };
}

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const PAGE_STYLE =
  'html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; overflow: hidden; } ' +
  '#player, iframe { border: 0; width: 100%; height: 100%; display: block; }';

function page(head: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `${head}<style>${PAGE_STYLE}</style></head><body>${body}</body></html>`
  );
}

export function youtubePlayerPage(options: {
  videoId: string;
  start: number;
  origin: string;
  channel: PlayerChannel;
}): string {
  const { youtube } = SERVICE_HOSTS;
  const script = `
${options.channel.script}
window.onYouTubeIframeAPIReady = function () {
  new YT.Player('player', {
    host: ${json(`https://www.${youtube.privacyEnhanced}`)},
    videoId: ${json(options.videoId)},
    width: '100%',
    height: '100%',
    playerVars: { playsinline: 1, rel: 0, autoplay: 1, start: ${json(options.start)}, origin: ${json(options.origin)} },
    events: {
      onReady: function () { post('ready'); },
      onError: function () { post('youtube-error'); },
      onStateChange: function (event) { if (event.data === 0) post('ended'); }
    }
  });
};
var api = document.createElement('script');
api.src = ${json(`https://www.${youtube.domain}/iframe_api`)};
api.onerror = function () { post('youtube-error'); };
document.head.appendChild(api);
`;
  return page(
    '<meta name="referrer" content="strict-origin-when-cross-origin">',
    `<div id="player"></div><script>${script}</script>`,
  );
}

/** Fails with "Invalid TikTok post." for an id that is not one (the recogniser's own check). */
export function tiktokPlayerPage(options: { postId: string; channel: PlayerChannel }): string {
  const source = tiktokPlayerUrl(options.postId).replace(/&/g, '&amp;');
  const origin = `https://www.${SERVICE_HOSTS.tiktok.domain}`;
  const script = `
${options.channel.script}
window.addEventListener('message', function (event) {
  if (event.origin !== ${json(origin)}) return;
  var data = event.data;
  if (!data || data['x-tiktok-player'] !== true) return;
  if (data.type === 'onPlayerError' || data.type === 'onError') post('tiktok-error');
});
`;
  return page(
    '',
    `<iframe src="${source}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe><script>${script}</script>`,
  );
}
