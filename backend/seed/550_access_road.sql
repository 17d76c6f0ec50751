-- The demo community along the access road. Local development only.
-- The approved members (and the paused one) have verified mobile numbers and have accepted the
-- documents as served, so they pass the account access gate; Leila, who awaits approval, has sent her
-- application. Runs only while Leila has not applied, so seeding again
-- changes nothing.

do $$
begin
  if not exists (select 1 from public.profiles where id = '11111111-1111-4111-8111-000000000005')
    or exists (select 1 from public.onboarding_applications
      where user_id = '11111111-1111-4111-8111-000000000005') then
    return;
  end if;

  insert into public.verified_phones (user_id, phone)
  select v.id::uuid, v.phone
  from (values
    ('11111111-1111-4111-8111-000000000001', '+447700900001'),
    ('11111111-1111-4111-8111-000000000002', '+447700900002'),
    ('11111111-1111-4111-8111-000000000003', '+447700900003'),
    ('11111111-1111-4111-8111-000000000004', '+447700900004'),
    ('11111111-1111-4111-8111-000000000005', '+33612345678'),
    ('11111111-1111-4111-8111-000000000006', '+447700900006')) as v (id, phone)
  where exists (select 1 from auth.users u where u.id = v.id::uuid)
  on conflict do nothing;

  insert into public.agreement_acceptances (user_id, slug, version)
  select p.id, d.slug, d.version
  from public.profiles p
  join public.legal_documents d on d.slug in ('terms', 'privacy', 'community-rules', 'cookies')
  where p.id in (
    '11111111-1111-4111-8111-000000000001', '11111111-1111-4111-8111-000000000002',
    '11111111-1111-4111-8111-000000000003', '11111111-1111-4111-8111-000000000004',
    '11111111-1111-4111-8111-000000000005', '11111111-1111-4111-8111-000000000006')
  on conflict do nothing;

  insert into public.onboarding_applications (user_id, versions, discover_me)
  select '11111111-1111-4111-8111-000000000005',
    jsonb_object_agg(d.slug, d.version), true
  from public.legal_documents d
  where d.slug in ('terms', 'privacy', 'community-rules', 'cookies');
end
$$;
