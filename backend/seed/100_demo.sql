-- Demo community for local development only; never applied to a hosted project.
--
-- Accounts (all e-mails confirmed; none has a password here: after seeding, the gateway gives every
-- account without one its demo password and marks it as a demo account):
--   admin@kd.local    Hana Karim      approved administrator
--   amina@kd.local    Amina Yusuf     approved member, searchable (in the networking group)
--   omar@kd.local     Omar Farah      approved member, in the hidden group, expired in the private one
--   fatima@kd.local   Fatima Rahman   approved member without a picture, two pending join requests
--   leila@kd.local    Leila Haddad    awaiting approval (application answers started)
--
-- Ids are fixed so tests and links can name them:
--   users   11111111-1111-4111-8111-00000000000N
--   groups  22222222-2222-4222-8222-00000000000N
--   entries 33333333-3333-4333-8333-0000000000NN
--
-- The whole seed is one statement that runs only while none of the demo accounts exists, so
-- seeding again (or after someone signed up with a demo address) changes nothing and never fails.

do $$
begin
  if exists (
    select 1 from auth.users
    where email in ('admin@kd.local', 'amina@kd.local', 'omar@kd.local', 'fatima@kd.local', 'leila@kd.local')
  ) then
    return;
  end if;

  -- The sign-up trigger makes each profile (unapproved) and preferences row; the updates below
  -- then give them their demo state.
  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000001', 'admin@kd.local', now(), '{"name":"Hana Karim"}',
      '{"provider":"email","providers":["email"]}'),
    ('11111111-1111-4111-8111-000000000002', 'amina@kd.local', now(), '{"name":"Amina Yusuf"}',
      '{"provider":"email","providers":["email"]}'),
    ('11111111-1111-4111-8111-000000000003', 'omar@kd.local', now(), '{"name":"Omar Farah"}',
      '{"provider":"email","providers":["email"]}'),
    ('11111111-1111-4111-8111-000000000004', 'fatima@kd.local', now(), '{"name":"Fatima Rahman"}',
      '{"provider":"email","providers":["email"]}'),
    ('11111111-1111-4111-8111-000000000005', 'leila@kd.local', now(), '{"name":"Leila Haddad"}',
      '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set
    role = 'admin', approved = true, validated = true, username = 'Hana', color = '#7C5CBF',
    about = 'Community team. Write to us any time through Support.', public_city = 'London',
    public_country = 'United Kingdom',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000001/1767225600000.jpg'
  where id = '11111111-1111-4111-8111-000000000001';
  update public.profiles set
    approved = true, validated = true, username = 'Amina', color = '#27AE60', searchable = true,
    about = 'Nurse, mother of two, always up for a walk.', public_city = 'Birmingham',
    public_country = 'United Kingdom',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000002/1767225600000.jpg'
  where id = '11111111-1111-4111-8111-000000000002';
  update public.profiles set
    approved = true, validated = true, username = 'Omar', color = '#2F80ED',
    about = 'Software developer and volunteer.', public_city = 'Paris', public_country = 'France',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000003/1767225600000.jpg'
  where id = '11111111-1111-4111-8111-000000000003';
  update public.profiles set
    approved = true, validated = true, username = 'Fatima', color = '#F2994A',
    about = '', public_city = 'Dhaka', public_country = 'Bangladesh', avatar_path = null
  where id = '11111111-1111-4111-8111-000000000004';
  update public.profiles set
    approved = false, public_country = 'France'
  where id = '11111111-1111-4111-8111-000000000005';

  insert into public.groups
    (id, name, description, initials, color, privacy, category, purpose, price_minor, currency, billing, audience)
  values
    ('22222222-2222-4222-8222-000000000001', 'Welcome Circle',
      'Say hello, introduce yourself and meet the community.', 'WC', '#27AE60', 'public', 'Community',
      null, null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000002', 'Mothers’ Support',
      'A private space for mothers to share and support each other.', 'MS', '#D6336C', 'private',
      'Family', null, null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000003', 'Volunteers',
      'Organising community events. Invitation only.', 'VO', '#00A3A3', 'hidden', 'Community',
      null, null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000004', 'Networking',
      'Members who chose to be found in the member directory.', 'NW', '#2F80ED', 'private',
      'Networking', 'networking', null, null, null, 'all'),
    ('22222222-2222-4222-8222-000000000005', 'Business Masterclass',
      'Monthly live sessions on starting and growing a business.', 'BM', '#F2994A', 'public',
      'Learning', null, 4900, 'GBP', 'monthly', 'en'),
    ('22222222-2222-4222-8222-000000000006', 'نادي القراءة',
      'نقرأ كتاباً كل شهر ونتحدث عنه معاً.', 'نق', '#9B51E0', 'public', 'Culture',
      null, null, null, null, 'ar')
  on conflict (id) do nothing;

  insert into public.group_private (group_id, zoom_url)
  values
    ('22222222-2222-4222-8222-000000000002', 'https://meet.example.com/kd-mothers-support'),
    ('22222222-2222-4222-8222-000000000005', 'https://meet.example.com/kd-business-masterclass')
  on conflict (group_id) do nothing;

  -- member_count follows these rows by trigger.
  insert into public.group_members (group_id, user_id, group_role, expires_at)
  values
    ('22222222-2222-4222-8222-000000000001', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000002', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000003', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000004', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000005', '11111111-1111-4111-8111-000000000001', 'admin', null),
    ('22222222-2222-4222-8222-000000000001', '11111111-1111-4111-8111-000000000002', 'member', null),
    ('22222222-2222-4222-8222-000000000002', '11111111-1111-4111-8111-000000000002', 'member', null),
    ('22222222-2222-4222-8222-000000000004', '11111111-1111-4111-8111-000000000002', 'member', null),
    ('22222222-2222-4222-8222-000000000005', '11111111-1111-4111-8111-000000000002', 'member',
      now() + interval '30 days'),
    ('22222222-2222-4222-8222-000000000001', '11111111-1111-4111-8111-000000000003', 'member', null),
    ('22222222-2222-4222-8222-000000000003', '11111111-1111-4111-8111-000000000003', 'member', null),
    ('22222222-2222-4222-8222-000000000002', '11111111-1111-4111-8111-000000000003', 'member',
      '2025-01-01T00:00:00Z'),
    ('22222222-2222-4222-8222-000000000001', '11111111-1111-4111-8111-000000000004', 'member', null)
  on conflict (group_id, user_id) do nothing;

  insert into public.group_join_requests (group_id, user_id, created_at)
  values
    ('22222222-2222-4222-8222-000000000002', '11111111-1111-4111-8111-000000000004', now() - interval '2 days'),
    ('22222222-2222-4222-8222-000000000005', '11111111-1111-4111-8111-000000000004', now() - interval '5 hours')
  on conflict (group_id, user_id) do nothing;

  -- Newsfeed posts and a comment, then group messages with replies; one message mentions Amina
  -- (offsets in code points, end exclusive, label "@" + name).
  insert into public.entries (id, author_id, group_id, parent_id, body, mentions, published, pinned_until, created_at)
  values
    ('33333333-3333-4333-8333-000000000001', '11111111-1111-4111-8111-000000000001', null, null,
      'Welcome to the K&D community! Please read the community rules, say hello in the Welcome Circle and write to us through Support whenever you need help.',
      '[]', true, now() + interval '7 days', now() - interval '3 days'),
    ('33333333-3333-4333-8333-000000000002', '11111111-1111-4111-8111-000000000002', null, null,
      'Does anyone know a good place for a family picnic near Birmingham? The weather looks lovely this weekend.',
      '[]', true, null, now() - interval '1 day'),
    ('33333333-3333-4333-8333-000000000003', '11111111-1111-4111-8111-000000000003', null,
      '33333333-3333-4333-8333-000000000002',
      'Cannon Hill Park is great for children, and there is a café by the lake.',
      '[]', true, null, now() - interval '20 hours'),
    ('33333333-3333-4333-8333-000000000004', '11111111-1111-4111-8111-000000000004', null, null,
      'Hello from Dhaka! Happy to be here. 🌷',
      '[]', true, null, now() - interval '6 hours'),
    ('33333333-3333-4333-8333-000000000005', '11111111-1111-4111-8111-000000000001',
      '22222222-2222-4222-8222-000000000001', null,
      'Hello everyone, introduce yourselves here: where you live and what you would like from the community.',
      '[]', true, null, now() - interval '2 days'),
    ('33333333-3333-4333-8333-000000000006', '11111111-1111-4111-8111-000000000002',
      '22222222-2222-4222-8222-000000000001', null,
      'Hi, I am Amina from Birmingham. Looking forward to the walks!',
      '[]', true, null, now() - interval '47 hours'),
    ('33333333-3333-4333-8333-000000000007', '11111111-1111-4111-8111-000000000003',
      '22222222-2222-4222-8222-000000000001', null,
      'Thanks @Amina Yusuf for the tip about the park!',
      '[{"userId":"11111111-1111-4111-8111-000000000002","start":7,"end":19,"label":"@Amina Yusuf"}]',
      true, null, now() - interval '19 hours'),
    ('33333333-3333-4333-8333-000000000008', '11111111-1111-4111-8111-000000000004',
      '22222222-2222-4222-8222-000000000001', '33333333-3333-4333-8333-000000000005',
      'I am Fatima, I live in Dhaka and I would love to practise my English.',
      '[]', true, null, now() - interval '5 hours'),
    ('33333333-3333-4333-8333-000000000009', '11111111-1111-4111-8111-000000000002',
      '22222222-2222-4222-8222-000000000001', '33333333-3333-4333-8333-000000000005',
      'Welcome Fatima! 😊',
      '[]', true, null, now() - interval '4 hours'),
    ('33333333-3333-4333-8333-000000000010', '11111111-1111-4111-8111-000000000002',
      '22222222-2222-4222-8222-000000000002', null,
      'How do you all manage bedtime with toddlers? Ours has been a struggle this week.',
      '[]', true, null, now() - interval '10 hours'),
    ('33333333-3333-4333-8333-000000000011', '11111111-1111-4111-8111-000000000001',
      '22222222-2222-4222-8222-000000000002', '33333333-3333-4333-8333-000000000010',
      'A fixed routine helped us a lot: bath, story, lights out at the same time every night.',
      '[]', true, null, now() - interval '9 hours'),
    ('33333333-3333-4333-8333-000000000012', '11111111-1111-4111-8111-000000000003',
      '22222222-2222-4222-8222-000000000003', null,
      'Volunteers: the summer event planning call is on Thursday at 7 pm.',
      '[]', true, null, now() - interval '3 hours'),
    ('33333333-3333-4333-8333-000000000013', '11111111-1111-4111-8111-000000000001',
      '22222222-2222-4222-8222-000000000005', null,
      'This month’s masterclass: pricing your services. Slides will be shared here after the session.',
      '[]', true, null, now() - interval '1 day')
  on conflict (id) do nothing;

  insert into public.reactions (entry_id, user_id, emoji)
  values
    ('33333333-3333-4333-8333-000000000001', '11111111-1111-4111-8111-000000000002', U&'\2764\FE0F'),
    ('33333333-3333-4333-8333-000000000001', '11111111-1111-4111-8111-000000000003', U&'\+01F44D'),
    ('33333333-3333-4333-8333-000000000002', '11111111-1111-4111-8111-000000000004', U&'\+01F337'),
    ('33333333-3333-4333-8333-000000000005', '11111111-1111-4111-8111-000000000002', U&'\+01F44F'),
    ('33333333-3333-4333-8333-000000000005', '11111111-1111-4111-8111-000000000004', U&'\2764\FE0F'),
    ('33333333-3333-4333-8333-000000000007', '11111111-1111-4111-8111-000000000002', U&'\+01F932'),
    ('33333333-3333-4333-8333-000000000010', '11111111-1111-4111-8111-000000000001', U&'\2764\FE0F')
  on conflict (entry_id, user_id) do nothing;

  insert into public.bookmarks (entry_id, user_id)
  values
    ('33333333-3333-4333-8333-000000000001', '11111111-1111-4111-8111-000000000002'),
    ('33333333-3333-4333-8333-000000000002', '11111111-1111-4111-8111-000000000003')
  on conflict (entry_id, user_id) do nothing;

  insert into public.mention_notifications (user_id, entry_id, author_id, kind)
  values
    ('11111111-1111-4111-8111-000000000002', '33333333-3333-4333-8333-000000000007',
      '11111111-1111-4111-8111-000000000003', 'mention'),
    ('11111111-1111-4111-8111-000000000001', '33333333-3333-4333-8333-000000000008',
      '11111111-1111-4111-8111-000000000004', 'reply');

  insert into public.profile_follows (follower_id, followee_id)
  values ('11111111-1111-4111-8111-000000000002', '11111111-1111-4111-8111-000000000003')
  on conflict do nothing;
  insert into public.profile_likes (liker_id, profile_id)
  values ('11111111-1111-4111-8111-000000000003', '11111111-1111-4111-8111-000000000002')
  on conflict do nothing;

  insert into public.support_messages (thread_user, author_id, body, created_at, read_by_team)
  values
    ('11111111-1111-4111-8111-000000000002', '11111111-1111-4111-8111-000000000002',
      'Hello, how do I change my profile picture?', now() - interval '2 days', true),
    ('11111111-1111-4111-8111-000000000002', '11111111-1111-4111-8111-000000000001',
      'Hi Amina! Open Settings, tap your picture and choose a new one.', now() - interval '47 hours', true),
    ('11111111-1111-4111-8111-000000000005', '11111111-1111-4111-8111-000000000005',
      'Hello, when will my application be reviewed?', now() - interval '1 hour', false);

  insert into public.legal_documents (slug, title, version, body)
  values
    ('terms', 'Terms of Use', '1.2', $doc$Version 1.2 · in force from 1 January 2026

These terms apply to everyone who uses the K&D community app.

1. Membership
• Membership is granted by the community's administrators after reviewing your application.
• You must be at least 18 years old.

2. Your account
• Keep your password to yourself and tell us at once if someone else used your account.
• You may ask for your account to be deleted at any time in Settings.

3. Content
• You are responsible for what you post.
• We may hide posts that break the community rules.$doc$),
    ('privacy', 'Privacy Policy', '1.2', $doc$Version 1.2 · in force from 1 January 2026

This policy explains which personal data the K&D community keeps and why.

1. What we keep
• Your e-mail address, mobile number and the answers of your application.
• What you post, and the pictures and files you share.

2. Who sees it
• Your posts are seen by the members of the places you post in.
• Your application is seen only by the administrators.

3. Your rights
• You can download your data and ask for its deletion in Settings.$doc$),
    ('cookies', 'Cookie Policy', '1.0', $doc$Version 1.0 · in force from 1 January 2026

The app stores a few settings on your device, such as your language and whether you are signed in.

1. What is stored
• Your sign-in session and your chosen language.
• Which group messages you have read.

2. No tracking
• We do not use advertising cookies.$doc$),
    ('community-rules', 'Community Rules', '1.0', $doc$Version 1.0 · in force from 1 January 2026

Our community is a safe and kind place. Please help us keep it so.

1. Be kind
• Treat every member with respect.
• No hate speech, bullying or harassment.

2. Keep it private
• Do not share what members post outside the community.
• Do not share other members' contact details.

3. No selling without permission
• Offers and advertising need the administrators' consent.$doc$),
    ('waiting', 'Thank you for applying', '1.0', $doc$Version 1.0 · in force from 1 January 2026

Thank you for applying to join the K&D community. Our administrators review every application personally, usually within two working days.

While you wait you can follow the courses and write to us through Support.$doc$),
    ('deactivated', 'Your account is paused', '1.0', $doc$Version 1.0 · in force from 1 January 2026

Your account has been paused by the administrators, so the community is not available to you at the moment.

If you think this is a mistake, please write to us through Support.$doc$)
  on conflict (slug) do nothing;

  insert into public.onboarding_questions
    (key, kind, prompt, help, placeholder, options, required, show_if, translations, step_order, active)
  values
    ('eligibility', 'confirm', 'Before you begin', null, null,
      '["I am 18 years or older.", "I will keep what members share inside the community."]', true, null,
      '{"fr":{"options":["J’ai 18 ans ou plus.","Je garderai ce que les membres partagent au sein de la communauté."]}}',
      0, true),
    ('applicant_type', 'radio', 'How are you joining?', null, null, '["Individual", "Organisation"]', true,
      null, '{"fr":{"prompt":"Comment rejoignez-vous la communauté ?","options":["Particulier","Organisation"]}}',
      10, true),
    ('first_name', 'text', 'What is your first name?', 'Only the administrators see your real name.',
      'First name', null, true, null, null, 20, true),
    ('last_name', 'text', 'What is your last name?', null, 'Last name', null, true, null, null, 30, true),
    ('mobile', 'phone', 'What is your mobile number?', null, null, null, true, null, null, 40, true),
    ('country', 'country', 'Which country do you live in?', null, 'Search', null, true, null, null, 50, true),
    ('city', 'text', 'Which city do you live in?', null, 'City', null, false, null, null, 60, true),
    ('org_website', 'text', 'What is your organisation’s website?', null, 'https://', null, false,
      '{"applicant_type":["Organisation"]}', null, 70, true),
    ('reason', 'textarea', 'Why would you like to join?', 'A few sentences are enough.', null, null, true,
      null, null, 80, true),
    ('interests', 'multi', 'What are you interested in?', null, null,
      '["Family", "Careers", "Learning", "Events"]', false, null, null, 90, true)
  on conflict (key) do nothing;

  insert into public.onboarding_answers (user_id, key, answer)
  values
    ('11111111-1111-4111-8111-000000000005', 'eligibility', '["0", "1"]'),
    ('11111111-1111-4111-8111-000000000005', 'applicant_type', '"Individual"'),
    ('11111111-1111-4111-8111-000000000005', 'first_name', '"Leila"'),
    ('11111111-1111-4111-8111-000000000005', 'country', '"France"')
  on conflict (user_id, key) do nothing;
end
$$;
