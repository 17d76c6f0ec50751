/** The video service's answer for a key, kept whole; the fields the app tests and uses. */
export interface ResolvedVideo {
  /** The prepared MP4 file. */
  uri: string;
  /** Seconds. */
  duration: number;
  /** Bytes. */
  size: number;
  /** When the file stops being served, in seconds since the epoch. */
  expires: number;
  creator?: string;
  /** When true, the card shows the service and the creator over the video. */
  attribution?: boolean;
  [field: string]: unknown;
}
