-- More of the demo community, for the administrators' decisions. Local development only.
--   hawa@kd.local     Hawa Noor       has sent her application and waits for it, without a picture
-- Runs only while Hawa's account does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from auth.users where email = 'hawa@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000191', 'hawa@kd.local', now() - interval '1 hour',
      '{"name":"Hawa Noor"}', '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set approved = false, avatar_path = null, created_at = now() - interval '1 hour'
    where id = '11111111-1111-4111-8111-000000000191';

  insert into public.verified_phones (user_id, phone)
  values ('11111111-1111-4111-8111-000000000191', '+447700900191')
  on conflict do nothing;

  insert into public.agreement_acceptances (user_id, slug, version)
  select '11111111-1111-4111-8111-000000000191', d.slug, d.version
  from public.legal_documents d
  where d.slug in ('terms', 'privacy', 'community-rules', 'cookies')
  on conflict do nothing;

  insert into public.onboarding_answers (user_id, key, answer)
  values
    ('11111111-1111-4111-8111-000000000191', 'eligibility', '["0", "1"]'),
    ('11111111-1111-4111-8111-000000000191', 'applicant_type', '"Individual"'),
    ('11111111-1111-4111-8111-000000000191', 'first_name', '"Hawa"'),
    ('11111111-1111-4111-8111-000000000191', 'last_name', '"Noor"'),
    ('11111111-1111-4111-8111-000000000191', 'country', '"United Kingdom"'),
    ('11111111-1111-4111-8111-000000000191', 'city', '"Bristol"')
  on conflict (user_id, key) do nothing;

  insert into public.onboarding_applications (user_id, versions, discover_me)
  select '11111111-1111-4111-8111-000000000191', jsonb_object_agg(d.slug, d.version), false
  from public.legal_documents d
  where d.slug in ('terms', 'privacy', 'community-rules', 'cookies');
end
$$;
