-- A long group chat for the demo community. Local development only.
--   "Daily Chat": a free public group of Hana, Amina and Omar with 1,000 messages over three weeks,
--   in runs by one author, every 40th a reply to the message before it, every 90th mentioning Amina,
--   and reactions on every 25th. All are older than the other seeded entries, so the newest of
--   them fill the rest of a member's snapshot without pushing the newsfeed out of it.
-- Runs only while the group does not exist, so seeding again changes nothing.

do $$
declare
  chat constant uuid := '22222222-2222-4222-8222-000000000010';
  authors constant uuid[] := array[
    '11111111-1111-4111-8111-000000000001',
    '11111111-1111-4111-8111-000000000002',
    '11111111-1111-4111-8111-000000000003'
  ]::uuid[];
  lines constant text[] := array[
    'Good morning everyone!',
    'Has anyone tried the new café on the high street?',
    'The walk on Saturday starts at ten by the park gates.',
    'Thank you for sharing that 🌷',
    'I will bring some snacks for the children.',
    'Does anyone have a recipe for lentil soup?',
    'Reminder: the masterclass is on Thursday evening.',
    'So lovely to see everyone yesterday.',
    'Can someone recommend a good dentist near Birmingham?',
    '👍'
  ];
begin
  if exists (select 1 from public.groups where id = chat) then
    return;
  end if;
  if not exists (select 1 from public.profiles where id = '11111111-1111-4111-8111-000000000003') then
    return;
  end if;

  insert into public.groups
    (id, name, description, initials, color, privacy, category, purpose, price_minor, currency, billing, audience)
  values
    (chat, 'Daily Chat', 'Everyday conversation: news, questions and good mornings.', 'DC', '#EB5757',
      'public', 'Community', null, null, null, null, 'all')
  on conflict (id) do nothing;

  insert into public.group_members (group_id, user_id, group_role, expires_at)
  values
    (chat, authors[1], 'admin', null),
    (chat, authors[2], 'member', null),
    (chat, authors[3], 'member', null)
  on conflict (group_id, user_id) do nothing;

  -- Message n (1 … 1000) is 30 minutes after message n − 1, the last about four days ago; its
  -- author changes every three messages, so runs of one author form.
  insert into public.entries (id, author_id, group_id, parent_id, body, mentions, published, created_at)
  select
    ('44444444-4444-4444-8444-' || lpad(n::text, 12, '0'))::uuid,
    authors[1 + ((n / 3) % 3)],
    chat,
    case when n % 40 = 0 then ('44444444-4444-4444-8444-' || lpad((n - 1)::text, 12, '0'))::uuid end,
    case
      when n % 90 = 0 then '@Amina Yusuf could you share the details again? (message ' || n || ')'
      else lines[1 + (n % 10)] || case when n % 10 = 9 then '' else ' (' || n || ')' end
    end,
    case
      when n % 90 = 0
        then '[{"userId":"11111111-1111-4111-8111-000000000002","start":0,"end":12,"label":"@Amina Yusuf"}]'
      else '[]'
    end::jsonb,
    true,
    now() - interval '4 days' - (1000 - n) * interval '30 minutes'
  from generate_series(1, 1000) as n
  on conflict (id) do nothing;

  insert into public.reactions (entry_id, user_id, emoji)
  select ('44444444-4444-4444-8444-' || lpad(n::text, 12, '0'))::uuid, who, emoji
  from generate_series(25, 1000, 25) as n
  cross join (values
    ('11111111-1111-4111-8111-000000000002'::uuid, U&'\2764\FE0F'),
    ('11111111-1111-4111-8111-000000000003'::uuid, U&'\+01F44D')
  ) as r(who, emoji)
  on conflict (entry_id, user_id) do nothing;
end
$$;
