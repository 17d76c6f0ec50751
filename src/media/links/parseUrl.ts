/** The WHATWG parse of a text as an absolute URL, or null; a parse failure never escapes. */
export function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** True when the URL names a user or a password. */
export function hasCredentials(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}
