-- Who may read and write which rows of the community's tables.
--
-- The rules, in short:
-- - A member always reads her own rows (profile, preferences, answers, support thread, bookmarks,
--   reactions, follows, likes, reports, shares, memberships, join requests, notifications, own
--   entries not hidden). Everything else of the community needs an approved member (is_approved):
--   published entries of the newsfeed and of groups she holds an unexpired membership of, their
--   reactions, approved profiles, groups that are not hidden (or that she is in), the members and
--   meeting links of her groups.
-- - Writes name the caller: author_id, user_id, follower_id, liker_id, reporter_id must be auth.uid().
--   Community writes also need an approved member; writing into a group needs a membership of it.
-- - Approved administrators (is_admin) additionally read every group, membership, join request and
--   profile, read and answer every support thread, mark it read, and change a group's picture.
-- - Tables only the server writes (profiles, memberships, join requests, preferences, answers,
--   documents, questions, notifications) get no member write privilege at all; database functions
--   running as their owner do that work.
-- The caller's own facts are wrapped as `(select …)` so they are worked out once per statement, not
-- once per row.
-- Follows and likes are shown only as counts (profile_social), so a member reads just the rows she made.
-- Where a member's own rows follow one rule for every command she is granted, one `for all` policy
-- carries it: the privileges decide which commands exist, USING which rows she reads, changes or
-- removes, WITH CHECK which rows she may write.
-- Privileges are set per column where a member writes only some columns, so approval, role, pins,
-- hidden flags and report status can never be set over REST.
-- The definitions are applied again on every start, replacing every policy and privilege they set.
--
-- Who may see the community is decided by the caller's own profile row: `approved`, not
-- `deactivated`, and not explicitly unvalidated (the same test the app applies before it lets a
-- member take part). The helpers are `security definer` with an empty search path, so a policy can
-- ask them about the caller without the profiles policy applying to itself, and no object of the
-- caller's choosing can stand in for the tables they read.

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

-- The same memberships as one list, for policies: written `x = any ((select public.my_group_ids())::uuid[])`
-- it is worked out once per statement, where is_group_member(x) would run once per row (a read of
-- every group member would ask it tens of thousands of times).
create or replace function public.my_group_ids() returns uuid[]
  language sql stable security definer set search_path = ''
  as $$
    select coalesce(array_agg(m.group_id), '{}')
    from public.group_members m
    join public.groups g on g.id = m.group_id
    where m.user_id = auth.uid()
      and (m.expires_at is null or m.expires_at > now())
      and g.archived_at is null
  $$;

-- is_approved, is_admin and my_group_ids as each of many members gets them, for the functions of
-- `change_readers` (who receives a change), which must answer as the policies do. Of her groups
-- only those among `groups` are named: the groups the changed rows belong to, all a rule asks about.
create or replace function change_readers.standing(members uuid[], groups uuid[])
  returns table (member uuid, approved boolean, admin boolean, group_ids uuid[])
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with asked as (select distinct m.id from unnest(members) as m(id)),
      memberships as (
        select gm.user_id, array_agg(gm.group_id) as group_ids
        from public.group_members gm
        join public.groups g on g.id = gm.group_id
        where gm.user_id = any (members)
          and gm.group_id = any (groups)
          and (gm.expires_at is null or gm.expires_at > now())
          and g.archived_at is null
        group by gm.user_id
      )
      -- without a profile she is neither approved nor an administrator, as exists () answers
      select a.id, coalesce(c.participates, false), coalesce(p.role = 'admin' and c.participates, false),
        coalesce(ms.group_ids, '{}')
      from asked a
      left join public.profiles p on p.id = a.id
      left join lateral (select public.can_participate(p) as participates) c on true
      left join memberships ms on ms.user_id = a.id;
    end
  $$;
revoke all on function change_readers.standing(uuid[], uuid[]) from public, anon, authenticated, service_role;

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

grant usage, select on all sequences in schema public to service_role;
revoke all on table auth.users from anon, authenticated;

-- The checks the database functions begin with. Each raises where the caller may not go on and
-- otherwise gives her id.
create or replace function public.require_caller() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := auth.uid();
  begin
    if me is null then
      raise exception 'Please sign in again.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

create or replace function public.require_approved() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if not public.is_approved() then
      raise exception 'Only approved members can do this.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

-- An account the community admitted (approved and not unvalidated), also while it is deactivated:
-- for what touches only her own rows, such as her own counts and her own directory choice, which a
-- deactivated member still sees and may change. Everything of the community stays with
-- require_approved.
create or replace function public.require_admitted() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if not exists (
      select 1 from public.profiles p where p.id = me and p.approved and p.validated is distinct from false
    ) then
      raise exception 'Only approved members can do this.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

create or replace function public.require_admin() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if not public.is_admin() then
      raise exception 'Only administrators can do this.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

revoke all on function
  public.require_caller(), public.require_approved(), public.require_admitted(), public.require_admin()
  from public, anon;
grant execute on function
  public.require_caller(), public.require_approved(), public.require_admitted(), public.require_admin()
  to authenticated, service_role;
