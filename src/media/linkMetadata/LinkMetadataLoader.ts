// The app's memory of link metadata. At most three fetches run at once; a fetch that waits for a
// place gets it from the one that finishes, in arrival order, so the count never dips and rises
// between them. One link has at most one fetch in flight, which every caller (forced or not) shares.
// Only complete results are kept, 15 minutes each, at most 100 links, the first inserted dropped first.
import type { HttpRequest } from '@/media/http/httpRequest';
import { baseLinkMeta } from './baseLinkMeta';
import { fetchLinkMeta, type FetchLimits, LINK_FETCH_LIMITS } from './fetchLinkMeta';
import type { LinkMeta } from './LinkMeta';

const MAX_RUNNING = 3;
const MAX_CACHED = 100;
const KEEP_MS = 900_000;

export class LinkMetadataLoader {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly cache = new Map<string, { meta: LinkMeta; expires: number }>();
  private readonly inFlight = new Map<string, Promise<LinkMeta>>();

  constructor(
    private readonly request: HttpRequest,
    private readonly now: () => number = Date.now,
    private readonly limits: FetchLimits = LINK_FETCH_LIMITS,
  ) {}

  private fresh(url: string): LinkMeta | undefined {
    const entry = this.cache.get(url);
    return entry && entry.expires > this.now() ? entry.meta : undefined;
  }

  /** The cached value while fresh, else what the link alone tells; never fetches. */
  peek(url: string): LinkMeta {
    return this.fresh(url) ?? baseLinkMeta(url);
  }

  /** The link's metadata; never fails. */
  load(url: string, force = false): Promise<LinkMeta> {
    const cached = force ? undefined : this.fresh(url);
    if (cached) return Promise.resolve(cached);
    const running = this.inFlight.get(url);
    if (running) return running;
    const pending = this.fetch(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, pending);
    return pending;
  }

  private async fetch(url: string): Promise<LinkMeta> {
    if (this.running < MAX_RUNNING) this.running += 1;
    else await new Promise<void>((start) => this.waiting.push(start));
    try {
      const meta = await fetchLinkMeta(url, this.request, this.limits);
      if (meta.complete) this.store(url, meta);
      return meta;
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  private store(url: string, meta: LinkMeta): void {
    if (!this.cache.has(url) && this.cache.size >= MAX_CACHED) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(url, { meta, expires: this.now() + KEEP_MS });
  }
}
