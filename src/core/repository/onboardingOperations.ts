// The membership questionnaire: its questions, the member's saved answers and the application.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { OnboardingOperations, OnboardingQuestion, OnboardingState } from '@/core/types';
import { check } from './session';

/**
 * Column names as the query returns them. `options` and `translations` may be null here and become
 * an empty list and an empty object in `mapQuestion`, while null in `help` and `placeholder` is
 * passed on.
 */
type QuestionRow = {
  key: string;
  kind: string;
  prompt: string;
  help: string | null;
  placeholder: string | null;
  options: string[] | null;
  required: boolean;
  show_if: unknown;
  translations: Record<string, unknown> | null;
};

function mapQuestion(row: QuestionRow): OnboardingQuestion {
  return {
    key: row.key,
    kind: row.kind,
    prompt: row.prompt,
    help: row.help,
    placeholder: row.placeholder,
    options: row.options ?? [],
    required: row.required,
    showIf: row.show_if,
    translations: row.translations ?? {},
  };
}

/**
 * Checks the answer field by field, because the server's JSON has no type here. A null answer
 * gives status 'none', applicantType null and empty answers; a field of the wrong type falls back
 * by itself and leaves the others as sent.
 */
function onboardingState(data: unknown): OnboardingState {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    status: typeof record.status === 'string' ? record.status : 'none',
    applicantType: typeof record.applicantType === 'string' ? record.applicantType : null,
    answers:
      record.answers && typeof record.answers === 'object' ? (record.answers as Record<string, unknown>) : {},
  };
}

export function createOnboardingOperations(client: SupabaseClient): OnboardingOperations {
  return {
    async onboardingQuestions() {
      const { data } = check(
        await client
          .from('onboarding_questions')
          .select('key,kind,prompt,help,placeholder,options,required,show_if,translations,step_order')
          .eq('active', true)
          .order('step_order'),
      );
      // `step_order` only sorts the rows and is not mapped on, so callers must keep the list's
      // order. No data gives an empty list.
      return ((data ?? []) as QuestionRow[]).map(mapQuestion);
    },

    async onboardingState() {
      const { data } = check(await client.rpc('onboarding_state'));
      return onboardingState(data);
    },

    async saveOnboardingAnswer(question, value) {
      check(await client.rpc('save_onboarding_answer', { question, value }));
    },

    // An omitted `discoverMe` is sent as null, since JSON drops undefined keys and `discover_me`
    // would be missing from the call.
    async submitOnboarding(application) {
      check(
        await client.rpc('v13_submit_application', {
          versions: application.versions,
          accept_terms: application.acceptTerms,
          accept_conduct: application.acceptConduct,
          discover_me: application.discoverMe ?? null,
        }),
      );
    },
  };
}
