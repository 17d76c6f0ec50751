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
