/*
 * Decides whether a post holds only the community's own content. Links and bare service domains
 * are collected from the body, and each must belong to the site; attachments are then compared
 * with the listed media hosts.
 */
import type { Entry } from '@/core/types';
import { WEBSITE_URL } from '@/core/settings';
import { normaliseUrl, splitLinks } from '@/media/links';
import { parseUrl } from '@/media/links/parseUrl';

import { hostMatches, LINK_DOMAINS, MEDIA_DOMAINS } from './outsideServices';

export const ORIGINAL_CONTENT_ONLY = 'You can only share original K&D content.';

/**
 * Without escaping, the dot in a domain would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A bare mention of a service's domain, with any subdomain labels before it and a page after it.
const MENTION = new RegExp(
  `\\b(?:[a-z0-9-]+\\.)*(?:${LINK_DOMAINS.map(escape).join('|')})(?:/[^\\s<>"'\`]+)?`,
  'gi',
);

function hostOfUrl(text: string): string | null {
  const url = parseUrl(text);
  return url ? url.hostname.toLowerCase() : null;
}

/**
 * An empty result means the setting did not parse, and canSharePost then refuses every link.
 */
export function siteHost(website: string): string {
  const host = hostOfUrl(website);
  return host ? host.replace(/^www\./, '') : '';
}

function linksOf(body: string): string[] {
  const links = splitLinks(body).flatMap((part) => (part.url === undefined ? [] : [part.url]));
  for (const match of body.matchAll(MENTION)) {
    const before = match.index > 0 ? body[match.index - 1] : '';
    // After "@" the domain is part of a mail address; after "." it is the tail of something
    // longer.
    if (before === '@' || before === '.') continue;
    const url = normaliseUrl(match[0]);
    if (url) links.push(url);
  }
  return links;
}

/** Only the community's own content may leave the app: no outside links, no media stored outside. */
export function canSharePost(
  entry: Pick<Entry, 'body' | 'attachments'>,
  website: string = WEBSITE_URL,
): boolean {
  const site = siteHost(website);
  for (const link of linksOf(entry.body)) {
    const host = hostOfUrl(link);
    // Links must prove they belong: an unparsed link or site refuses the post.
    if (!site || !host || !hostMatches(host, site)) return false;
  }
  for (const attachment of entry.attachments) {
    const host = hostOfUrl(attachment.uri);
    // Here the test is reversed: only a listed host refuses, so files without a host pass.
    if (host && MEDIA_DOMAINS.some((domain) => hostMatches(host, domain))) return false;
  }
  return true;
}
