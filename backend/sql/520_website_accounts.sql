-- The community website's accounts, as far as the app's website-password sign-in needs them, and the
-- mobile numbers the account services have verified. Safe to apply again on an existing database.
--
-- The website stand-in lives in a schema of its own that no request role can reach: it holds password
-- hashes (scrypt, in the gateway's own format). A null hash is a local demo account whose password is
-- the gateway's demo password; it signs in only in development mode.

create schema if not exists website;
revoke all on schema website from public;

create table if not exists website.accounts (
  email text primary key check (email = lower(btrim(email)) and email <> ''),
  password_hash text,
  display_name text,
  created_at timestamptz not null default now()
);

-- A member's verified mobile number (E.164), as the account services' "status" reports it. Only the
-- gateway writes it; a member may read her own row.
create table if not exists public.verified_phones (
  user_id uuid primary key references auth.users (id) on delete cascade,
  phone text not null unique check (phone ~ '^\+[1-9][0-9]{6,14}$'),
  verified_at timestamptz not null default now()
);
alter table public.verified_phones enable row level security;
revoke insert, update, delete, truncate on public.verified_phones from anon, authenticated;
drop policy if exists verified_phones_own on public.verified_phones;
create policy verified_phones_own on public.verified_phones
  for select to authenticated using (user_id = auth.uid());
