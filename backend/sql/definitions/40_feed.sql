-- Entries and what members do with them: who reads, posts, reacts, saves, reports and shares.

revoke all on table public.entries, public.reactions, public.bookmarks, public.entry_reports, public.entry_shares from anon, authenticated;
grant all on table public.entries, public.reactions, public.bookmarks, public.entry_reports, public.entry_shares to service_role;

-- entries: the author writes her own (created, published once uploads are done, removed on a
-- failed upload); pins and hiding are the server's.
grant select, delete on public.entries to authenticated;
grant insert (author_id, group_id, parent_id, body, mentions, attachments, published) on public.entries
  to authenticated;
grant update (attachments, published) on public.entries to authenticated;
drop policy if exists "entries: published in reach, and own" on public.entries;
create policy "entries: published in reach, and own" on public.entries
  for select to authenticated
  using (
    hidden_at is null
    and (
      author_id = (select auth.uid())
      or (published and (select public.is_approved()) and (group_id is null or group_id = any ((select public.my_group_ids())::uuid[])))
    )
  );
-- A reply goes under an entry its author can see, and carries that entry's group. The read rule of
-- entries is written out here again, since a policy on entries cannot read entries itself; an entry
-- out of her reach and an id that does not exist answer the same false.
create or replace function public.can_reply_under(p_parent uuid, p_group uuid) returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (
      select 1 from public.entries e
      where e.id = p_parent
        and e.group_id is not distinct from p_group
        and e.hidden_at is null
        and (
          e.author_id = auth.uid()
          or (e.published and public.is_approved() and (e.group_id is null or public.is_group_member(e.group_id)))
        )
    )
  $$;
revoke all on function public.can_reply_under(uuid, uuid) from public, anon;
grant execute on function public.can_reply_under(uuid, uuid) to authenticated, service_role;

drop policy if exists "entries: members post as themselves" on public.entries;
create policy "entries: members post as themselves" on public.entries
  for insert to authenticated
  with check (
    author_id = (select auth.uid()) and (select public.is_approved())
    and (group_id is null or group_id = any ((select public.my_group_ids())::uuid[]))
    and (parent_id is null or public.can_reply_under(parent_id, group_id))
  );
drop policy if exists "entries: authors publish their own" on public.entries;
create policy "entries: authors publish their own" on public.entries
  for update to authenticated
  using (author_id = (select auth.uid()) and (select public.is_approved()))
  with check (
    author_id = (select auth.uid()) and (select public.is_approved())
    and (group_id is null or group_id = any ((select public.my_group_ids())::uuid[]))
  );
drop policy if exists "entries: authors remove their own" on public.entries;
create policy "entries: authors remove their own" on public.entries
  for delete to authenticated
  using (author_id = (select auth.uid()));

-- reactions: of the entries the caller can see; one per member and entry (upsert replaces it).
grant select, delete on public.reactions to authenticated;
grant insert (entry_id, user_id, emoji), update (entry_id, user_id, emoji) on public.reactions to authenticated;
drop policy if exists "reactions: own" on public.reactions;
create policy "reactions: own" on public.reactions
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = reactions.entry_id)
  );
drop policy if exists "reactions: on entries in reach" on public.reactions;
create policy "reactions: on entries in reach" on public.reactions
  for select to authenticated
  using ((select public.is_approved()) and exists (select 1 from public.entries e where e.id = reactions.entry_id));

-- bookmarks: strictly private; the app reads them without a filter and relies on this.
grant select, delete on public.bookmarks to authenticated;
grant insert (entry_id, user_id) on public.bookmarks to authenticated;
drop policy if exists "bookmarks: own only" on public.bookmarks;
create policy "bookmarks: own only" on public.bookmarks
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = bookmarks.entry_id)
  );

-- entry_reports: a member reports what she can see; the status is the administrators' (functions).
grant select on public.entry_reports to authenticated;
grant insert (entry_id, reporter_id, reason) on public.entry_reports to authenticated;
drop policy if exists "entry_reports: own and admins" on public.entry_reports;
create policy "entry_reports: own and admins" on public.entry_reports
  for select to authenticated
  using (reporter_id = (select auth.uid()) or (select public.is_admin()));
drop policy if exists "entry_reports: members report as themselves" on public.entry_reports;
create policy "entry_reports: members report as themselves" on public.entry_reports
  for insert to authenticated
  with check (
    reporter_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = entry_reports.entry_id)
  );

grant select on public.entry_shares to authenticated;
grant insert (entry_id, user_id) on public.entry_shares to authenticated;
drop policy if exists "entry_shares: own" on public.entry_shares;
create policy "entry_shares: own" on public.entry_shares
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = entry_shares.entry_id)
  );

