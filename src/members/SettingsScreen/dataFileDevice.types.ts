/** What writing the data download needs of the device: a cache folder, a share sheet and removal. */
export type DataFileDevice = {
  /** Whether the device can hand a file to the member at all. */
  canShare(): Promise<boolean>;
  /** Writes the text to a fresh file of that name in the app's cache (an old one is replaced); gives its address. */
  write(name: string, text: string): Promise<string>;
  /** Hands the file to the member; settles once the sheet has closed. */
  share(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  remove(uri: string): Promise<void>;
  /** Addresses of earlier downloads still in the cache. */
  leftovers(prefix: string): Promise<string[]>;
};
