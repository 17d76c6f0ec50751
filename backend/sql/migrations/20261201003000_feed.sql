-- Entries (posts, group messages and replies) and what members do with them: reactions,
-- bookmarks, reports and shares. Upserts name their conflict columns (reactions, shares) and a
-- second report of one entry must fail with 23505.
-- Part of the baseline: written to pass over tables that already exist, so a database made before
-- the migrations ledger is brought forward by the same file. Later migrations need not do that.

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

-- A post taken down by an administrator (directly or by acting on a report) stays stored for the
-- review inbox but no longer reaches members.
alter table public.entries add column if not exists hidden_at timestamptz;
alter table public.entries add column if not exists hidden_reason text;
alter table public.entries enable row level security;
alter table public.reactions enable row level security;
alter table public.bookmarks enable row level security;
alter table public.entry_reports enable row level security;
alter table public.entry_shares enable row level security;
