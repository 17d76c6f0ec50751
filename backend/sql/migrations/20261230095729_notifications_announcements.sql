-- What the community announces (news, courses, events and offers), shown while they run; read
-- through active_announcements (definitions/50_notifications.sql), written only by the server.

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
alter table public.announcements enable row level security;
