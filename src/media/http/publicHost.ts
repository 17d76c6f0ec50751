// Which hosts the app may fetch on a member's behalf. A link in a post is outside input: without this
// rule every member's phone would request whatever address a post names, the device itself and the
// home or office network behind it included. The URL parser has already turned disguised numbers
// ("0x7f.1", "2130706433", "127.1", a trailing dot) into dotted IPv4 and IPv6 into its short form, so
// the rule judges the canonical host. Names are not resolved here: a public name that resolves to a
// private address is beyond what the app can see before it connects.
import { hasCredentials, parseUrl } from '@/media/links/parseUrl';

function ipv4Parts(host: string): number[] | null {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.every((part) => part <= 255) ? parts : null;
}

function isPublicIpv4([a = 0, b = 0, c = 0]: number[]): boolean {
  if (a === 0 || a === 10 || a === 127) return false; // this network, private, loopback
  if (a === 100 && b >= 64 && b <= 127) return false; // shared address space
  if (a === 169 && b === 254) return false; // link-local
  if (a === 172 && b >= 16 && b <= 31) return false;
  if (a === 192 && b === 168) return false;
  if (a === 192 && b === 0 && (c === 0 || c === 2)) return false; // protocol assignments, documentation
  if (a === 198 && (b === 18 || b === 19)) return false; // benchmarking
  if (a === 198 && b === 51 && c === 100) return false;
  if (a === 203 && b === 0 && c === 113) return false;
  return a < 224; // multicast and reserved
}

/** The eight 16-bit groups of a bracketed IPv6 host as the URL parser writes it, or null. */
function ipv6Groups(host: string): number[] | null {
  if (!host.startsWith('[') || !host.endsWith(']')) return null;
  const inner = host.slice(1, -1);
  const [head = '', tail] = inner.split('::');
  const read = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const first = read(head);
  const last = tail === undefined ? [] : read(tail);
  const groups =
    tail === undefined ? first : [...first, ...new Array(8 - first.length - last.length).fill(0), ...last];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff)
    ? groups
    : null;
}

function embeddedIpv4(high: number, low: number): number[] {
  return [high >> 8, high & 0xff, low >> 8, low & 0xff];
}

function isPublicIpv6(g: number[]): boolean {
  const [g0 = 0, g1 = 0, g2 = 0, g3 = 0, g4 = 0, g5 = 0, g6 = 0, g7 = 0] = g;
  const upperZero = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0;
  if (upperZero && g5 === 0 && g6 === 0 && (g7 === 0 || g7 === 1)) return false; // unspecified, loopback
  if (upperZero && (g5 === 0xffff || g5 === 0)) return isPublicIpv4(embeddedIpv4(g6, g7)); // mapped, compatible
  if (g0 === 0x64 && g1 === 0xff9b) return isPublicIpv4(embeddedIpv4(g6, g7)); // NAT64
  if (g0 === 0x2002) return isPublicIpv4(embeddedIpv4(g1, g2)); // 6to4
  if ((g0 & 0xfe00) === 0xfc00) return false; // unique local
  if ((g0 & 0xffc0) === 0xfe80 || (g0 & 0xffc0) === 0xfec0) return false; // link-local, site-local
  if ((g0 & 0xff00) === 0xff00) return false; // multicast
  if (g0 === 0x2001 && g1 === 0x0db8) return false; // documentation
  return true;
}

/** True for a host name or address that is on the public internet as far as its text shows. */
export function isPublicHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, '');
  if (host === '' || host === 'localhost' || host.endsWith('.localhost')) return false;
  if (host.endsWith('.local') || host.endsWith('.internal') || host === 'local') return false;
  const v4 = ipv4Parts(host);
  if (v4) return isPublicIpv4(v4);
  if (host.startsWith('[')) {
    const v6 = ipv6Groups(host);
    return v6 !== null && isPublicIpv6(v6);
  }
  // A bare name without a dot is a machine on the local network.
  return host.includes('.');
}

/** The URL when the app may fetch it: http or https, no credentials, a public host; else null. */
export function fetchableUrl(text: string, base?: string): URL | null {
  const url = parseUrl(text, base);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (hasCredentials(url) || !isPublicHost(url.hostname)) return null;
  return url;
}
