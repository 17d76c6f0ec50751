-- Members: the profile every new account gets, who reads profiles, preferences, follows and likes,
-- and the functions of the community snapshot.

-- Every new account gets its profile (not approved: the administrators review the application
-- first) and its preferences row. The name is the one given at sign-up, else the part of the
-- e-mail address before the "@".
create or replace function public.handle_new_user() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  declare
    display text;
  begin
    display := left(
      coalesce(
        nullif(btrim(coalesce(new.raw_user_meta_data ->> 'name', new.raw_user_meta_data ->> 'full_name', '')), ''),
        split_part(new.email, '@', 1)
      ),
      60
    );
    insert into public.profiles (id, name, initials, color)
      values (new.id, display, public.initials_of(display), public.color_for(new.id))
      on conflict (id) do nothing;
    insert into public.account_preferences (user_id) values (new.id) on conflict (user_id) do nothing;
    return new;
  end
  $$;

drop trigger if exists on_auth_user_created on auth.users;
create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();

revoke all on table public.profiles, public.account_preferences, public.profile_follows, public.profile_likes from anon, authenticated;
grant all on table public.profiles, public.account_preferences, public.profile_follows, public.profile_likes to service_role;
revoke all on table public.member_badges, public.community_supporters from anon, authenticated;
grant all on table public.member_badges, public.community_supporters to service_role;

-- profiles: written only by the server (sign-up trigger, approvals, the member's own functions).
grant select on public.profiles to authenticated;
drop policy if exists "profiles: own, approved members, admins" on public.profiles;
create policy "profiles: own, approved members, admins" on public.profiles
  for select to authenticated
  using (id = (select auth.uid()) or (select public.is_admin()) or ((select public.is_approved()) and approved));

grant select, delete on public.profile_follows to authenticated;
grant insert (follower_id, followee_id) on public.profile_follows to authenticated;
drop policy if exists "profile_follows: own" on public.profile_follows;
create policy "profile_follows: own" on public.profile_follows
  for all to authenticated
  using (follower_id = (select auth.uid()))
  with check (follower_id = (select auth.uid()) and (select public.is_approved()));

grant select, delete on public.profile_likes to authenticated;
grant insert (liker_id, profile_id) on public.profile_likes to authenticated;
drop policy if exists "profile_likes: own" on public.profile_likes;
create policy "profile_likes: own" on public.profile_likes
  for all to authenticated
  using (liker_id = (select auth.uid()))
  with check (liker_id = (select auth.uid()) and (select public.is_approved()));

grant select on public.account_preferences to authenticated;
drop policy if exists "account_preferences: own" on public.account_preferences;
create policy "account_preferences: own" on public.account_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));

-- The database functions of the community snapshot, and the server state behind badges and
-- supporters. Each function runs as its owner with an empty search path and decides inside what
-- the caller may see, by the same rules as the profiles policy:
--   - nobody signed in: nothing;
--   - an approved administrator: every profile;
--   - an approved member: her own profile and every approved profile;
--   - anyone else (waiting for approval, deactivated, unvalidated): her own profile only, which the
--     app needs to show the pending gate.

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

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.profiles;
create trigger realtime_changes after insert or update or delete on public.profiles
  for each row execute function public.notify_realtime_change('id');
