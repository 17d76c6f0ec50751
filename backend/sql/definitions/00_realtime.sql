-- Change events of the watched tables, sent to the gateway's realtime service over
-- NOTIFY "realtime_changes". One payload per changed row:
--   {"schema","table","type":"INSERT"|"UPDATE"|"DELETE","commit_timestamp","record","old_record"}
-- `record` is the new row ({} on delete); `old_record` holds the old row's primary-key columns
-- ({} on insert). NOTIFY payloads are limited to 8,000 bytes, so a payload above 7,000 bytes keeps
-- in `record` only the primary key and those of published, group_id, author_id and user_id that the
-- table has: the app needs nothing more than `published` of an entries insert, which always stays.
-- The primary-key columns are the trigger's arguments. A delete reaches every subscriber of its
-- table with no row-security check (here and on the hosted platform, which publishes the old row's
-- primary key alone), so every watched table is keyed by a random `id` that names no member, group
-- or entry. Each subsystem's file registers its own tables with a `realtime_changes` trigger.

create or replace function public.notify_realtime_change() returns trigger
  language plpgsql set search_path = ''
  as $$
  declare
    keys text[] := tg_argv;
    rec jsonb := '{}'::jsonb;
    old_keys jsonb := '{}'::jsonb;
    payload jsonb;
    body text;
  begin
    if tg_op <> 'DELETE' then
      rec := to_jsonb(new);
    end if;
    if tg_op <> 'INSERT' then
      select coalesce(jsonb_object_agg(k, to_jsonb(old) -> k), '{}'::jsonb) into old_keys from unnest(keys) as k;
    end if;
    payload := jsonb_build_object(
      'schema', tg_table_schema,
      'table', tg_table_name,
      'type', tg_op,
      'commit_timestamp', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
      'record', rec,
      'old_record', old_keys
    );
    body := payload::text;
    if octet_length(body) > 7000 then
      select coalesce(jsonb_object_agg(f.key, f.value), '{}'::jsonb) into rec
        from jsonb_each(rec) as f
        where f.key = any (keys || array['published', 'group_id', 'author_id', 'user_id']);
      body := jsonb_set(payload, '{record}', rec)::text;
    end if;
    perform pg_notify('realtime_changes', body);
    return null;
  end
  $$;

-- Who receives a change of a watched table, for this gateway's realtime service. Running the
-- select policies as each subscriber costs a role switch and a check per member, tens of
-- milliseconds a change with many members listening; instead each watched table has a function of
-- its own in `change_readers`, named after the table and written next to its policies, that
-- answers for some rows (`ids`, their keys in order) and the members listening which (row position,
-- member) pairs those policies let her read, for all of them in one statement. Each must answer
-- exactly what row security answers: a test compares them over every kind of member, so a policy
-- change not mirrored in its table's function fails. A table without one is checked as each
-- subscriber (`realtime.subscribers_seeing`). Only the database owner calls them; the hosted
-- platform runs its own checks and never calls them.
create schema if not exists change_readers;
revoke all on schema change_readers from public, anon, authenticated, service_role;
