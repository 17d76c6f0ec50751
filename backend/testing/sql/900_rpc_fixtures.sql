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
