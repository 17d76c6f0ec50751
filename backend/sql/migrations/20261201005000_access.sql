-- Access and onboarding: the legal documents shown before signing in, the application
-- questionnaire and its answers, verified mobile numbers and the website accounts.
-- Part of the baseline: written to pass over tables that already exist, so a database made before
-- the migrations ledger is brought forward by the same file. Later migrations need not do that.

create table if not exists public.legal_documents (
  slug text primary key,
  title text not null,
  version text not null check (version <> ''),
  body text not null,
  updated_at timestamptz not null default now()
);

create table if not exists public.onboarding_questions (
  key text primary key,
  kind text not null,
  prompt text not null,
  help text,
  placeholder text,
  options jsonb,
  required boolean not null default false,
  show_if jsonb,
  translations jsonb,
  step_order integer not null default 0,
  active boolean not null default true
);

create table if not exists public.onboarding_answers (
  user_id uuid not null references public.profiles (id) on delete cascade,
  key text not null,
  answer jsonb,
  updated_at timestamptz not null default now(),
  primary key (user_id, key)
);

-- A member's verified mobile number (E.164), as the account services' "status" reports it. Only the
-- gateway writes it; a member may read her own row.
create table if not exists public.verified_phones (
  user_id uuid primary key references auth.users (id) on delete cascade,
  phone text not null unique check (phone ~ '^\+[1-9][0-9]{6,14}$'),
  verified_at timestamptz not null default now()
);
alter table public.verified_phones enable row level security;

-- The community website's accounts, as far as the app's website-password sign-in needs them. The
-- website stand-in lives in a schema of its own that no request role can reach: it holds password
-- hashes (scrypt, in the gateway's own format). A null hash is a local demo account whose password
-- is the gateway's demo password; it signs in only in development mode.
create schema if not exists website;
revoke all on schema website from public;

create table if not exists website.accounts (
  email text primary key check (email = lower(btrim(email)) and email <> ''),
  password_hash text,
  display_name text,
  created_at timestamptz not null default now()
);

alter table public.legal_documents enable row level security;
alter table public.onboarding_questions enable row level security;
alter table public.onboarding_answers enable row level security;
