-- Server-side state the access rules depend on, and the helpers those rules call.
--
-- Who may see the community is decided by the caller's own profile row: `approved`, not
-- `deactivated`, and not explicitly unvalidated (the same test the app applies before it lets a
-- member take part). The helpers are `security definer` with an empty search path, so a policy can
-- ask them about the caller without the profiles policy applying to itself, and no object of the
-- caller's choosing can stand in for the tables they read.

-- A post taken down by an administrator (directly or by acting on a report) stays stored for the
-- review inbox but no longer reaches members.
alter table public.entries add column if not exists hidden_at timestamptz;
alter table public.entries add column if not exists hidden_reason text;

-- That test for any profile, written once so that the caller's checks below and the member
-- directory cannot drift apart.
create or replace function public.can_participate(p public.profiles) returns boolean
  language sql immutable set search_path = ''
  as $$ select p.approved and not p.deactivated and p.validated is distinct from false $$;

create or replace function public.is_approved() returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (select 1 from public.profiles p where p.id = auth.uid() and public.can_participate(p))
  $$;

create or replace function public.is_admin() returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (
      select 1 from public.profiles p where p.id = auth.uid() and p.role = 'admin' and public.can_participate(p)
    )
  $$;

-- The caller holds an unexpired membership of a group that is not archived (archiving a group
-- ends member access).
create or replace function public.is_group_member(target uuid) returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (
      select 1 from public.group_members m
      join public.groups g on g.id = m.group_id
      where m.group_id = target and m.user_id = auth.uid()
        and (m.expires_at is null or m.expires_at > now())
        and g.archived_at is null
    )
  $$;

create or replace function public.initials_of(display_name text) returns text
  language sql immutable set search_path = ''
  as $$
    select upper(
      coalesce(left(w[1], 1), '') || coalesce(left(w[2], 1), '')
    )
    from (select regexp_split_to_array(btrim(coalesce(display_name, '')), '\s+') as w) words
  $$;

create or replace function public.color_for(seed uuid) returns text
  language sql immutable set search_path = ''
  as $$
    select (array['#7C5CBF', '#2F80ED', '#27AE60', '#EB5757', '#F2994A', '#9B51E0', '#00A3A3', '#D6336C'])
      [1 + ((hashtext(seed::text) % 8) + 8) % 8]
  $$;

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

-- groups.member_count is the server's: it follows the group's unexpired memberships whenever they
-- change, so no function has to remember to keep it.
create or replace function public.refresh_group_member_count() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  begin
    update public.groups g
      set member_count = c.n
      from (
        select distinct gid, (
          select count(*) from public.group_members m
          where m.group_id = gid and (m.expires_at is null or m.expires_at > now())
        )::integer as n
        from unnest(array[new.group_id, old.group_id]) as gid
        where gid is not null
      ) c
      where g.id = c.gid and g.member_count is distinct from c.n;
    return null;
  end
  $$;

drop trigger if exists group_members_count on public.group_members;
create trigger group_members_count
  after insert or update or delete on public.group_members
  for each row execute function public.refresh_group_member_count();
