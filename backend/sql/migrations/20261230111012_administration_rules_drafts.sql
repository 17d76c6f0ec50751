-- The admin team's automatic notification rules (one row for the whole community) and its drafts
-- of notifications and news posts. Only the administration functions read and write them.

create table if not exists public.admin_notification_rules (
  id boolean primary key default true check (id),
  group_messages boolean not null default true,
  replies boolean not null default true,
  join_decisions boolean not null default true,
  news boolean not null default true,
  updated_at timestamptz not null default now()
);
insert into public.admin_notification_rules (id) values (true) on conflict (id) do nothing;

create table if not exists public.admin_drafts (
  id uuid primary key default gen_random_uuid(),
  kind text not null check (kind in ('news', 'notification')),
  title text not null check (char_length(title) between 1 and 100),
  body text not null check (char_length(body) between 1 and 5000),
  -- null: news, or a notification for every approved member
  group_id uuid references public.groups (id) on delete set null,
  pinned boolean not null default false,
  -- a planned time is only noted; nothing is scheduled by it
  planned_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (kind = 'notification' or group_id is null),
  check (kind = 'news' or not pinned)
);

alter table public.admin_notification_rules enable row level security;
alter table public.admin_drafts enable row level security;
