-- Change stamps of the community snapshot's parts.
--
-- Every statement that writes one of the tables below (insert, update, delete, truncate; also the
-- ones cascaded from other tables or made by triggers) notes its table for the transaction; as the
-- transaction commits, the stamp of each noted table is raised by one. The stamps are raised in
-- table-name order and only at commit, so writers never hold a stamp row while they work and two
-- writers cannot deadlock over them. A reader sees a raised stamp exactly when it can see the rows
-- that raised it: a reader that takes the stamps before it reads a part never keeps a stale part
-- under a new stamp.
--
-- snapshot_stamps() gives the caller one stamp per part of her snapshot, made of the stamps of the
-- tables that part's read depends on and, where the rows she may see depend on who she is, of her
-- own facts at this moment: approved, administrator, and the groups she holds an unexpired
-- membership of (expiries pass without any row changing, so they are worked out anew on every
-- call). A part whose stamp is unchanged gives the same answer as before, the time-dependent
-- filters the app applies itself (expired memberships of others) aside.

revoke all on table public.snapshot_stamps, public.snapshot_stamp_pending from anon, authenticated;
grant all on table public.snapshot_stamps, public.snapshot_stamp_pending to service_role;

create or replace function public.note_snapshot_change() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  begin
    insert into public.snapshot_stamp_pending (txid, source)
      values (pg_current_xact_id(), tg_table_name)
      on conflict (txid, source) do nothing;
    return null;
  end
  $$;

create or replace function public.raise_snapshot_stamps() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  begin
    with noted as (
      delete from public.snapshot_stamp_pending p
      where p.txid = pg_current_xact_id()
      returning p.source
    )
    insert into public.snapshot_stamps as s (source, stamp)
      select distinct n.source, 1 from noted n order by n.source
      on conflict (source) do update set stamp = s.stamp + 1;
    return null;
  end
  $$;

revoke all on function public.note_snapshot_change(), public.raise_snapshot_stamps() from public, anon, authenticated;

drop trigger if exists snapshot_stamps_raise on public.snapshot_stamp_pending;
create constraint trigger snapshot_stamps_raise after insert on public.snapshot_stamp_pending
  deferrable initially deferred
  for each row execute function public.raise_snapshot_stamps();

do $$
declare
  watched text;
begin
  foreach watched in array array[
    'profiles', 'member_badges', 'community_supporters', 'groups', 'group_members', 'group_join_requests',
    'entries', 'reactions', 'bookmarks'
  ] loop
    execute format('drop trigger if exists snapshot_stamps_note on public.%I', watched);
    execute format(
      'create trigger snapshot_stamps_note after insert or update or delete or truncate on public.%I '
      'for each statement execute function public.note_snapshot_change()',
      watched
    );
  end loop;
end
$$;

-- The stamps of the named tables in `t` as one text, in the order named (a table never written: 0).
create or replace function public.snapshot_stamp_of(t jsonb, variadic sources text[]) returns text
  language sql immutable set search_path = ''
  as $$
    select string_agg(coalesce(t ->> s.source, '0'), '.' order by s.n)
    from unnest(sources) with ordinality as s (source, n)
  $$;

create or replace function public.snapshot_stamps() returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    t jsonb;
    viewer text;
  begin
    select coalesce(jsonb_object_agg(s.source, s.stamp), '{}'::jsonb) into t from public.snapshot_stamps s;
    viewer := md5(concat_ws(
      ':', me::text, public.is_approved()::text, public.is_admin()::text,
      (select string_agg(g::text, ',' order by g::text) from unnest(public.my_group_ids()) g)
    ));
    return jsonb_build_object(
      'profiles', public.snapshot_stamp_of(t, 'epoch', 'profiles'),
      'directory', public.snapshot_stamp_of(t, 'epoch', 'profiles'),
      'badges', public.snapshot_stamp_of(t, 'epoch', 'profiles', 'member_badges'),
      'supporters', public.snapshot_stamp_of(t, 'epoch', 'profiles', 'community_supporters'),
      'groups', public.snapshot_stamp_of(t, 'epoch', 'groups') || '.' || viewer,
      'members', public.snapshot_stamp_of(t, 'epoch', 'group_members') || '.' || viewer,
      'memberships', public.snapshot_stamp_of(t, 'epoch', 'group_members'),
      'requests', public.snapshot_stamp_of(t, 'epoch', 'group_join_requests'),
      'entries', public.snapshot_stamp_of(t, 'epoch', 'entries') || '.' || viewer,
      'reactions', public.snapshot_stamp_of(t, 'epoch', 'reactions', 'entries') || '.' || viewer,
      'bookmarks', public.snapshot_stamp_of(t, 'epoch', 'bookmarks')
    );
  end
  $$;

revoke all on function public.snapshot_stamp_of(jsonb, text[]), public.snapshot_stamps() from public, anon;
grant execute on function public.snapshot_stamp_of(jsonb, text[]) to service_role;
grant execute on function public.snapshot_stamps() to authenticated, service_role;
