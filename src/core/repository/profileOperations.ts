// The member's names, directory visibility and interface language as the account stores them.
// Names are checked by the same rules the editors show before anything is sent.
import type { SupabaseClient } from '@supabase/supabase-js';

import { validateProfile, validateProfileName } from '@/core/rules/profileRules';
import type { LanguageOperations, ProfileOperations } from '@/core/types';
import { check } from './session';

/**
 * Stores and reads the account's names, visibility and language, with one remote procedure call
 * per method. Every call passes through `check`, so a backend error is thrown and not handed back
 * as a value. The reads turn missing data into a plain default, and the name and profile writes
 * send what the validator returned, not the caller's input.
 */
export function createProfileOperations(client: SupabaseClient): ProfileOperations & LanguageOperations {
  return {
    async profileName() {
      const { data } = check(await client.rpc('my_profile_name'));
      const name = (data ?? {}) as { firstName?: string; surname?: string };
      return { firstName: name.firstName ?? '', surname: name.surname ?? '' };
    },

    async updateProfileName(name) {
      const clean = validateProfileName(name);
      check(
        await client.rpc('update_my_profile_name', {
          given_name: clean.firstName,
          family_name: clean.surname,
        }),
      );
    },

    async updateProfile(profile) {
      const clean = validateProfile(profile);
      check(await client.rpc('update_my_profile', { display_name: clean.name, biography: clean.about }));
    },

    async setSearchable(on) {
      check(await client.rpc('set_my_searchability', { enabled: on }));
    },

    async myLanguage() {
      const { data } = check(await client.rpc('my_language'));
      // A missing, empty or non-string answer becomes null, so callers have a single value to test
      // for no stored language.
      return typeof data === 'string' && data !== '' ? data : null;
    },

    async setLanguage(language) {
      check(await client.rpc('set_my_language', { lang: language }));
    },
  };
}
