-- Change stamps of the tables the community snapshot is read from, so that an app which already
-- holds a part of the snapshot can ask whether it changed instead of downloading it again. One row
-- per table, raised once by every transaction that wrote the table (definitions: 92_snapshot_stamps).
create table if not exists public.snapshot_stamps (
  source text primary key,
  stamp bigint not null default 0
);

-- The tables a transaction wrote, noted while it runs and turned into stamps as it commits.
create table if not exists public.snapshot_stamp_pending (
  txid xid8 not null,
  source text not null,
  primary key (txid, source)
);

alter table public.snapshot_stamps enable row level security;
alter table public.snapshot_stamp_pending enable row level security;

-- A database made afresh (a reset, a new project) starts its stamps anew; its own random epoch in
-- every stamp keeps an app that loaded from the old one from taking its parts for current.
insert into public.snapshot_stamps (source, stamp)
  values ('epoch', floor(random() * 1e15)::bigint)
  on conflict (source) do nothing;

insert into public.snapshot_stamps (source)
  values ('bookmarks'), ('community_supporters'), ('entries'), ('group_join_requests'), ('group_members'),
    ('groups'), ('member_badges'), ('profiles'), ('reactions')
  on conflict (source) do nothing;
