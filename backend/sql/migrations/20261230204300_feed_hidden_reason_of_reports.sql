-- Posts hidden on a report used to take the reporter's reason as their own hidden_reason, where the
-- author's data export showed it. The reason stays on the flag, read by administrators only; a
-- hidden_reason that is word for word the reason of one of the post's decided flags is dropped.
update public.entries e
  set hidden_reason = null
  where e.hidden_reason is not null
    and exists (
      select 1 from public.entry_reports r
      where r.entry_id = e.id and r.status = 'actioned' and r.reason = e.hidden_reason
    );
