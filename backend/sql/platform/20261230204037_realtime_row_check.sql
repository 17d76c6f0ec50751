-- The realtime service's row check, as the hosted platform's realtime runs its own: which of the
-- subscribers of some changed rows of one table may read which of them now, judged by row security
-- as each of them. One statement for all subscribers and rows, instead of one transaction per
-- subscriber and change: with 80 members subscribed, those transactions held the embedded
-- database's one connection for every post. Only the gateway (the database owner) calls it;
-- members' roles get no access to the schema.
--
-- `records` is a JSON list of the rows' primary keys (objects of the key columns), `callers` a JSON
-- list of verified claims (role "authenticated" or "service_role"; any other caller sees nothing).
-- The answer has one list per caller, in their order, of the 1-based positions of the rows she
-- sees. The probe reads the table by those keys as the caller: `set_config` of the role and claims,
-- as a request does, put back afterwards (the function's own settings also restore them when it
-- ends). A policy that raises for one caller fails the whole call; the gateway then asks one by one.

create schema if not exists realtime;
revoke all on schema realtime from public, anon, authenticated, service_role;

create or replace function realtime.subscribers_seeing(target regclass, records jsonb, callers jsonb)
  returns jsonb
  language plpgsql set search_path = '' set plan_cache_mode = force_generic_plan
  as $$
  declare
    key_match text;
    probe text;
    run text;
    seen jsonb := '[]';
    caller jsonb;
    visible int[];
  begin
    if jsonb_typeof(callers) <> 'array' or jsonb_typeof(records) <> 'array' then
      return seen;
    end if;
    select string_agg(format('t.%1$I = r.%1$I', a.attname), ' and ')
      into key_match
      from pg_index i
      join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey)
     where i.indrelid = target and i.indisprimary;
    -- Prepared once per database session and table, planned once for all callers of a role (the
    -- policies' planning is much of a check's cost; auth.uid() is read when the plan runs), and
    -- run once per caller for all the rows, so each policy helper runs once per caller.
    probe := 'realtime_probe_' || target::oid;
    if key_match is not null
       and not exists (select 1 from pg_catalog.pg_prepared_statements where name = probe) then
      execute format(
        'prepare %I(jsonb) as select coalesce(array_agg(k.n::int order by k.n), ''{}'')
           from jsonb_array_elements($1) with ordinality as k(v, n)
           cross join lateral jsonb_populate_record(null::%s, k.v) as r
           join %s as t on %s',
        probe, target, target, key_match);
    end if;
    run := format('execute %I(%L)', probe, records::text);
    for caller in select value from jsonb_array_elements(callers) loop
      visible := '{}';
      if key_match is not null and caller ->> 'role' in ('authenticated', 'service_role') then
        perform set_config('request.jwt.claims', caller::text, true), set_config('role', caller ->> 'role', true);
        execute run into visible;
        perform set_config('role', 'none', true), set_config('request.jwt.claims', '', true);
      end if;
      seen := seen || jsonb_build_array(to_jsonb(visible));
    end loop;
    return seen;
  end
  $$;

revoke all on function realtime.subscribers_seeing(regclass, jsonb, jsonb) from public, anon, authenticated, service_role;
