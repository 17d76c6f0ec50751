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
    or ((select public.is_approved()) and (privacy <> 'hidden' or public.is_group_member(id)))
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
    or ((select public.is_approved()) and public.is_group_member(group_id))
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
  using ((select public.is_admin()) or ((select public.is_approved()) and public.is_group_member(group_id)));

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.group_members;
create trigger realtime_changes after insert or update or delete on public.group_members
  for each row execute function public.notify_realtime_change('group_id', 'user_id');
drop trigger if exists realtime_changes on public.groups;
create trigger realtime_changes after insert or update or delete on public.groups
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.group_join_requests;
create trigger realtime_changes after insert or update or delete on public.group_join_requests
  for each row execute function public.notify_realtime_change('group_id', 'user_id');
