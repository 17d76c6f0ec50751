-- A member whose name carries an accent, for finding members with and without accents and for
-- walking through her own settings and profile. Local development only.
--   zoe@kd.local      Zoé Benali      approved member, searchable (in the networking group)
-- Runs only while her account does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from auth.users where email = 'zoe@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000170', 'zoe@kd.local', now(), '{"name":"Zoé Benali"}',
      '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set
    name = 'Zoé Benali', initials = 'ZB', approved = true, validated = true, username = 'Zoé',
    color = '#9B51E0', searchable = true, about = 'Pharmacist, learning Arabic on weekends.',
    public_city = 'Lyon', public_country = 'France',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000170/1767225600000.jpg'
  where id = '11111111-1111-4111-8111-000000000170';

  insert into public.profile_private_names (user_id, first_name, surname)
  values ('11111111-1111-4111-8111-000000000170', 'Zoé', 'Benali')
  on conflict (user_id) do nothing;

  -- the welcome group, and the networking group that being searchable means
  insert into public.group_members (group_id, user_id, group_role, expires_at)
  select g.id, '11111111-1111-4111-8111-000000000170', 'member', null
  from public.groups g
  where g.id = '22222222-2222-4222-8222-000000000001' or (g.purpose = 'networking' and g.archived_at is null)
  on conflict (group_id, user_id) do nothing;
end
$$;
