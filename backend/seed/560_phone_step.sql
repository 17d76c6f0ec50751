-- A demo account at the start of the access road. Local development only.
--   maryam@kd.local   Maryam Hassan   signed up and confirmed her e-mail, no mobile number verified yet:
--                                     the access gate stops her at the phone step
-- Runs only while Maryam's account does not exist, so seeding again changes nothing.

do $$
begin
  if exists (select 1 from auth.users where email = 'maryam@kd.local') then
    return;
  end if;

  insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values
    ('11111111-1111-4111-8111-000000000560', 'maryam@kd.local', now() - interval '20 minutes',
      '{"name":"Maryam Hassan"}', '{"provider":"email","providers":["email"]}')
  on conflict do nothing;

  update public.profiles set created_at = now() - interval '20 minutes'
    where id = '11111111-1111-4111-8111-000000000560';
end
$$;
