-- A delete reaches every subscriber of its table with nothing but the old row's primary key: the
-- hosted platform cannot check row security against a row that is gone. Memberships, join
-- requests, reactions and bookmarks were keyed by who and what (group and member, entry and
-- member), so a delete told every signed-in member who left which group, whose request to join a
-- private group ended, who took back which reaction. Each of them is now keyed by a random id of
-- its own; the pair it was keyed by stays unique, so every `on conflict` on it holds as before.
do $$
declare
  t text;
  pair text[];
begin
  foreach t in array array['group_members', 'group_join_requests', 'reactions', 'bookmarks'] loop
    pair := case when t in ('group_members', 'group_join_requests') then array['group_id', 'user_id']
                 else array['entry_id', 'user_id'] end;
    execute format('alter table public.%I add column if not exists id uuid not null default gen_random_uuid()', t);
    -- a table keyed by its id already (this file applied before the ledger was kept) stays as it is
    if not exists (
      select 1 from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey)
       where i.indrelid = format('public.%I', t)::regclass and i.indisprimary and a.attname = 'id'
    ) then
      execute format('alter table public.%I add constraint %I unique (%I, %I)', t, t || '_' || pair[1] || '_' || pair[2] || '_key', pair[1], pair[2]);
      execute format('alter table public.%I drop constraint %I', t, t || '_pkey');
      execute format('alter table public.%I add constraint %I primary key (id)', t, t || '_pkey');
    end if;
    -- The old key alone goes into a delete's old record, never the whole row.
    execute format('alter table public.%I replica identity default', t);
  end loop;
end
$$;
