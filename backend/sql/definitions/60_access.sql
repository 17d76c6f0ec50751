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

-- ---------------------------------------------------------------------------------------------------
-- The access road: agreements, the questionnaire's answers and the application.

-- agreement_acceptances and onboarding_applications: a member reads her own rows; the functions below
-- alone write them.
grant select on public.agreement_acceptances, public.onboarding_applications to authenticated;
drop policy if exists "agreement_acceptances: own" on public.agreement_acceptances;
create policy "agreement_acceptances: own" on public.agreement_acceptances
  for select to authenticated using (user_id = (select auth.uid()));
drop policy if exists "onboarding_applications: own" on public.onboarding_applications;
create policy "onboarding_applications: own" on public.onboarding_applications
  for select to authenticated using (user_id = (select auth.uid()));

-- The documents a member agrees to, in the order they are read.
create or replace function public.access_agreement_slugs()
  returns text[]
  language sql immutable set search_path = ''
  as $$ select array['terms', 'privacy', 'community-rules', 'cookies'] $$;

create or replace function public.access_caller()
  returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := auth.uid();
  begin
    if me is null or not exists (select 1 from public.profiles p where p.id = me) then
      raise exception 'Please sign in again.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

create or replace function public.v13_required_agreements()
  returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
  begin
    return coalesce((
      select jsonb_agg(jsonb_build_object('slug', d.slug, 'version', d.version) order by s.ord)
      from unnest(public.access_agreement_slugs()) with ordinality as s (slug, ord)
      join public.legal_documents d on d.slug = s.slug
      where not exists (
        select 1 from public.agreement_acceptances a
        where a.user_id = me and a.slug = d.slug and a.version = d.version)
    ), '[]'::jsonb);
  end
  $$;

-- Checks that the versions sent are exactly the served versions of the given documents.
create or replace function public.access_check_versions(versions jsonb, slugs text[])
  returns void
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    if versions is null or jsonb_typeof(versions) is distinct from 'object'
      or (select count(*) from jsonb_object_keys(versions)) <> coalesce(cardinality(slugs), 0)
      or exists (
        select 1 from unnest(slugs) as s (slug)
        left join public.legal_documents d on d.slug = s.slug
        where d.slug is null
          or jsonb_typeof(versions -> s.slug) is distinct from 'string'
          or versions ->> s.slug <> d.version)
    then
      raise exception 'These documents have changed. Please read them again.' using errcode = '22023';
    end if;
  end
  $$;

create or replace function public.v13_accept_agreements(versions jsonb, accept_terms boolean, accept_conduct boolean)
  returns void
  language plpgsql volatile security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
    owed text[];
  begin
    if accept_terms is not true or accept_conduct is not true then
      raise exception 'Please accept both agreements to continue.' using errcode = '22023';
    end if;
    select coalesce(array_agg(r ->> 'slug'), '{}') into owed
      from jsonb_array_elements(public.v13_required_agreements()) as r;
    perform public.access_check_versions(versions, owed);
    insert into public.agreement_acceptances (user_id, slug, version)
      select me, s.slug, versions ->> s.slug from unnest(owed) as s (slug)
      on conflict (user_id, slug) do update set version = excluded.version, accepted_at = now();
  end
  $$;

create or replace function public.onboarding_needs_application()
  returns boolean
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
  begin
    return not exists (select 1 from public.profiles p where p.id = me and p.approved)
      and not exists (select 1 from public.onboarding_applications a where a.user_id = me);
  end
  $$;

create or replace function public.onboarding_state()
  returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
    answers jsonb;
  begin
    select coalesce(jsonb_object_agg(a.key, a.answer), '{}'::jsonb) into answers
      from public.onboarding_answers a where a.user_id = me and a.answer is not null;
    return jsonb_build_object(
      'status', case when exists (select 1 from public.onboarding_applications x where x.user_id = me)
        then 'submitted' else 'none' end,
      'applicantType', case when jsonb_typeof(answers -> 'applicant_type') = 'string'
        then answers -> 'applicant_type' else 'null'::jsonb end,
      'answers', answers);
  end
  $$;

-- Whether a question shows for the member's applicant type, as the questionnaire decides it.
create or replace function public.onboarding_question_shown(show_if jsonb, applicant_type text)
  returns boolean
  language sql immutable set search_path = ''
  as $$
    select show_if is null or jsonb_typeof(show_if) = 'null'
      or (jsonb_typeof(show_if -> 'applicant_type') = 'array'
        and coalesce(applicant_type, '') <> ''
        and (show_if -> 'applicant_type') ? applicant_type)
  $$;

