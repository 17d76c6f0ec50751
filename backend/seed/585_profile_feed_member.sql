-- A member kept for the walk in which she edits her own profile and finds it on her post, so that the
-- members the other walks read stay as they are. Local development only.
--   nasra@kd.local    Nasra Hussein   approved member with a picture, not searchable
-- Runs only while her account does not exist, so seeding again changes nothing.

do $$
declare
  nasra constant uuid := '11111111-1111-4111-8111-000000000210';
begin
  if exists (select 1 from auth.users where email = 'nasra@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values (nasra, 'nasra@kd.local', now() - interval '3 days', '{"name":"Nasra Hussein"}',
    '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set
    name = 'Nasra Hussein', initials = 'NH', approved = true, validated = true, username = 'Nasra',
    color = '#2F80ED', searchable = false, about = 'Nurse and mother of two.',
    public_city = 'Cardiff', public_country = 'United Kingdom',
    avatar_path = 'avatars/11111111-1111-4111-8111-000000000210/1767225600000.jpg'
  where id = nasra;

  insert into public.profile_private_names (user_id, first_name, surname)
  values (nasra, 'Nasra', 'Hussein')
  on conflict (user_id) do nothing;

  insert into public.group_members (group_id, user_id, group_role, expires_at)
  values ('22222222-2222-4222-8222-000000000001', nasra, 'member', null)
  on conflict (group_id, user_id) do nothing;
end
$$;
