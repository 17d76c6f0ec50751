-- The member's notification inbox.
-- Part of the baseline: written to pass over tables that already exist, so a database made before
-- the migrations ledger is brought forward by the same file. Later migrations need not do that.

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

alter table public.mention_notifications enable row level security;
alter table public.app_notifications enable row level security;
