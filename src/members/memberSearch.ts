import type { CommunityProfile } from '@/core/types';

/** The fields the directory rules read; admin contact records may lack all but these few. */
export type SearchableProfile = Pick<CommunityProfile, 'id' | 'name' | 'role' | 'approved'> &
  Partial<Omit<CommunityProfile, 'id' | 'name' | 'role' | 'approved'>>;

const MARKS = /\p{M}/gu;

/**
 * One form for the query and the searched text alike: compatibility forms and ligatures fall apart,
 * every mark goes (accents, and the vowel marks of scripts that write them so), then lower case.
 */
export function foldSearchText(text: string): string {
  return text.normalize('NFKD').replace(MARKS, '').toLocaleLowerCase().trim();
}

function active(profile: SearchableProfile): boolean {
  return profile.approved && profile.validated !== false && profile.deactivated !== true;
}

/** Whether the viewer may search the directory and open other members' pages. */
export function canSearchMembers(profile: SearchableProfile | null | undefined): boolean {
  return !!profile && active(profile);
}

function listable(profile: SearchableProfile, showAll: boolean): boolean {
  if (showAll) return true;
  return active(profile) && (profile.searchable !== false || profile.role === 'admin');
}

// Only these exact folded spellings get the short forms people type.
const COUNTRY_ALIASES: Record<string, string> = {
  'united kingdom': 'united kingdom uk gb',
  uk: 'united kingdom uk gb',
  'united states': 'united states usa us',
  usa: 'united states usa us',
};

function searchText(profile: SearchableProfile): string {
  const aliases = COUNTRY_ALIASES[foldSearchText(profile.publicCountry ?? '')] ?? '';
  return foldSearchText(`${profile.name} ${memberLocation(profile)} ${aliases}`);
}

function byName(a: SearchableProfile, b: SearchableProfile): number {
  return a.name.localeCompare(b.name);
}

/** The listable profiles matching every word of the query anywhere in name, city or country, by name. */
export function searchMembers<P extends SearchableProfile>(
  profiles: readonly P[],
  query: string,
  showAll = false,
): P[] {
  const tokens = foldSearchText(query)
    .split(/\s+/u)
    .filter((token) => token !== '');
  return profiles
    .filter((profile) => listable(profile, showAll))
    .filter((profile) => {
      if (tokens.length === 0) return true;
      const text = searchText(profile);
      return tokens.every((token) => text.includes(token));
    })
    .sort(byName);
}

/** The active administrators, one per id (the last record of an id wins), by name. */
export function supportAdmins<P extends SearchableProfile>(profiles: readonly P[]): P[] {
  const byId = new Map<string, P>();
  for (const profile of profiles) {
    if (profile.role !== 'admin' || !active(profile)) continue;
    byId.set(profile.id, profile);
  }
  return [...byId.values()].sort(byName);
}

/** "City, Country", either alone, or the empty text when the member shares neither. */
export function memberLocation(profile: Pick<SearchableProfile, 'publicCity' | 'publicCountry'>): string {
  return [profile.publicCity ?? '', profile.publicCountry ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The English role text under a member's name; a badge wins; an unknown role has none (the empty text). */
export function memberRole(profile: Pick<SearchableProfile, 'role' | 'badge' | 'supporter'>): string {
  if (profile.badge !== undefined && profile.badge !== null) return profile.badge;
  switch (profile.role) {
    case 'admin':
      return 'Admin';
    case 'teacher':
      return 'Teacher';
    case 'member':
    case 'explorer':
      return profile.supporter ? 'Supporter' : 'Explorer';
    default:
      return '';
  }
}
