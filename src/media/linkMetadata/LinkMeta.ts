/** What a link card knows about a link; every field optional. */
export interface LinkMeta {
  title?: string;
  /** An https picture for the card. */
  image?: string;
  site?: string;
  /** The TikTok post id behind a TikTok link. */
  tiktokId?: string;
  /** For TikTok and Facebook links, what the card opens with the system when the video can't play. */
  resolvedUrl?: string;
  /** Good enough to keep: only complete results are cached. */
  complete?: boolean;
}
