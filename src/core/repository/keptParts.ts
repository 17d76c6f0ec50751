// What the last loads read, per part of the snapshot, under the change stamp the server gave just
// before each read. A part is taken again only under the very same stamp: the stamp is read before
// the part, so a part kept under a stamp is never older than that stamp, and any later change of
// what the part's read would answer gives another stamp (see snapshotStamps).
import type { PictureSigning } from './pictureSigning';
import type { SnapshotPart, SnapshotStamps } from './snapshotStamps';

type Kept = { stamp: string; value: unknown };

export type KeptParts = {
  viewerId: string;
  /** The kept answer of a part whose stamp has not moved, or undefined when it must be read. */
  take(part: SnapshotPart, stamps: SnapshotStamps | null): unknown;
  /** Keeps a part's fresh answer under the stamp read before it (nothing without a stamp). */
  keep(part: SnapshotPart, stamps: SnapshotStamps | null, value: unknown): void;
  /** The signed picture URLs of this viewer, reused while they have long enough left to run. */
  pictures: PictureSigning;
};

export function createKeptParts(viewerId: string, pictures: PictureSigning): KeptParts {
  const parts = new Map<SnapshotPart, Kept>();
  return {
    viewerId,
    take(part, stamps) {
      const stamp = stamps?.[part];
      const kept = parts.get(part);
      return stamp !== undefined && kept && kept.stamp === stamp ? kept.value : undefined;
    },
    keep(part, stamps, value) {
      const stamp = stamps?.[part];
      if (stamp === undefined || value === undefined) parts.delete(part);
      else parts.set(part, { stamp, value });
    },
    pictures,
  };
}
