-- Server state behind the member's own functions and the community's announcements. Only database
-- functions write these; members read them through those functions. Safe to apply again.

-- The interface language the member chose, kept with her account so it follows her to new devices.
alter table public.account_preferences add column if not exists language text;
do $$
begin
  if not exists (select 1 from pg_constraint where conname = 'account_preferences_language_check') then
    alter table public.account_preferences add constraint account_preferences_language_check
      check (language in ('en', 'ar', 'fr', 'so', 'bn'));
  end if;
end
$$;

-- The member's private real name: seen by herself and the administrators, never by other members
-- (the public display name is profiles.name).
create table if not exists public.profile_private_names (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  first_name text not null check (char_length(first_name) between 1 and 60),
  surname text not null check (char_length(surname) between 1 and 60),
  updated_at timestamptz not null default now()
);

-- Accounts of the community website linked to a member (matched by the confirmed e-mail address).
create table if not exists public.website_links (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  email text not null,
  linked_at timestamptz not null default now()
);

-- What the community announces: news, courses, events and offers, shown while they run.
create table if not exists public.announcements (
  id uuid primary key default gen_random_uuid(),
  kind text not null check (kind in ('news', 'course', 'event', 'offer')),
  title text not null check (char_length(title) between 1 and 120),
  body text,
  -- "youtube": media_ref is a link; "image"/"video": an object path in announcement-media
  media_kind text check (media_kind in ('youtube', 'image', 'video')),
  media_ref text,
  price_label text,
  digital boolean not null default false,
  button_label text,
  button_kind text not null default 'none' check (button_kind in ('url', 'courses', 'group', 'none')),
  button_target text,
  starts_at timestamptz not null default now(),
  ends_at timestamptz not null,
  created_at timestamptz not null default now()
);
create index if not exists announcements_ends_at_idx on public.announcements (ends_at);

do $$
declare
  t text;
begin
  foreach t in array array['profile_private_names', 'website_links', 'announcements'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on table public.%I from anon, authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;
