-- More of the demo community, for the member's frame. Local development only.
--   samira@kd.local   Samira Osman    approved member whose account the administrators paused
--                                     (deactivated), with a picture
-- plus a fresh group message in Mothers' Support (unread for every member of the group until she
-- opens it), Amina's inbox (a group decision, community news and a recorded phone notification
-- besides the seeded mention), her chosen language and private name, and three running
-- announcements (news, a course with a video link, an event with a picture).
-- Runs only while Samira's account does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from auth.users where email = 'samira@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000006', 'samira@kd.local', now(), '{"name":"Samira Osman"}',
      '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set
    approved = true, validated = true, deactivated = true, username = 'Samira', color = '#D6336C',
    about = 'Teacher and weekend baker.', public_city = 'Leeds', public_country = 'United Kingdom',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000006/1767225600000.jpg'
  where id = '11111111-1111-4111-8111-000000000006';

  insert into public.entries (id, author_id, group_id, parent_id, body, mentions, published, created_at)
  values
    ('33333333-3333-4333-8333-000000000014', '11111111-1111-4111-8111-000000000001',
      '22222222-2222-4222-8222-000000000002', null,
      'Reminder: our online coffee morning is tomorrow at 10 am. The link is in the group details.',
      '[]', true, now() - interval '20 minutes')
  on conflict (id) do nothing;

  insert into public.app_notifications (user_id, kind, title, body, group_id, provider_id, created_at, read_at)
  values
    ('11111111-1111-4111-8111-000000000002', 'join_approved', '', 'Welcome to Business Masterclass.',
      '22222222-2222-4222-8222-000000000005', null, now() - interval '2 days', now() - interval '1 day'),
    ('11111111-1111-4111-8111-000000000002', 'news', 'New courses this month',
      'Three new courses on careers and languages are open in Courses.', null, null,
      now() - interval '8 hours', null),
    ('11111111-1111-4111-8111-000000000002', 'push', 'Coffee morning tomorrow',
      'Join us online at 10 am.', null, '5f0c1f4e-7a55-4d3e-9a1b-2b6f0e1c9d01',
      now() - interval '30 minutes', null);

  update public.account_preferences set language = 'en'
    where user_id = '11111111-1111-4111-8111-000000000002';

  insert into public.profile_private_names (user_id, first_name, surname)
  values ('11111111-1111-4111-8111-000000000002', 'Amina', 'Yusuf')
  on conflict (user_id) do nothing;

  insert into public.announcements
    (id, kind, title, body, media_kind, media_ref, price_label, digital, button_label, button_kind,
      button_target, starts_at, ends_at)
  values
    ('44444444-4444-4444-8444-000000000001', 'news', 'The community app is here',
      'Posts, groups and courses now live in one place. Tell us what you think through Support.',
      null, null, null, false, null, 'none', null, now() - interval '1 day', now() + interval '30 days'),
    ('44444444-4444-4444-8444-000000000002', 'course', 'English for work',
      'Eight short lessons on interviews, e-mails and meetings.', 'youtube',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'Free', true, 'Open courses', 'courses', null,
      now() - interval '2 days', now() + interval '60 days'),
    ('44444444-4444-4444-8444-000000000003', 'event', 'Summer picnic',
      'Bring a dish to share. Families welcome.', 'image', 'announcements/summer-picnic.png', null,
      false, 'Join the Welcome Circle', 'group', '22222222-2222-4222-8222-000000000001',
      now() - interval '3 hours', now() + interval '14 days'),
    ('44444444-4444-4444-8444-000000000004', 'offer', 'Spring discount', 'This offer has ended.',
      null, null, '£10', false, null, 'none', null, now() - interval '60 days', now() - interval '30 days')
  on conflict (id) do nothing;
end
$$;
