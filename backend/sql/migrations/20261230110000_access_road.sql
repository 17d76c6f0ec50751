-- The access road after sign-in: which agreement versions a member accepted, the application she sent,
-- and the text-message challenges of phone verification.

create table if not exists public.agreement_acceptances (
  user_id uuid not null references public.profiles (id) on delete cascade,
  slug text not null,
  version text not null,
  accepted_at timestamptz not null default now(),
  primary key (user_id, slug)
);
alter table public.agreement_acceptances enable row level security;

create table if not exists public.onboarding_applications (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  versions jsonb not null,
  discover_me boolean not null default true,
  submitted_at timestamptz not null default now()
);
alter table public.onboarding_applications enable row level security;

-- One row per code sent. Only the code's hash is kept; the gateway alone reads and writes the table.
create table if not exists public.phone_challenges (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  phone text not null check (phone ~ '^\+[1-9][0-9]{6,14}$'),
  code_hash text not null,
  expires_at timestamptz not null,
  resend_at timestamptz not null,
  wrong_tries integer not null default 0,
  closed boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists phone_challenges_user_created on public.phone_challenges (user_id, created_at);
create index if not exists phone_challenges_phone_created on public.phone_challenges (phone, created_at);
alter table public.phone_challenges enable row level security;

revoke all on table public.agreement_acceptances, public.onboarding_applications, public.phone_challenges
  from anon, authenticated;
grant all on table public.agreement_acceptances, public.onboarding_applications, public.phone_challenges
  to service_role;
