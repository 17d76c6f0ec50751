-- The community's tables. The app reads and writes them over REST one table at a time, so the keys
-- and unique constraints below are part of the contract: upserts name their conflict columns
-- (reactions, follows, likes, shares) and a second report of one entry must fail with 23505.
-- Safe to apply again: every table is created only when missing.

create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  name text not null default '',
  username text,
  initials text not null default '',
  color text not null default '#7C5CBF',
  role text not null default 'member' check (role in ('admin', 'teacher', 'member', 'explorer')),
  approved boolean not null default false,
  -- null counts as validated; only an explicit false marks a member unvalidated
  validated boolean,
  deactivated boolean not null default false,
  -- null counts as not searchable
  searchable boolean,
  about text,
  public_city text,
  public_country text,
  avatar_path text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.groups (
  id uuid primary key default gen_random_uuid(),
  name text not null check (char_length(name) between 1 and 80),
  description text not null default '' check (char_length(description) <= 1000),
  initials text not null default '',
  color text not null default '#7C5CBF',
  member_count integer not null default 0,
  privacy text not null default 'public' check (privacy in ('public', 'private', 'hidden')),
  category text not null default 'Community' check (char_length(category) <= 40),
  purpose text,
  price_minor integer check (price_minor between 0 and 99999999),
  currency text check (currency in ('GBP', 'USD', 'EUR')),
  billing text check (billing in ('free', 'once', 'monthly', 'yearly')),
  archived_at timestamptz,
  audience text check (audience in ('all', 'en', 'ar', 'fr', 'so', 'bn')),
  avatar_path text,
  created_at timestamptz not null default now()
);

create table if not exists public.entries (
  id uuid primary key default gen_random_uuid(),
  author_id uuid not null references public.profiles (id) on delete cascade,
  group_id uuid references public.groups (id) on delete cascade,
  parent_id uuid references public.entries (id) on delete cascade,
  -- stored exactly as sent; the client counts 5,000 UTF-16 units, which is never more code points
  body text not null default '' check (char_length(body) <= 5000),
  mentions jsonb not null default '[]'::jsonb,
  attachments jsonb not null default '[]'::jsonb,
  -- an entry with an attachment is inserted unpublished and published once its upload is done
  published boolean not null default false,
  pinned_until timestamptz,
  created_at timestamptz not null default now()
);
create index if not exists entries_created_at_idx on public.entries (created_at desc);
create index if not exists entries_group_id_idx on public.entries (group_id);
create index if not exists entries_parent_id_idx on public.entries (parent_id);

create table if not exists public.reactions (
  entry_id uuid not null references public.entries (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  emoji text not null check (char_length(emoji) between 1 and 16),
  created_at timestamptz not null default now(),
  primary key (entry_id, user_id)
);

create table if not exists public.bookmarks (
  entry_id uuid not null references public.entries (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (entry_id, user_id)
);
create index if not exists bookmarks_user_id_idx on public.bookmarks (user_id);

create table if not exists public.group_members (
  group_id uuid not null references public.groups (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  group_role text not null default 'member',
  -- null means no expiry; a membership counts while this is null or later than now
  expires_at timestamptz,
  created_at timestamptz not null default now(),
  primary key (group_id, user_id)
);
create index if not exists group_members_user_id_idx on public.group_members (user_id);

create table if not exists public.group_join_requests (
  group_id uuid not null references public.groups (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (group_id, user_id)
);

create table if not exists public.group_private (
  group_id uuid primary key references public.groups (id) on delete cascade,
  zoom_url text
);

create table if not exists public.profile_follows (
  follower_id uuid not null references public.profiles (id) on delete cascade,
  followee_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (follower_id, followee_id)
);

create table if not exists public.profile_likes (
  liker_id uuid not null references public.profiles (id) on delete cascade,
  profile_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (liker_id, profile_id)
);

create table if not exists public.entry_reports (
  id uuid primary key default gen_random_uuid(),
  entry_id uuid not null references public.entries (id) on delete cascade,
  reporter_id uuid not null references public.profiles (id) on delete cascade,
  reason text not null check (char_length(reason) between 1 and 500),
  status text not null default 'open' check (status in ('open', 'actioned', 'dismissed')),
  created_at timestamptz not null default now(),
  -- one report per member and entry: the app takes the 23505 of a second one as success
  unique (entry_id, reporter_id)
);

create table if not exists public.entry_shares (
  entry_id uuid not null references public.entries (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (entry_id, user_id)
);

create table if not exists public.account_preferences (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  notifications jsonb not null default
    '{"enabled":true,"groupMessages":true,"replies":true,"announcements":true,"sound":true}'::jsonb,
  deletion_requested_at timestamptz,
  updated_at timestamptz not null default now()
);

create table if not exists public.legal_documents (
  slug text primary key,
  title text not null,
  version text not null check (version <> ''),
  body text not null,
  updated_at timestamptz not null default now()
);

create table if not exists public.onboarding_questions (
  key text primary key,
  kind text not null,
  prompt text not null,
  help text,
  placeholder text,
  options jsonb,
  required boolean not null default false,
  show_if jsonb,
  translations jsonb,
  step_order integer not null default 0,
  active boolean not null default true
);

create table if not exists public.onboarding_answers (
  user_id uuid not null references public.profiles (id) on delete cascade,
  key text not null,
  answer jsonb,
  updated_at timestamptz not null default now(),
  primary key (user_id, key)
);

-- One thread per member: thread_user is the member, author_id the member or an administrator.
create table if not exists public.support_messages (
  id bigint generated by default as identity primary key,
  thread_user uuid not null references public.profiles (id) on delete cascade,
  author_id uuid not null references public.profiles (id) on delete cascade,
  body text not null default '' check (char_length(body) <= 2000),
  attachments jsonb not null default '[]'::jsonb,
  read_by_team boolean not null default false,
  created_at timestamptz not null default now(),
  check (body <> '' or jsonb_array_length(attachments) > 0)
);
create index if not exists support_messages_thread_idx on public.support_messages (thread_user, id desc);

-- The stores behind the member's notification inbox; only database functions write them, and the
-- app only watches their changes.
create table if not exists public.mention_notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  entry_id uuid not null references public.entries (id) on delete cascade,
  author_id uuid references public.profiles (id) on delete set null,
  kind text not null default 'mention' check (kind in ('mention', 'reply')),
  created_at timestamptz not null default now(),
  read_at timestamptz
);
create index if not exists mention_notifications_user_idx on public.mention_notifications (user_id);

create table if not exists public.app_notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  kind text not null,
  title text not null default '',
  body text not null default '',
  entry_id uuid,
  group_id uuid,
  provider_id text,
  opened boolean not null default false,
  created_at timestamptz not null default now(),
  read_at timestamptz
);
create index if not exists app_notifications_user_idx on public.app_notifications (user_id);
