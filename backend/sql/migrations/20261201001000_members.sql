-- Members: profiles (one per account, made by the sign-up trigger), their preferences, follows and
-- likes, badges and the supporter list. The app reads and writes them over REST one table at a time,
-- so keys and unique constraints are part of the contract: upserts name their conflict columns.
-- Part of the baseline: written to pass over tables that already exist, so a database made before
-- the migrations ledger is brought forward by the same file. Later migrations need not do that.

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

create table if not exists public.account_preferences (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  notifications jsonb not null default
    '{"enabled":true,"groupMessages":true,"replies":true,"announcements":true,"sound":true}'::jsonb,
  deletion_requested_at timestamptz,
  updated_at timestamptz not null default now()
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

-- Badges are short texts shown on a member's page (parts may be joined by " · ", as
-- "Mentor · Arabic"); supporters are members on the community's supporter list. Only the server
-- (administrators' tools, the seed) writes them.
create table if not exists public.member_badges (
  profile_id uuid primary key references public.profiles (id) on delete cascade,
  badge text not null check (char_length(badge) between 1 and 80),
  updated_at timestamptz not null default now()
);

create table if not exists public.community_supporters (
  profile_id uuid primary key references public.profiles (id) on delete cascade,
  since timestamptz not null default now()
);

alter table public.member_badges enable row level security;
alter table public.community_supporters enable row level security;
alter table public.profiles enable row level security;
alter table public.account_preferences enable row level security;
alter table public.profile_follows enable row level security;
alter table public.profile_likes enable row level security;
