-- What the hosted platform already provides, made locally: the auth and storage schemas, the three
-- request roles, auth.users with the claim helpers, and the storage tables. Every statement is
-- guarded, so on a hosted project (where all of this exists and belongs to the platform) the file
-- changes nothing, and a database made before the migrations ledger passes over it.

create schema if not exists auth;
create schema if not exists storage;

-- Roles are cluster-wide: several databases of one server (parallel test runs) may race to make
-- them, so a duplicate is ignored rather than fatal.
do $$
declare
  r text;
begin
  foreach r in array array['anon', 'authenticated', 'service_role'] loop
    if not exists (select 1 from pg_roles where rolname = r) then
      begin
        execute format('create role %I nologin noinherit%s', r, case when r = 'service_role' then ' bypassrls' end);
      exception when duplicate_object or unique_violation then null;
      end;
    end if;
  end loop;
end
$$;

-- The gateway switches to these roles with `set local role`; a connection that is not a superuser
-- must be a member of them to do so.
do $$
begin
  if not (select rolsuper from pg_roles where rolname = current_user) then
    begin
      execute format('grant anon, authenticated, service_role to %I', current_user);
    exception when others then
      raise notice 'could not grant the request roles to %: %', current_user, sqlerrm;
    end;
  end if;
end
$$;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null unique check (email = lower(email)),
  encrypted_password text,
  email_confirmed_at timestamptz,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_sign_in_at timestamptz
);

-- The claim helpers. `request.jwt.claims` is unset on a fresh connection and the empty text once a
-- transaction that set it locally has ended, so both read as "no claims".
do $$
begin
  if to_regprocedure('auth.jwt()') is null then
    create function auth.jwt() returns jsonb
      language sql stable
      as $f$ select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb $f$;
  end if;
  if to_regprocedure('auth.uid()') is null then
    create function auth.uid() returns uuid
      language sql stable
      as $f$
        select nullif(nullif(current_setting('request.jwt.claims', true), '')::json ->> 'sub', '')::uuid
      $f$;
  end if;
  if to_regprocedure('auth.role()') is null then
    create function auth.role() returns text
      language sql stable
      as $f$ select nullif(nullif(current_setting('request.jwt.claims', true), '')::json ->> 'role', '') $f$;
  end if;
end
$$;

create table if not exists storage.buckets (
  id text primary key,
  name text not null,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text references storage.buckets (id),
  name text not null,
  owner uuid,
  metadata jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (bucket_id, name),
  -- object names become file paths locally: no empty, "." or ".." segment may climb out of a folder
  constraint objects_name_segments check (not (string_to_array(name, '/') && array['', '.', '..']))
);

-- The folder parts of an object path: "a/b/c.png" gives {a,b}.
do $$
begin
  if to_regprocedure('storage.foldername(text)') is null then
    create function storage.foldername(name text) returns text[]
      language plpgsql immutable
      as $f$
      declare
        parts text[];
      begin
        parts := string_to_array(name, '/');
        return parts[1:array_length(parts, 1) - 1];
      end
      $f$;
  end if;
end
$$;

-- Only switched on where it is off: on a hosted project the tables belong to the platform.
do $$
begin
  if not (select relrowsecurity from pg_class where oid = 'storage.buckets'::regclass) then
    alter table storage.buckets enable row level security;
  end if;
  if not (select relrowsecurity from pg_class where oid = 'storage.objects'::regclass) then
    alter table storage.objects enable row level security;
  end if;
end
$$;

-- The hosted platform's default privileges: the request roles may use the schemas and touch every
-- table, and row-level security does the restricting. The app's files narrow this per table.
grant usage on schema public, auth, storage to anon, authenticated, service_role;
grant execute on function auth.uid(), auth.jwt(), auth.role() to anon, authenticated, service_role;
grant execute on function storage.foldername(text) to anon, authenticated, service_role;
grant all on table storage.buckets, storage.objects to anon, authenticated, service_role;
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