create or replace function public.save_onboarding_answer(question text, value jsonb)
  returns void
  language plpgsql volatile security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
    q public.onboarding_questions;
    item jsonb;
    blank boolean;
  begin
    if exists (select 1 from public.onboarding_applications a where a.user_id = me) then
      raise exception 'Your application has already been sent.' using errcode = '42501';
    end if;
    select * into q from public.onboarding_questions x where x.key = question and x.active;
    if not found then
      raise exception 'This question is no longer asked. Please reload.' using errcode = '22023';
    end if;
    blank := value is null or jsonb_typeof(value) = 'null'
      or (jsonb_typeof(value) = 'string' and btrim(value #>> '{}') = '')
      or (jsonb_typeof(value) = 'array' and jsonb_array_length(value) = 0);
    -- Her mobile number is the one she proved, whatever is typed (the application carries it too).
    if question = 'mobile' and not blank then
      value := coalesce(
        (select to_jsonb(v.phone) from public.verified_phones v where v.user_id = me), value);
    end if;
    -- A cleared answer is removed, so an earlier one is never sent with the application.
    if blank then
      delete from public.onboarding_answers a where a.user_id = me and a.key = question;
      return;
    end if;
    if jsonb_typeof(value) = 'string' then
      if char_length(value #>> '{}') > 2000 then
        raise exception 'This answer is too long.' using errcode = '22023';
      end if;
      if q.kind in ('radio', 'select') and not coalesce(q.options ? (value #>> '{}'), false) then
        raise exception 'Please choose one of the answers offered.' using errcode = '22023';
      end if;
    elsif jsonb_typeof(value) = 'number' then
      null;
    elsif jsonb_typeof(value) = 'array' then
      if jsonb_array_length(value) > 200 then
        raise exception 'This answer is too long.' using errcode = '22023';
      end if;
      for item in select * from jsonb_array_elements(value) loop
        if jsonb_typeof(item) is distinct from 'string' or char_length(item #>> '{}') > 500 then
          raise exception 'This answer could not be saved.' using errcode = '22023';
        end if;
        if q.kind = 'multi' and not coalesce(q.options ? (item #>> '{}'), false) then
          raise exception 'Please choose one of the answers offered.' using errcode = '22023';
        end if;
      end loop;
    else
      raise exception 'This answer could not be saved.' using errcode = '22023';
    end if;
    insert into public.onboarding_answers (user_id, key, answer) values (me, question, value)
      on conflict (user_id, key) do update set answer = excluded.answer, updated_at = now();
  end
  $$;

create or replace function public.v13_submit_application(
  versions jsonb, accept_terms boolean, accept_conduct boolean, discover_me boolean)
  returns void
  language plpgsql volatile security definer set search_path = ''
  as $$
  declare
    me uuid := public.access_caller();
    applicant text;
    own_phone text;
  begin
    if exists (select 1 from public.onboarding_applications a where a.user_id = me) then
      return;
    end if;
    -- The account status always asks for a verified number, so no application goes without one,
    -- whatever the app has let through.
    select v.phone into own_phone from public.verified_phones v where v.user_id = me;
    if own_phone is null then
      raise exception 'Please verify your mobile number before sending your application.'
        using errcode = '42501';
    end if;
    if accept_terms is not true or accept_conduct is not true then
      raise exception 'Please accept both agreements to continue.' using errcode = '22023';
    end if;
    perform public.access_check_versions(versions, public.access_agreement_slugs());
    -- The application's mobile number is the one she proved, never a number typed into the
    -- questionnaire (which could be another member's).
    if exists (select 1 from public.onboarding_questions q where q.key = 'mobile' and q.active) then
      insert into public.onboarding_answers (user_id, key, answer) values (me, 'mobile', to_jsonb(own_phone))
        on conflict (user_id, key) do update set answer = excluded.answer, updated_at = now();
    end if;
    select a.answer #>> '{}' into applicant from public.onboarding_answers a
      where a.user_id = me and a.key = 'applicant_type' and jsonb_typeof(a.answer) = 'string';
    if exists (
      select 1 from public.onboarding_questions q
      where q.active and q.required and q.key <> 'confirm'
        and (q.key = 'eligibility' or public.onboarding_question_shown(q.show_if, applicant))
        and not exists (select 1 from public.onboarding_answers a where a.user_id = me and a.key = q.key)
        -- a picture question is answered by the profile picture itself, which is stored at once
        and not (q.kind = 'photo' and exists (
          select 1 from public.profiles p where p.id = me and p.avatar_path is not null)))
    then
      raise exception 'Please answer every required question.' using errcode = '22023';
    end if;
    -- Answers of questions the member's applicant type no longer shows are not part of the application.
    delete from public.onboarding_answers a using public.onboarding_questions q
      where a.user_id = me and q.key = a.key and not public.onboarding_question_shown(q.show_if, applicant);
    insert into public.agreement_acceptances (user_id, slug, version)
      select me, s.slug, versions ->> s.slug from unnest(public.access_agreement_slugs()) as s (slug)
      on conflict (user_id, slug) do update set version = excluded.version, accepted_at = now();
    insert into public.onboarding_applications (user_id, versions, discover_me)
      values (me, versions, coalesce(discover_me, true));
    update public.profiles set searchable = coalesce(discover_me, true), updated_at = now() where id = me;
  end
  $$;

revoke all on function public.access_caller(), public.access_check_versions(jsonb, text[]) from public, anon, authenticated;
revoke all on function
  public.v13_required_agreements(), public.v13_accept_agreements(jsonb, boolean, boolean),
  public.onboarding_needs_application(), public.onboarding_state(), public.save_onboarding_answer(text, jsonb),
  public.v13_submit_application(jsonb, boolean, boolean, boolean)
  from public, anon;
grant execute on function
  public.v13_required_agreements(), public.v13_accept_agreements(jsonb, boolean, boolean),
  public.onboarding_needs_application(), public.onboarding_state(), public.save_onboarding_answer(text, jsonb),
  public.v13_submit_application(jsonb, boolean, boolean, boolean)
  to authenticated, service_role;
