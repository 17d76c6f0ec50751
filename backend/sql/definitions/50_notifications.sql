-- The notification inbox: each member reads her own; only database functions write it.

revoke all on table public.mention_notifications, public.app_notifications from anon, authenticated;
grant all on table public.mention_notifications, public.app_notifications to service_role;

grant select on public.mention_notifications to authenticated;
drop policy if exists "mention_notifications: own" on public.mention_notifications;
create policy "mention_notifications: own" on public.mention_notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

grant select on public.app_notifications to authenticated;
drop policy if exists "app_notifications: own" on public.app_notifications;
create policy "app_notifications: own" on public.app_notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

-- Who receives a change of the inbox (`change_readers`, see 00_realtime.sql): her own items only,
-- as the select policies above.
create or replace function change_readers.mention_notifications(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, t.user_id
      from unnest(ids) with ordinality as k(id, n)
      join public.mention_notifications t on t.id = k.id::uuid
      where t.user_id = any (members);
    end
  $$;

create or replace function change_readers.app_notifications(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, t.user_id
      from unnest(ids) with ordinality as k(id, n)
      join public.app_notifications t on t.id = k.id::uuid
      where t.user_id = any (members);
    end
  $$;

revoke all on function change_readers.mention_notifications(text[], uuid[]) from public, anon, authenticated, service_role;
revoke all on function change_readers.app_notifications(text[], uuid[]) from public, anon, authenticated, service_role;

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.mention_notifications;
create trigger realtime_changes after insert or update or delete on public.mention_notifications
  for each row execute function public.notify_realtime_change('id');
drop trigger if exists realtime_changes on public.app_notifications;
create trigger realtime_changes after insert or update or delete on public.app_notifications
  for each row execute function public.notify_realtime_change('id');

-- Phone notifications the member's device showed or she tapped, recorded as items of her
-- notification inbox. The receipt is outside input (the device builds it from what the push service
-- handed over), so every field is checked here; the row is always the caller's own.
-- Gives the key under which the inbox lists the item: "entry:" and the entry id when the
-- notification named an entry, else "push:" and the notification's id.
create or replace function public.record_my_push_notification(payload jsonb)
  returns text
  language plpgsql volatile security definer set search_path = ''
  as $$
  declare
    me uuid := auth.uid();
    uuid_text constant text := '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
    kept public.app_notifications;
  begin
    if me is null or not exists (select 1 from public.profiles p where p.id = me) then
      raise exception 'Please sign in again.' using errcode = '42501';
    end if;
    if payload is null
      or jsonb_typeof(payload) is distinct from 'object'
      or jsonb_typeof(payload -> 'providerId') is distinct from 'string'
      or coalesce(payload ->> 'providerId' !~ uuid_text, true)
      or jsonb_typeof(payload -> 'title') is distinct from 'string'
      or char_length(payload ->> 'title') > 120
      or jsonb_typeof(payload -> 'body') is distinct from 'string'
      or char_length(payload ->> 'body') > 1000
      or jsonb_typeof(payload -> 'opened') is distinct from 'boolean'
      or (payload ? 'entryId' and (jsonb_typeof(payload -> 'entryId') is distinct from 'string'
        or coalesce(payload ->> 'entryId' !~ uuid_text, true)))
      or (payload ? 'groupId' and (jsonb_typeof(payload -> 'groupId') is distinct from 'string'
        or coalesce(payload ->> 'groupId' !~ uuid_text, true)))
      or (payload ? 'recipientId' and (jsonb_typeof(payload -> 'recipientId') is distinct from 'string'
        or coalesce(lower(payload ->> 'recipientId') <> me::text, true)))
    then
      raise exception 'This notification could not be recorded.' using errcode = '22023';
    end if;

    insert into public.app_notifications as n
      (user_id, kind, title, body, entry_id, group_id, provider_id, opened)
    values (
      me,
      'push',
      payload ->> 'title',
      payload ->> 'body',
      case when payload ? 'entryId' then (payload ->> 'entryId')::uuid end,
      case when payload ? 'groupId' then (payload ->> 'groupId')::uuid end,
      payload ->> 'providerId',
      (payload ->> 'opened')::boolean
    )
    on conflict (user_id, provider_id) where provider_id is not null
      do update set opened = n.opened or excluded.opened
    returning * into kept;

    return case
      when kept.entry_id is not null then 'entry:' || kept.entry_id::text
      else 'push:' || kept.provider_id
    end;
  end;
  $$;

revoke all on function public.record_my_push_notification(jsonb) from public, anon;
grant execute on function public.record_my_push_notification(jsonb) to authenticated, service_role;

-- Announcements: read through active_announcements only.
revoke all on table public.announcements from anon, authenticated;
grant all on table public.announcements to service_role;

-- The announcements running now, newest first, in the field names the app reads.
create or replace function public.active_announcements()
  returns table (
    id uuid, kind text, title text, body text, "mediaKind" text, "mediaRef" text, "priceLabel" text,
    digital boolean, "buttonLabel" text, "buttonKind" text, "buttonTarget" text, "endsAt" timestamptz
  )
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_approved();
    return query
      select a.id, a.kind, a.title, a.body, a.media_kind, a.media_ref, a.price_label, a.digital,
        a.button_label, a.button_kind, a.button_target, a.ends_at
      from public.announcements a
      where a.starts_at <= now() and a.ends_at > now()
      order by a.starts_at desc, a.id;
  end
  $$;

revoke all on function
  public.active_announcements()
  from public, anon;
grant execute on function
  public.active_announcements()
  to authenticated, service_role;

-- The member's inbox, newest first. Items about an entry are keyed "entry:" and the entry id (one
-- item per entry), recorded phone notifications without an entry "push:" and their provider id,
-- other notices "notice:" and their id. Group messages are the app's to drop.
create or replace function public.my_notifications()
  returns table (
    id text, kind text, title text, body text, "authorName" text, "entryId" uuid, "groupId" uuid,
    read boolean, "createdAt" timestamptz
  )
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    return query
      select newest.key, newest.kind, newest.title, newest.body, newest.author_name, newest.entry_id,
        newest.group_id, newest.is_read, newest.created_at
      from (
      select distinct on (items.key) items.*
      from (
        select 'entry:' || m.entry_id::text as key, m.kind, ''::text as title, left(e.body, 280) as body,
          a.name as author_name, m.entry_id, e.group_id, m.read_at is not null as is_read, m.created_at
        from public.mention_notifications m
        join public.entries e on e.id = m.entry_id and e.published and e.hidden_at is null
        left join public.profiles a on a.id = m.author_id
        where m.user_id = me
        union all
        select
          case
            when n.entry_id is not null then 'entry:' || n.entry_id::text
            when n.provider_id is not null then 'push:' || n.provider_id
            else 'notice:' || n.id::text
          end,
          n.kind, n.title, n.body, null::text, n.entry_id, n.group_id, n.read_at is not null, n.created_at
        from public.app_notifications n
        where n.user_id = me
      ) items
      order by items.key, items.created_at desc
      ) newest
      order by newest.created_at desc, newest.key;
  end
  $$;

create or replace function public.read_my_notifications(notification_keys text[]) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if notification_keys is null or cardinality(notification_keys) = 0 then
      return;
    end if;
    update public.mention_notifications m set read_at = now()
      where m.user_id = me and m.read_at is null and ('entry:' || m.entry_id::text) = any (notification_keys);
    update public.app_notifications n set read_at = now()
      where n.user_id = me and n.read_at is null
        and (
          case
            when n.entry_id is not null then 'entry:' || n.entry_id::text
            when n.provider_id is not null then 'push:' || n.provider_id
            else 'notice:' || n.id::text
          end
        ) = any (notification_keys);
  end
  $$;

-- Stores exactly the five switches; a missing or non-boolean one is stored as on.
create or replace function public.update_my_notifications(preferences jsonb) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    clean jsonb := '{}'::jsonb;
    switch text;
  begin
    foreach switch in array array['enabled', 'groupMessages', 'replies', 'announcements', 'sound'] loop
      clean := clean || jsonb_build_object(
        switch,
        case when jsonb_typeof(preferences -> switch) = 'boolean' then (preferences ->> switch)::boolean else true end
      );
    end loop;
    insert into public.account_preferences (user_id, notifications) values (me, clean)
      on conflict (user_id) do update set notifications = excluded.notifications, updated_at = now();
  end
  $$;

revoke all on function
  public.my_notifications(), public.read_my_notifications(text[]), public.update_my_notifications(jsonb)
  from public, anon;
grant execute on function
  public.my_notifications(), public.read_my_notifications(text[]), public.update_my_notifications(jsonb)
  to authenticated, service_role;

-- A published entry tells the members it mentions, and the author of the entry it answers, in their
-- inbox. Only members who can read the entry are told: the inbox shows its text, so a mention of
-- someone outside the group must not carry the message to her. Ids in the mentions come from the
-- author's client, so only well-formed ones are taken.
create or replace function public.notify_entry_recipients() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  begin
    if not new.published or new.hidden_at is not null
       or (tg_op = 'UPDATE' and old.published)
       or coalesce(current_setting('kd.seeding', true), '') = 'on' then
      return null;
    end if;
    with mentioned as (
      select distinct (m ->> 'userId')::uuid as user_id
      from jsonb_array_elements(case when jsonb_typeof(new.mentions) = 'array' then new.mentions else '[]'::jsonb end) m
      where jsonb_typeof(m) = 'object'
        and (m ->> 'userId') ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
    ),
    answered as (
      select p.author_id as user_id from public.entries p
      where new.parent_id is not null and p.id = new.parent_id
        and p.author_id not in (select user_id from mentioned)
    ),
    recipients as (
      select user_id, 'mention'::text as kind from mentioned
      union all
      select user_id, 'reply' from answered
    )
    insert into public.mention_notifications (user_id, entry_id, author_id, kind)
    select r.user_id, new.id, new.author_id, r.kind
    from recipients r
    join public.profiles p on p.id = r.user_id and public.can_participate(p)
    where r.user_id is distinct from new.author_id
      and (
        new.group_id is null
        or exists (
          select 1 from public.group_members gm
          join public.groups g on g.id = gm.group_id
          where gm.group_id = new.group_id and gm.user_id = r.user_id
            and (gm.expires_at is null or gm.expires_at > now()) and g.archived_at is null
        )
      )
      and not exists (
        select 1 from public.mention_notifications x where x.user_id = r.user_id and x.entry_id = new.id
      );
    return null;
  end
  $$;
revoke all on function public.notify_entry_recipients() from public, anon, authenticated;

drop trigger if exists notify_entry_recipients on public.entries;
create trigger notify_entry_recipients after insert or update of published on public.entries
  for each row execute function public.notify_entry_recipients();
