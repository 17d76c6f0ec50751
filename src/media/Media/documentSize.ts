/** A document's size in whole kilobytes for its row: at least 1, halves rounded up. */
export function documentKilobytes(bytes: number): number {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return Math.max(1, Math.round(size / 1024));
}
