-- The four private buckets (their access rules are in definitions/80_storage.sql).

insert into storage.buckets (id, name, public, file_size_limit)
values
  ('community-media', 'community-media', false, 52428800),
  ('profile-media', 'profile-media', false, 52428800),
  ('announcement-media', 'announcement-media', false, 52428800),
  ('support-media', 'support-media', false, 52428800)
on conflict (id) do nothing;
