-- Community-website accounts for local development only. Their password is the gateway's demo password
-- (a null hash); none is stored here. Neither has an app account yet, so signing in with one shows the
-- website-password road creating it.
insert into website.accounts (email, password_hash, display_name)
values
  ('website.member@kd.test', null, 'Website Member'),
  ('layla.website@kd.test', null, 'Layla (website)')
on conflict (email) do nothing;
