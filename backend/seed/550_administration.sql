-- More of the demo community, for the administrators' inbox and portal. Local development only.
--   nadia@kd.local    Nadia Ali       awaiting approval, every application question answered
-- plus flags on two posts with pictures (one flagged twice), Omar's request to renew his private
-- group, unread support messages from Nadia and Omar, the automatic notification rules and two
-- drafts (a planned group notification and a pinned news post).
-- Runs only while Nadia's account does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from auth.users where email = 'nadia@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000190', 'nadia@kd.local', now() - interval '3 hours',
      '{"name":"Nadia Ali"}', '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set approved = false, created_at = now() - interval '3 hours'
    where id = '11111111-1111-4111-8111-000000000190';

  insert into public.onboarding_answers (user_id, key, answer)
  values
    ('11111111-1111-4111-8111-000000000190', 'eligibility', '["0", "1"]'),
    ('11111111-1111-4111-8111-000000000190', 'applicant_type', '"Organisation"'),
    ('11111111-1111-4111-8111-000000000190', 'first_name', '"Nadia"'),
    ('11111111-1111-4111-8111-000000000190', 'last_name', '"Ali"'),
    ('11111111-1111-4111-8111-000000000190', 'mobile', '"+447700900123"'),
    ('11111111-1111-4111-8111-000000000190', 'country', '"United Kingdom"'),
    ('11111111-1111-4111-8111-000000000190', 'city', '"Manchester"'),
    ('11111111-1111-4111-8111-000000000190', 'org_website', '"https://example.org"'),
    ('11111111-1111-4111-8111-000000000190', 'reason',
      '"I run a women’s employment charity and would like to share our workshops."'),
    ('11111111-1111-4111-8111-000000000190', 'interests', '["Careers", "Events"]')
  on conflict (user_id, key) do nothing;

  -- flags on posts with pictures, only where the posts were seeded
  insert into public.entry_reports (entry_id, reporter_id, reason, created_at)
  select r.entry_id, r.reporter_id, r.reason, now() - r.age
  from (
    values
      ('33333333-3333-4333-8333-000000001401'::uuid, '11111111-1111-4111-8111-000000000003'::uuid,
        'This photo shows people who did not agree to be posted.', interval '40 minutes'),
      ('33333333-3333-4333-8333-000000001401'::uuid, '11111111-1111-4111-8111-000000000004'::uuid,
        'Private photo.', interval '25 minutes'),
      ('33333333-3333-4333-8333-000000000004'::uuid, '11111111-1111-4111-8111-000000000003'::uuid,
        'Looks like an advert.', interval '10 minutes')
  ) as r (entry_id, reporter_id, reason, age)
  where exists (select 1 from public.entries e where e.id = r.entry_id)
  on conflict (entry_id, reporter_id) do nothing;

  insert into public.group_join_requests (group_id, user_id, created_at)
  values ('22222222-2222-4222-8222-000000000002', '11111111-1111-4111-8111-000000000003', now() - interval '1 day')
  on conflict (group_id, user_id) do nothing;

  insert into public.support_messages (thread_user, author_id, body, created_at, read_by_team)
  values
    ('11111111-1111-4111-8111-000000000190', '11111111-1111-4111-8111-000000000190',
      'Hello, I applied for our charity this morning.', now() - interval '2 hours', false),
    ('11111111-1111-4111-8111-000000000190', '11111111-1111-4111-8111-000000000190',
      'Do you need any documents from us?', now() - interval '110 minutes', false),
    ('11111111-1111-4111-8111-000000000003', '11111111-1111-4111-8111-000000000003',
      'My membership of Mothers’ Support ran out. Can I renew it?', now() - interval '20 hours', false);

  update public.admin_notification_rules
    set group_messages = true, replies = true, join_decisions = true, news = false
    where id;

  insert into public.admin_drafts (kind, title, body, group_id, pinned, planned_at)
  values
    ('notification', 'Coffee morning next week', 'Our next online coffee morning is on Tuesday at 10 am.',
      '22222222-2222-4222-8222-000000000002', false, date_trunc('hour', now()) + interval '7 days'),
    ('news', 'Welcome to our new members', 'This month twelve new members joined the community. Say hello!',
      null, true, null);
end
$$;
