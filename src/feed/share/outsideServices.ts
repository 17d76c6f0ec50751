// The outside services whose links and stored media a shared post picture may not carry: only the
// community's own content leaves the app. Link domains count as a link wherever the text names
// them; media domains refuse an attachment stored there (they include the link domains).
export type OutsideService = { name: string; link: readonly string[]; media: readonly string[] };

const service = (name: string, link: string[], mediaOnly: string[] = []): OutsideService => ({
  name,
  link,
  media: [...link, ...mediaOnly],
});

export const OUTSIDE_SERVICES: readonly OutsideService[] = [
  service('Facebook', ['facebook.com', 'fb.watch', 'fb.com'], ['fbcdn.net', 'fbsbx.com']),
  service('X', ['twitter.com', 'x.com', 't.co'], ['twimg.com']),
  service('TikTok', ['tiktok.com'], ['tiktokcdn.com', 'tiktokv.com']),
  service('YouTube', ['youtube.com', 'youtu.be', 'youtube-nocookie.com'], ['googlevideo.com', 'ytimg.com']),
  service('Instagram', ['instagram.com'], ['cdninstagram.com']),
  service('Threads', ['threads.net', 'threads.com']),
  service('Reddit', ['reddit.com', 'redd.it'], ['redditmedia.com', 'redditstatic.com']),
  service('LinkedIn', ['linkedin.com'], ['licdn.com']),
  service('Pinterest', ['pinterest.com', 'pin.it'], ['pinimg.com']),
  service('Vimeo', ['vimeo.com'], ['vimeocdn.com']),
  service('Dailymotion', ['dailymotion.com']),
  service('Twitch', ['twitch.tv']),
  service('Snapchat', ['snapchat.com']),
  service('Giphy', [], ['giphy.com']),
  service('Tenor', [], ['tenor.com']),
];

export const LINK_DOMAINS: readonly string[] = OUTSIDE_SERVICES.flatMap((entry) => entry.link);
export const MEDIA_DOMAINS: readonly string[] = OUTSIDE_SERVICES.flatMap((entry) => entry.media);

/** The host is the domain or one of its subdomains. */
export function hostMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
