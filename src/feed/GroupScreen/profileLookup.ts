import type { CommunityProfile } from '@/core/types';
import { person, type ShownProfile } from '@/ui/person';

/**
 * Members by id for one list of profiles, in constant time. A member the list does not hold gets
 * the usual stand-in, the same object each time, so rows drawn from it stay unchanged.
 */
export function profileLookup(profiles: readonly CommunityProfile[]): (id: string) => ShownProfile {
  const byId = new Map<string, ShownProfile>(profiles.map((item) => [item.id, item]));
  return (id) => {
    let found = byId.get(id);
    if (!found) {
      found = person({ profiles: [] }, id);
      byId.set(id, found);
    }
    return found;
  };
}
