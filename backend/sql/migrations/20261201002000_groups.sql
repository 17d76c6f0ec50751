-- Groups, their memberships, join requests and the members-only meeting link.
-- Part of the baseline: written to pass over tables that already exist, so a database made before
-- the migrations ledger is brought forward by the same file. Later migrations need not do that.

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

alter table public.groups enable row level security;
alter table public.group_members enable row level security;
alter table public.group_join_requests enable row level security;
alter table public.group_private enable row level security;
