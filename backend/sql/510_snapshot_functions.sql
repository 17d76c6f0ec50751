-- The database functions of the community snapshot, and the server state behind badges and
-- supporters. Each function runs as its owner with an empty search path and decides inside what
-- the caller may see, by the same rules as the profiles policy:
--   - nobody signed in: nothing;
--   - an approved administrator: every profile;
--   - an approved member: her own profile and every approved profile;
--   - anyone else (waiting for approval, deactivated, unvalidated): her own profile only, which the
--     app needs to show the pending gate.
-- Safe to apply again.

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
revoke all on table public.member_badges, public.community_supporters from anon, authenticated;
grant all on table public.member_badges, public.community_supporters to service_role;

-- The profiles the caller may see, as one place for the functions below.
create or replace function public.community_profile_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select p.id
    from public.profiles p
    cross join (select auth.uid() as me, public.is_admin() as admin, public.is_approved() as approved) c
    where c.me is not null
      and (p.id = c.me or c.admin or (c.approved and p.approved))
  $$;

create or replace function public.profiles_for_community()
  returns table (
    id uuid,
    name text,
    username text,
    initials text,
    color text,
    role text,
    approved boolean,
    searchable boolean,
    about text,
    public_city text,
    public_country text,
    avatar_path text,
    validated boolean,
    deactivated boolean
  )
  language sql stable security definer set search_path = ''
  as $$
    select p.id, p.name, p.username, p.initials, p.color, p.role, p.approved, p.searchable, p.about,
      p.public_city, p.public_country, p.avatar_path, p.validated, p.deactivated
    from public.profiles p
    where p.id in (select public.community_profile_ids())
    order by lower(p.name), p.id
  $$;

-- The members the caller may find in the member directory: active, validated, approved members who
-- chose to be searchable, and administrators. Finding is mutual: a member who has not made herself
-- searchable finds nobody (leaving the networking group empties her list), administrators find all.
create or replace function public.member_directory_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select p.id
    from public.profiles p
    cross join (select auth.uid() as me, public.is_admin() as admin, public.is_approved() as approved) c
    left join public.profiles viewer on viewer.id = c.me
    where c.me is not null
      and c.approved
      and (c.admin or viewer.searchable is true)
      and public.can_participate(p)
      and (p.searchable is true or p.role = 'admin')
    order by lower(p.name), p.id
  $$;

-- {profileId: badge} for the profiles the caller may see; {} when none.
create or replace function public.profile_badges() returns jsonb
  language sql stable security definer set search_path = ''
  as $$
    select coalesce(jsonb_object_agg(b.profile_id::text, b.badge), '{}'::jsonb)
    from public.member_badges b
    where b.profile_id in (select public.community_profile_ids())
  $$;

create or replace function public.profile_supporter_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select s.profile_id
    from public.community_supporters s
    where s.profile_id in (select public.community_profile_ids())
    order by s.since, s.profile_id
  $$;

revoke all on function
  public.community_profile_ids(), public.profiles_for_community(), public.member_directory_ids(),
  public.profile_badges(), public.profile_supporter_ids()
  from public, anon;
grant execute on function
  public.community_profile_ids(), public.profiles_for_community(), public.member_directory_ids(),
  public.profile_badges(), public.profile_supporter_ids()
  to authenticated, service_role;
