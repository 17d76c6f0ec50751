/*
 * Checks the rule that decides whether a post may be shared, by its links and by where its
 * attachments are stored. The tables of outside services supply the rows of the first two tests,
 * so a domain added there is covered here as well.
 */
import { attachment, entry } from '@/testing/builders';

import { canSharePost, siteHost } from './canSharePost';
import { LINK_DOMAINS, MEDIA_DOMAINS } from './outsideServices';

const SITE = 'https://www.community.example.org';
const post = (body: string) => entry('e1', { body });

it.each(LINK_DOMAINS)('refuses a post naming the service domain %s, bare or as a link', (domain) => {
  expect(canSharePost(post(`find us on ${domain}/kd`), SITE)).toBe(false);
  expect(canSharePost(post(`https://${domain}`), SITE)).toBe(false);
});

it.each(MEDIA_DOMAINS)('refuses a post whose attachment is stored at %s', (domain) => {
  const stored = entry('e1', {
    body: 'Look',
    attachments: [attachment('image', { uri: `https://${domain}/a.jpg` })],
  });
  expect(canSharePost(stored, SITE)).toBe(false);
});

// The mail address passes because the domain follows an at-sign. The look-alike host is refused
// although its name ends in the site's, since the match must begin at a whole label.
it.each([
  ['plain text', 'Hello sisters', true],
  ['a link to the community website', 'See https://community.example.org/events', true],
  ['a link to its subdomain', 'See https://shop.community.example.org', true],
  ['a link elsewhere', 'See https://example.com/page', false],
  ['a link elsewhere without a scheme', 'See www.example.com/page', false],
  ['a bare service domain', 'watch it on youtube.com', false],
  ['a service domain with labels and a page', 'on m.facebook.com/groups/kd', false],
  ['a service domain in an e-mail address', 'write to kd@tiktok.com', true],
  ['a look-alike host ending in the site name', 'See https://evilcommunity.example.org', false],
])('%s: %s', (_case, body, allowed) => {
  expect(canSharePost(post(body), SITE)).toBe(allowed);
});

// Attachments are refused only for a listed host, so a device file or an address that does not
// parse passes.
it.each([
  ['stored at a GIF service', 'https://media.giphy.com/media/x/giphy.gif', false],
  [
    'stored in the community storage',
    'http://127.0.0.1:54321/storage/v1/object/sign/community-media/a.jpg',
    true,
  ],
  ['on the device', 'file:///data/a.jpg', true],
  ['an address that does not parse', 'not a url', true],
])('an attachment %s', (_case, uri, allowed) => {
  expect(canSharePost(entry('e1', { body: '', attachments: [attachment('image', { uri })] }), SITE)).toBe(
    allowed,
  );
});

// With no site to compare against, even the community's own link is refused, but text without
// links still passes.
it('refuses every link when the website setting does not parse', () => {
  expect(siteHost('nonsense')).toBe('');
  expect(canSharePost(post('https://community.example.org'), 'nonsense')).toBe(false);
  expect(canSharePost(post('no links'), 'nonsense')).toBe(true);
});
