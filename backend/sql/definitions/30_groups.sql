-- Groups: the member count the server keeps, and who sees groups, memberships, join requests and
-- meeting links.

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

revoke all on table public.groups, public.group_members, public.group_join_requests, public.group_private from anon, authenticated;
grant all on table public.groups, public.group_members, public.group_join_requests, public.group_private to service_role;

-- groups: hidden groups only for their members and administrators; only the picture is changed
-- directly (by an administrator, compare-and-set on avatar_path), everything else by admin_apply.
grant select on public.groups to authenticated;
grant update (avatar_path) on public.groups to authenticated;
drop policy if exists "groups: visible to approved members" on public.groups;
create policy "groups: visible to approved members" on public.groups
  for select to authenticated
  using (
    (select public.is_admin())
    or ((select public.is_approved()) and (privacy <> 'hidden' or id = any ((select public.my_group_ids())::uuid[])))
  );
drop policy if exists "groups: administrators change the picture" on public.groups;
create policy "groups: administrators change the picture" on public.groups
  for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

-- group_members: own memberships; the members of one's own groups; every row for administrators.
grant select on public.group_members to authenticated;
drop policy if exists "group_members: own, fellow members, admins" on public.group_members;
create policy "group_members: own, fellow members, admins" on public.group_members
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or (select public.is_admin())
    or ((select public.is_approved()) and group_id = any ((select public.my_group_ids())::uuid[]))
  );

grant select on public.group_join_requests to authenticated;
drop policy if exists "group_join_requests: own and admins" on public.group_join_requests;
create policy "group_join_requests: own and admins" on public.group_join_requests
  for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_admin()));

-- group_private: the meeting link is for the group's members.
grant select on public.group_private to authenticated;
drop policy if exists "group_private: members of the group" on public.group_private;
create policy "group_private: members of the group" on public.group_private
  for select to authenticated
  using ((select public.is_admin()) or ((select public.is_approved()) and group_id = any ((select public.my_group_ids())::uuid[])));

-- Who receives a change of groups, memberships and join requests (`change_readers`, see
-- 00_realtime.sql): the select policies above, for many members at once.
create or replace function change_readers.groups(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with changed as (
        select k.n::int as n, t.id, t.privacy
        from unnest(ids) with ordinality as k(id, n)
        join public.groups t on t.id = k.id::uuid
      )
      select c.n, s.member
      from changed c
      cross join change_readers.standing(members, array(select c.id from changed c)) s
      where s.admin or (s.approved and (c.privacy <> 'hidden' or c.id = any (s.group_ids)));
    end
  $$;

create or replace function change_readers.group_members(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with changed as (
        select k.n::int as n, t.user_id, t.group_id
        from unnest(ids) with ordinality as k(id, n)
        join public.group_members t on t.id = k.id::uuid
      )
      select c.n, s.member
      from changed c
      cross join change_readers.standing(members, array(select c.group_id from changed c)) s
      where c.user_id = s.member or s.admin or (s.approved and c.group_id = any (s.group_ids));
    end
  $$;

create or replace function change_readers.group_join_requests(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, s.member
      from unnest(ids) with ordinality as k(id, n)
      join public.group_join_requests t on t.id = k.id::uuid
      cross join change_readers.standing(members, '{}') s
      where t.user_id = s.member or s.admin;
    end
  $$;

revoke all on function change_readers.groups(text[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.group_members(text[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.group_join_requests(text[], uuid[]) from public, anon, authenticated, service_role;

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.group_members;
create trigger realtime_changes after insert or update or delete on public.group_members
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.groups;
create trigger realtime_changes after insert or update or delete on public.groups
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.group_join_requests;
create trigger realtime_changes after insert or update or delete on public.group_join_requests
  for each row execute function public.notify_realtime_change('id');

-- The member's way into and out of groups.
-- A group the caller may act on: in use, and not hidden (hidden groups are by invitation only).
create or replace function public.open_group(target_group uuid) returns public.groups
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    g public.groups;
  begin
    select * into g from public.groups where id = target_group and archived_at is null;
    if not found or g.privacy = 'hidden' then
      raise exception 'This group could not be found.' using errcode = 'PT404';
    end if;
    return g;
  end
  $$;

-- Joins a public group without a price at once.
create or replace function public.join_public_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
    g public.groups := public.open_group(target_group);
  begin
    if g.privacy <> 'public' or coalesce(g.price_minor, 0) > 0 or g.purpose = 'networking' then
      raise exception 'This group needs a request to join.' using errcode = '42501';
    end if;
    insert into public.group_members (group_id, user_id, group_role)
      values (g.id, me, 'member')
      on conflict (group_id, user_id) do update set expires_at = null
      where public.group_members.expires_at is not null and public.group_members.expires_at <= now();
    delete from public.group_join_requests where group_id = g.id and user_id = me;
  end
  $$;

-- Files a request to join a private group or a public group with a price; the administrators
-- decide. The networking group is joined through the directory choice instead.
create or replace function public.request_private_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
    g public.groups := public.open_group(target_group);
  begin
    if g.purpose = 'networking' or (g.privacy = 'public' and coalesce(g.price_minor, 0) = 0) then
      raise exception 'This group does not take requests.' using errcode = '42501';
    end if;
    if exists (
      select 1 from public.group_members m
      where m.group_id = g.id and m.user_id = me and (m.expires_at is null or m.expires_at > now())
    ) then
      return;
    end if;
    insert into public.group_join_requests (group_id, user_id) values (g.id, me)
      on conflict (group_id, user_id) do nothing;
  end
  $$;

-- Ends the caller's membership (and any open request). Leaving the networking group also takes the
-- member out of the member directory.
create or replace function public.leave_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    delete from public.group_members where group_id = target_group and user_id = me;
    delete from public.group_join_requests where group_id = target_group and user_id = me;
    if exists (select 1 from public.groups g where g.id = target_group and g.purpose = 'networking') then
      update public.profiles set searchable = false, updated_at = now() where id = me;
    end if;
  end
  $$;

revoke all on function
  public.open_group(uuid), public.join_public_group(uuid), public.request_private_group(uuid), public.leave_group(uuid)
  from public, anon;
grant execute on function
  public.join_public_group(uuid), public.request_private_group(uuid), public.leave_group(uuid)
  to authenticated, service_role;
-- The helper is for the functions above only; members call the functions.
revoke all on function public.open_group(uuid) from authenticated;
grant execute on function public.open_group(uuid) to service_role;
