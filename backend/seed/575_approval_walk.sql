-- Applicants kept for the walks in which an open app moves on when she is approved, so that the
-- applicants the other walks read (Leila, Hawa) still wait whatever order the walks run in.
-- Local development only.
--   idil@kd.local     Idil Warsame    has sent her application and waits for it, without a picture
--   sagal@kd.local    Sagal Ahmed     the same; takes a course while she waits
-- Each is added only while her account does not exist, so seeding again changes nothing.

do $$
declare
  applicant record;
begin
  for applicant in
    select * from (values
      ('11111111-1111-4111-8111-000000000192'::uuid, 'idil@kd.local', 'Idil Warsame', '+447700900192',
        interval '2 hours'),
      ('11111111-1111-4111-8111-000000000211'::uuid, 'sagal@kd.local', 'Sagal Ahmed', '+447700900211',
        interval '1 hour')
    ) as a (id, email, name, phone, age)
  loop
    continue when exists (select 1 from auth.users where email = applicant.email);

    insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
    values (applicant.id, applicant.email, now() - applicant.age, jsonb_build_object('name', applicant.name),
      '{"provider":"email","providers":["email"]}')
    on conflict do nothing;

    update public.profiles set approved = false, avatar_path = null where id = applicant.id;

    insert into public.verified_phones (user_id, phone) values (applicant.id, applicant.phone)
    on conflict do nothing;

    -- her agreements and her application name the same document versions, as sending them does
    with served as (
      select d.slug, d.version from public.legal_documents d
      where d.slug in ('terms', 'privacy', 'community-rules', 'cookies')
    ), accepted as (
      insert into public.agreement_acceptances (user_id, slug, version)
      select applicant.id, slug, version from served
      on conflict do nothing
    )
    insert into public.onboarding_applications (user_id, versions, discover_me)
    select applicant.id, jsonb_object_agg(slug, version), false from served;
  end loop;
end
$$;
