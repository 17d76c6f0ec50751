-- The realtime service's row check, as the hosted platform's realtime runs its own: which of the
-- subscribers of a change may read the changed row now, judged by row security as each of them.
-- One statement per change however many members listen, instead of one transaction per
-- subscriber: with 80 members subscribed, that transaction each held the embedded database's one
-- connection for every post. Only the gateway (the database owner) calls it; members' roles get no
-- access to the schema.
--
-- `callers` is a JSON list of verified claims (role "authenticated" or "service_role"); the answer
-- lists the 1-based positions of those who see the row. The probe reads the table by its primary
-- key taken from `record`, as the caller: `set_config` of the role and claims, as a request does,
-- put back afterwards (the function's own `search_path` setting also restores them when it ends).
-- A policy that raises for one caller fails the whole call; the gateway then asks one by one.

create schema if not exists realtime;
revoke all on schema realtime from public, anon, authenticated, service_role;

create or replace function realtime.subscribers_seeing(target regclass, record jsonb, callers jsonb)
  returns int[]
  language plpgsql set search_path = ''
  as $$
  declare
    key_match text;
    probe text;
    seen int[] := '{}';
    caller jsonb;
    position int := 0;
    visible boolean;
  begin
    select string_agg(format('t.%1$I = k.%1$I', a.attname), ' and ')
      into key_match
      from pg_index i
      join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey)
     where i.indrelid = target and i.indisprimary;
    if key_match is null or jsonb_typeof(callers) <> 'array' then
      return seen;
    end if;
    probe := format('select exists (select 1 from %s t, jsonb_populate_record(null::%s, $1) k where %s)',
                    target, target, key_match);
    for caller in select value from jsonb_array_elements(callers) loop
      position := position + 1;
      continue when caller ->> 'role' is distinct from 'authenticated'
                and caller ->> 'role' is distinct from 'service_role';
      perform set_config('request.jwt.claims', caller::text, true);
      perform set_config('role', caller ->> 'role', true);
      execute probe into visible using record;
      perform set_config('role', 'none', true);
      perform set_config('request.jwt.claims', '', true);
      if visible then
        seen := seen || position;
      end if;
    end loop;
    return seen;
  end
  $$;

revoke all on function realtime.subscribers_seeing(regclass, jsonb, jsonb) from public, anon, authenticated, service_role;
