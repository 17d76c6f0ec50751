-- More of the demo community for the main screen's views. Local development only.
--   groups: a free public walking group, a free private group for career changers and a hidden
--   mentors' group, so each privacy has more than one group to list, join or ask for;
--   an announcement whose button opens a web page (every button kind now has one);
--   a reply notification for Amina beside her mention, decision, news and phone notification.
-- Runs only while the walking group does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from public.groups where id = '22222222-2222-4222-8222-000000000007') then
    return;
  end if;
  if not exists (select 1 from public.profiles where id = '11111111-1111-4111-8111-000000000002') then
    return;
  end if;

  insert into public.groups
    (id, name, description, initials, color, privacy, category, purpose, price_minor, currency, billing, audience)
  values
    ('22222222-2222-4222-8222-000000000007', 'Walking Club',
      'Weekend walks in parks and by the canals, all paces welcome.', 'WK', '#219653', 'public',
      'Wellbeing', null, null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000008', 'Career Changers',
      'Support for sisters moving into a new field of work.', 'CC', '#BB6BD9', 'private', 'Careers',
      null, null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000009', 'Mentors',
      'Experienced members who mentor newcomers. Invitation only.', 'ME', '#4F4F4F', 'hidden',
      'Community', null, null, null, null, 'all')
  on conflict (id) do nothing;

  insert into public.group_members (group_id, user_id, group_role, expires_at)
  values
    ('22222222-2222-4222-8222-000000000007', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000007', '11111111-1111-4111-8111-000000000003', 'member', null),
    ('22222222-2222-4222-8222-000000000008', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000009', '11111111-1111-4111-8111-000000000001', 'admin', null)
  on conflict (group_id, user_id) do nothing;

  insert into public.entries (id, author_id, group_id, parent_id, body, mentions, published, created_at)
  values
    ('33333333-3333-4333-8333-000000001601', '11111111-1111-4111-8111-000000000003',
      '22222222-2222-4222-8222-000000000007', null,
      'Saturday: 5 km along the canal, meeting at the station at 10 am.', '[]', true,
      now() - interval '2 hours'),
    ('33333333-3333-4333-8333-000000001602', '11111111-1111-4111-8111-000000000001',
      '22222222-2222-4222-8222-000000000001', '33333333-3333-4333-8333-000000000006',
      'Welcome Amina! The first walk is this Saturday.', '[]', true, now() - interval '40 hours')
  on conflict (id) do nothing;

  insert into public.mention_notifications (user_id, entry_id, author_id, kind)
  values
    ('11111111-1111-4111-8111-000000000002', '33333333-3333-4333-8333-000000001602',
      '11111111-1111-4111-8111-000000000001', 'reply');

  insert into public.announcements
    (id, kind, title, body, media_kind, media_ref, price_label, digital, button_label, button_kind,
      button_target, starts_at, ends_at)
  values
    ('44444444-4444-4444-8444-000000000005', 'offer', 'Members’ book sale',
      'Half price on the community’s recommended reading this month.', null, null, '50% off', false,
      'See the offer', 'url', 'https://community.example.org/offers/books',
      now() - interval '1 day', now() + interval '20 days')
  on conflict (id) do nothing;
end
$$;
