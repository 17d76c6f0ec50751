-- The auth service's own state: sessions, rotated refresh tokens (stored as hashes) and
-- one-time codes (stored as hashes). Only the gateway, as the database owner, touches these;
-- members' roles get no access at all. Written to pass over
-- tables that already exist (a database made before the migrations ledger).

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_id_idx on auth.sessions (user_id);

create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);

create table if not exists auth.one_time_codes (
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('signup', 'recovery')),
  code_hash text not null,
  expires_at timestamptz not null,
  wrong_tries int not null default 0,
  created_at timestamptz not null default now(),
  primary key (user_id, kind)
);

-- Facts about this database the gateway keeps (e.g. when the demo seed was applied).
create table if not exists auth.gateway_state (
  key text primary key,
  value text not null
);

alter table auth.sessions enable row level security;
alter table auth.refresh_tokens enable row level security;
alter table auth.one_time_codes enable row level security;
alter table auth.gateway_state enable row level security;

do $$
declare
  r text;
begin
  foreach r in array array['anon', 'authenticated', 'service_role'] loop
    if exists (select 1 from pg_roles where rolname = r) then
      execute format('revoke all on auth.sessions, auth.refresh_tokens, auth.one_time_codes, auth.gateway_state from %I', r);
      execute format('revoke all on sequence auth.refresh_tokens_id_seq from %I', r);
    end if;
  end loop;
end
$$;
