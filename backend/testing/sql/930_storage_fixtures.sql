-- The objects of a bucket under a folder, for tests that check what a failed step left behind.
-- Only the service role may call it.
create or replace function public.kd_fixture_bucket_objects(p_bucket text, p_prefix text)
  returns setof text
  language sql stable security definer set search_path = ''
  as $$
    select o.name from storage.objects o
    where o.bucket_id = p_bucket and o.name like p_prefix || '%'
    order by o.name
  $$;
revoke all on function public.kd_fixture_bucket_objects(text, text) from public, anon, authenticated;
grant execute on function public.kd_fixture_bucket_objects(text, text) to service_role;
