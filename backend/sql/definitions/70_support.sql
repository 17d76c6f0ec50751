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

-- Who receives a change of a thread (`change_readers`, see 00_realtime.sql): the select policy
-- above, for many members at once.
create or replace function change_readers.support_messages(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, s.member
      from unnest(ids) with ordinality as k(id, n)
      join public.support_messages t on t.id = k.id::bigint
      cross join change_readers.standing(members, '{}') s
      where t.thread_user = s.member or s.admin;
    end
  $$;
revoke all on function change_readers.support_messages(text[], uuid[]) from public, anon, authenticated, service_role;

-- A reply reaches the member's open chat as a change event; who receives it is decided by the
-- select policy above (as its function above names them), so a member hears only of her own thread.
drop trigger if exists realtime_changes on public.support_messages;
create trigger realtime_changes after insert or update or delete on public.support_messages
  for each row execute function public.notify_realtime_change('id');

-- A deactivated account is shown only its inactive-account page, and writes no support message
-- either (the app would show her none of the answers). Only the author's own writes are checked:
-- seeds and the service write as nobody.
create or replace function public.refuse_inactive_support_author() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  begin
    if new.author_id = auth.uid()
      and exists (select 1 from public.profiles p where p.id = new.author_id and p.deactivated) then
      raise exception 'This account is not active.' using errcode = '42501';
    end if;
    return new;
  end
  $$;
revoke all on function public.refuse_inactive_support_author() from public, anon, authenticated;
drop trigger if exists refuse_inactive_author on public.support_messages;
create trigger refuse_inactive_author before insert on public.support_messages
  for each row execute function public.refuse_inactive_support_author();
