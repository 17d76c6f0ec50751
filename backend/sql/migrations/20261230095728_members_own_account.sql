-- The member's own account beyond her profile: the interface language she chose (kept with her
-- account so it follows her to new devices), her private real name, and the link to her
-- community-website account. Only database functions write these (definitions/20_members.sql).
-- Written to pass over what exists, like the baseline, so a database brought forward from before the
-- ledger (which gets every current file at once) passes over it too.

alter table public.account_preferences add column if not exists language text
  check (language in ('en', 'ar', 'fr', 'so', 'bn'));

-- Seen by herself and the administrators, never by other members (the public display name is
-- profiles.name).
create table if not exists public.profile_private_names (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  first_name text not null check (char_length(first_name) between 1 and 60),
  surname text not null check (char_length(surname) between 1 and 60),
  updated_at timestamptz not null default now()
);
alter table public.profile_private_names enable row level security;

-- Matched by the member's confirmed e-mail address.
create table if not exists public.website_links (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  email text not null,
  linked_at timestamptz not null default now()
);
alter table public.website_links enable row level security;
