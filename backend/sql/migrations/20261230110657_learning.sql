-- The learning service's records per member: sessions, courses joined, steps completed, quiz attempts.
-- The course catalogue itself is the service's; these tables hold only what a member did with it.

create table if not exists public.learning_sessions (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  auth_session uuid,
  expires_at timestamptz not null
);
create index if not exists learning_sessions_user on public.learning_sessions (user_id);
alter table public.learning_sessions enable row level security;

create table if not exists public.learning_enrolments (
  user_id uuid not null references auth.users (id) on delete cascade,
  course_id text not null,
  joined_at timestamptz not null default now(),
  primary key (user_id, course_id)
);
alter table public.learning_enrolments enable row level security;

create table if not exists public.learning_completions (
  user_id uuid not null references auth.users (id) on delete cascade,
  course_id text not null,
  step_id text not null,
  completed_at timestamptz not null default now(),
  primary key (user_id, course_id, step_id)
);
alter table public.learning_completions enable row level security;

create table if not exists public.learning_quiz_attempts (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  course_id text not null,
  quiz_id text not null,
  percentage numeric not null,
  passed boolean not null,
  seconds integer not null default 0,
  created_at timestamptz not null default now()
);
create index if not exists learning_quiz_attempts_member on public.learning_quiz_attempts (user_id, course_id, quiz_id);
alter table public.learning_quiz_attempts enable row level security;