-- Who receives a change of entries, reactions and bookmarks (`change_readers`, see
-- 00_realtime.sql): the select policies above, for many members at once. `entry_readers` is the
-- entries policy by entry id, for the reactions policy, which reads the entry as the member;
-- `entries` writes the same rule out again by position, a call fewer on every post.
create or replace function change_readers.entry_readers(entry_ids uuid[], members uuid[])
  returns table (entry_id uuid, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with changed as (
        select e.id, e.author_id, e.group_id, e.published, e.hidden_at
        from public.entries e
        where e.id = any (entry_ids)
      )
      select c.id, s.member
      from changed c
      cross join change_readers.standing(members, array(select c.group_id from changed c)) s
      where c.hidden_at is null
        and (
          c.author_id = s.member
          or (c.published and s.approved and (c.group_id is null or c.group_id = any (s.group_ids)))
        );
    end
  $$;

create or replace function change_readers.entries(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with changed as (
        select k.n::int as n, e.author_id, e.group_id, e.published, e.hidden_at
        from unnest(ids) with ordinality as k(id, n)
        join public.entries e on e.id = k.id::uuid
      )
      select c.n, s.member
      from changed c
      cross join change_readers.standing(members, array(select c.group_id from changed c)) s
      where c.hidden_at is null
        and (
          c.author_id = s.member
          or (c.published and s.approved and (c.group_id is null or c.group_id = any (s.group_ids)))
        );
    end
  $$;

create or replace function change_readers.reactions(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      with changed as (
        select k.n::int as n, t.user_id, t.entry_id
        from unnest(ids) with ordinality as k(id, n)
        join public.reactions t on t.id = k.id::uuid
      ),
      in_reach as (
        select r.entry_id, r.member
        from change_readers.entry_readers(array(select c.entry_id from changed c), members) r
      )
      select c.n, s.member
      from changed c
      cross join change_readers.standing(members, '{}') s
      where c.user_id = s.member
        or (s.approved and exists (select 1 from in_reach r where r.entry_id = c.entry_id and r.member = s.member));
    end
  $$;

create or replace function change_readers.bookmarks(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, t.user_id
      from unnest(ids) with ordinality as k(id, n)
      join public.bookmarks t on t.id = k.id::uuid
      where t.user_id = any (members);
    end
  $$;

revoke all on function change_readers.entry_readers(uuid[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.entries(text[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.reactions(text[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.bookmarks(text[], uuid[]) from public, anon, authenticated, service_role;

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.entries;
create trigger realtime_changes after insert or update or delete on public.entries
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.reactions;
create trigger realtime_changes after insert or update or delete on public.reactions
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.bookmarks;
create trigger realtime_changes after insert or update or delete on public.bookmarks
  for each row execute function public.notify_realtime_change('id');

-- An administrator's pins and take-downs.
-- Pins a post for a number of days (the composer offers 1, 2, 3 and 7).
create or replace function public.pin_entry(p_entry uuid, p_days integer) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    if p_days is null or p_days not in (1, 2, 3, 7) then
      raise exception 'Choose 1, 2, 3 or 7 days.' using errcode = '22023';
    end if;
    update public.entries set pinned_until = now() + make_interval(days => p_days)
      where id = p_entry and hidden_at is null;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'PT404';
    end if;
  end
  $$;

create or replace function public.unpin_entry(p_entry uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    update public.entries set pinned_until = null where id = p_entry;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'PT404';
    end if;
  end
  $$;

-- Takes a post down for members; it stays stored for the review inbox. An empty reason is kept as none.
create or replace function public.admin_hide_post(p_entry uuid, p_reason text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    update public.entries
      set hidden_at = coalesce(hidden_at, now()), hidden_reason = nullif(btrim(coalesce(p_reason, '')), '')
      where id = p_entry;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'PT404';
    end if;
  end
  $$;

revoke all on function
  public.pin_entry(uuid, integer), public.unpin_entry(uuid), public.admin_hide_post(uuid, text)
  from public, anon;
grant execute on function
  public.pin_entry(uuid, integer), public.unpin_entry(uuid), public.admin_hide_post(uuid, text)
  to authenticated, service_role;

-- Posts cut off mid-publish. An entry with an attachment is stored unpublished until its file is up
-- and one update publishes it (or the app removes it again); a crash of the phone or of the server
-- between the two leaves it unpublished for ever, seen by nobody. Once no publish can still be
-- running on it, such a row is removed; the answer names each one, so that whoever calls this
-- removes its files in community-media (<author>/<entry>/…) too. The local gateway calls it at
-- start and every hour; a hosted project schedules it and removes the files through storage.
create or replace function public.sweep_unfinished_entries(p_older_than interval)
  returns table (id uuid, author_id uuid)
  language sql security definer set search_path = ''
  as $$
    delete from public.entries e
    where not e.published and e.created_at < now() - p_older_than
    returning e.id, e.author_id
  $$;

revoke all on function public.sweep_unfinished_entries(interval) from public, anon, authenticated;
grant execute on function public.sweep_unfinished_entries(interval) to service_role;

-- The reactions of the entries a snapshot holds: those of the newest 200 published entries the
-- caller can see, rather than of every entry she can see (the snapshot shows no others). It runs as
-- the caller (security invoker), so the entries and reactions policies decide exactly as for the
-- app's own reads of those tables; the order matches the app's entries read, ties included.
create or replace function public.snapshot_reactions() returns setof public.reactions
  language sql stable security invoker set search_path = ''
  as $$
    select r.*
    from (
      select e.id from public.entries e
      where e.published
      order by e.created_at desc, e.id desc
      limit 200
    ) newest
    join public.reactions r on r.entry_id = newest.id
  $$;

revoke all on function public.snapshot_reactions() from public, anon;
grant execute on function public.snapshot_reactions() to authenticated, service_role;
