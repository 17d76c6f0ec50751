-- Access and onboarding: legal documents, the questionnaire, verified mobile numbers.

revoke all on table public.legal_documents, public.onboarding_questions, public.onboarding_answers from anon, authenticated;
grant all on table public.legal_documents, public.onboarding_questions, public.onboarding_answers to service_role;

-- legal_documents: public texts, readable before signing in.
grant select on public.legal_documents to anon, authenticated;
drop policy if exists "legal_documents: everyone reads" on public.legal_documents;
create policy "legal_documents: everyone reads" on public.legal_documents
  for select to anon, authenticated
  using (true);

-- onboarding_questions: the questionnaire of every signed-in applicant.
grant select on public.onboarding_questions to authenticated;
drop policy if exists "onboarding_questions: signed-in members read" on public.onboarding_questions;
create policy "onboarding_questions: signed-in members read" on public.onboarding_questions
  for select to authenticated
  using (true);

grant select on public.onboarding_answers to authenticated;
drop policy if exists "onboarding_answers: own" on public.onboarding_answers;
create policy "onboarding_answers: own" on public.onboarding_answers
  for select to authenticated
  using (user_id = (select auth.uid()));

-- verified_phones: only the gateway writes; a member reads her own row.
revoke insert, update, delete, truncate on public.verified_phones from anon, authenticated;
drop policy if exists verified_phones_own on public.verified_phones;
create policy verified_phones_own on public.verified_phones
  for select to authenticated using (user_id = auth.uid());
