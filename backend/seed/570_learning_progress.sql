-- Learning progress of the demo community. Local development only.
--   Amina has joined "Welcome to K&D" and read its first lesson and topic (2 of 5 steps, 40%), and
--   has joined "Staying safe online" and read "Reporting a post" (1 of 3 steps, 33%).
-- The courses themselves are the learning service's catalogue; only what she did is stored here.
-- Runs only while she has joined no course, so seeding again changes nothing.

do $$
declare
  amina constant uuid := '11111111-1111-4111-8111-000000000002';
begin
  if not exists (select 1 from auth.users where id = amina)
    or exists (select 1 from public.learning_enrolments where user_id = amina) then
    return;
  end if;

  insert into public.learning_enrolments (user_id, course_id, joined_at) values
    (amina, 'c-welcome', now() - interval '6 days'),
    (amina, 'c-safety', now() - interval '2 days');

  insert into public.learning_completions (user_id, course_id, step_id, completed_at) values
    (amina, 'c-welcome', 'l-welcome', now() - interval '6 days'),
    (amina, 'c-welcome', 't-groups', now() - interval '5 days'),
    (amina, 'c-safety', 'l-reporting', now() - interval '2 days');
end
$$;
