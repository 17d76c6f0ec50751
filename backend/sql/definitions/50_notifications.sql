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
