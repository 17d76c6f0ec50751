-- Functions only the test gateway has (applied through KD_EXTRA_SQL): one per shape of answer
-- and of argument the RPC route must handle.

create or replace function public.kd_fixture_echo(
  p_text text, p_number int, p_flag boolean, p_list text[], p_doc jsonb, p_when timestamptz default null
) returns jsonb
  language sql stable
  as $$
    select jsonb_build_object('text', p_text, 'number', p_number, 'flag', p_flag, 'list', to_jsonb(p_list),
      'doc', p_doc, 'when', p_when, 'caller', auth.uid())
  $$;

create or replace function public.kd_fixture_nothing() returns void
  language sql
  as $$ select $$;

create or replace function public.kd_fixture_raise(p_message text, p_code text default 'P0001') returns void
  language plpgsql
  as $$
  begin
    raise exception using message = p_message, errcode = p_code, detail = 'fixture detail', hint = 'fixture hint';
  end
  $$;

create or replace function public.kd_fixture_rows() returns table (n int, label text)
  language sql immutable
  as $$ values (1, 'one'), (2, 'two') $$;

create or replace function public.kd_fixture_numbers() returns setof int
  language sql immutable
  as $$ values (3), (1), (2) $$;

create or replace function public.kd_fixture_null() returns text
  language sql immutable
  as $$ select null::text $$;

-- A function a test makes again in another shape while the gateway runs, as a change by hand
-- would; each call of its set shape leaves a row, so a call made twice would show.
create table if not exists public.kd_fixture_calls (n serial primary key);
revoke all on table public.kd_fixture_calls from anon, authenticated;

create or replace function public.kd_fixture_shifting(p_a int) returns int
  language sql immutable
  as $$ select p_a + 1 $$;

create or replace function public.kd_fixture_reshape(p_shape text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    drop function if exists public.kd_fixture_shifting(int);
    drop function if exists public.kd_fixture_shifting(text);
    if p_shape = 'scalar' then
      create function public.kd_fixture_shifting(p_a int) returns int
        language sql immutable as 'select p_a + 1';
    elsif p_shape = 'set' then
      create function public.kd_fixture_shifting(p_a int) returns setof int
        language plpgsql security definer set search_path = ''
        as $f$ begin insert into public.kd_fixture_calls default values; return query values (p_a), (p_a * 10); end $f$;
    elsif p_shape = 'text' then
      create function public.kd_fixture_shifting(p_a text) returns text
        language sql immutable as $f$ select p_a || '!' $f$;
    else
      create function public.kd_fixture_shifting(p_b text) returns text
        language sql immutable as $f$ select p_b || '?' $f$;
    end if;
  end
  $$;

create or replace function public.kd_fixture_call_count() returns bigint
  language sql stable security definer set search_path = ''
  as $$ select count(*) from public.kd_fixture_calls $$;
