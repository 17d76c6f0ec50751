-- Learning records are read and written by the learning service only; members reach them through it.

revoke all on table public.learning_sessions from anon, authenticated;
grant all on table public.learning_sessions to service_role;
revoke all on table public.learning_enrolments from anon, authenticated;
grant all on table public.learning_enrolments to service_role;
revoke all on table public.learning_completions from anon, authenticated;
grant all on table public.learning_completions to service_role;
revoke all on table public.learning_quiz_attempts from anon, authenticated;
grant all on table public.learning_quiz_attempts to service_role;
