-- Roles the API runs as, and the auth, storage and realtime schemas behind the server.
-- Written so the same statements could run on the hosted project, which already has most of them.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
end
$$;

grant usage on schema public to anon, authenticated, service_role;
-- The service key sees every public table; anon and authenticated get only what each table grants.
alter default privileges in schema public grant all on tables to service_role;
alter default privileges in schema public grant all on sequences to service_role;
alter default privileges in schema public grant execute on functions to service_role;

create schema if not exists auth;
-- Policies call auth.uid(), so the API roles may use the schema; its tables stay closed to them.
grant usage on schema auth to anon, authenticated, service_role;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  email text unique,
  phone text unique,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_sign_in_at timestamptz
);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Only a SHA-256 of each refresh token is kept.
create table if not exists auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_idx on auth.refresh_tokens (session_id);

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role')
  )::text
$$;

create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

grant execute on function auth.uid(), auth.role(), auth.jwt() to anon, authenticated, service_role;

-- Object metadata; the bytes live in files named by id.
create schema if not exists storage;

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null,
  name text not null,
  owner uuid,
  content_type text not null,
  size bigint not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (bucket_id, name)
);

-- Change capture for realtime: a row trigger sends each change on one notification channel.
-- The old row travels whole so the server can check who may read it; clients get only its keys.
create schema if not exists realtime;

create or replace function realtime.notify_change() returns trigger
language plpgsql
as $$
declare
  keys text[] := tg_argv;
  new_row json := case when tg_op <> 'DELETE' then to_json(new) end;
  old_row json := case when tg_op <> 'INSERT' then to_json(old) end;
  message text;
begin
  message := json_build_object(
    'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
    'record', new_row, 'old_record', old_row)::text;
  -- A notification carries at most 8000 bytes: send the keys only and let the server read the row.
  if octet_length(message) > 7500 then
    message := json_build_object(
      'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op, 'truncated', true,
      'record', (select json_object_agg(e.key, e.value) from json_each(new_row) e where e.key = any (keys)),
      'old_record', (select json_object_agg(e.key, e.value) from json_each(old_row) e where e.key = any (keys)))::text;
  end if;
  perform pg_notify('realtime_changes', message);
  return null;
end
$$;
