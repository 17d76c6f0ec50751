-- An applicant kept for the walk in which her open app moves on when she is approved, so that the
-- applicants the other walks read (Leila, Hawa) still wait whatever order the walks run in.
-- Local development only.
--   idil@kd.local     Idil Warsame    has sent her application and waits for it, without a picture
-- Runs only while Idil's account does not exist, so seeding again changes nothing.

do $$
declare
  idil constant uuid := '11111111-1111-4111-8111-000000000192';
begin
  if exists (select 1 from auth.users where email = 'idil@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values (idil, 'idil@kd.local', now() - interval '2 hours', '{"name":"Idil Warsame"}',
    '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set approved = false, avatar_path = null where id = idil;

  insert into public.verified_phones (user_id, phone) values (idil, '+447700900192')
  on conflict do nothing;

  -- her agreements and her application name the same document versions, as sending them does
  with served as (
    select d.slug, d.version from public.legal_documents d
    where d.slug in ('terms', 'privacy', 'community-rules', 'cookies')
  ), accepted as (
    insert into public.agreement_acceptances (user_id, slug, version)
    select idil, slug, version from served
    on conflict do nothing
  )
  insert into public.onboarding_applications (user_id, versions, discover_me)
  select idil, jsonb_object_agg(slug, version), false from served;
end
$$;
