-- The support thread.

revoke all on table public.support_messages from anon, authenticated;
grant all on table public.support_messages to service_role;

-- support_messages: a member writes in her own thread only (approval not needed: the waiting home
-- has the support chat); administrators read and answer every thread and mark it read.
grant select on public.support_messages to authenticated;
grant insert (thread_user, author_id, body, attachments) on public.support_messages to authenticated;
grant update (read_by_team) on public.support_messages to authenticated;
drop policy if exists "support_messages: own thread and admins" on public.support_messages;
create policy "support_messages: own thread and admins" on public.support_messages
  for select to authenticated
  using (thread_user = (select auth.uid()) or (select public.is_admin()));
drop policy if exists "support_messages: write as oneself" on public.support_messages;
create policy "support_messages: write as oneself" on public.support_messages
  for insert to authenticated
  with check (author_id = (select auth.uid()) and (thread_user = (select auth.uid()) or (select public.is_admin())));
drop policy if exists "support_messages: admins mark read" on public.support_messages;
create policy "support_messages: admins mark read" on public.support_messages
  for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

-- A reply reaches the member's open chat as a change event; who receives it is decided by the
-- select policy above, so a member hears only of her own thread.
drop trigger if exists realtime_changes on public.support_messages;
create trigger realtime_changes after insert or update or delete on public.support_messages
  for each row execute function public.notify_realtime_change('id');
