import type { SupportMessage } from './supportMessage';

/** One row per id, a later copy replacing an earlier one, oldest first by the id's numeric value. */
export function mergeSupportMessages(
  held: readonly SupportMessage[],
  incoming: readonly SupportMessage[],
): SupportMessage[] {
  const byId = new Map<string, SupportMessage>();
  for (const row of [...held, ...incoming]) byId.set(String(row.id), row);
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
}
