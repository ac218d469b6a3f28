-- Rows that belong to users. Ownership: only the main profile carries user_id; members hang
-- off it through parent_profile_id (the main profile is its own parent).

create table public.profiles (
  profile_id uuid primary key,
  user_id uuid references auth.users (id) on delete cascade,
  parent_profile_id uuid not null references public.profiles (profile_id) on delete cascade,
  full_name text default '',
  gender text,
  birth_date text check (birth_date is null or birth_date = '' or birth_date ~ '^\d{4}-\d{2}-\d{2}$'),
  birth_time text,
  birth_place text,
  place_detail text,
  latitude double precision,
  longitude double precision,
  birth_timezone text,
  birth_sign text,
  sun_sign text,
  astro_detail_vedic_astro jsonb,
  profession text,
  marital_status text,
  relationship text,
  is_child boolean,
  how_many_children integer,
  guidance_topic text[],
  profile_img text,
  email text,
  phone_no text,
  language text,
  fcm_token text,
  utm_source text,
  utm_medium text,
  utm_campaign text,
  utm_content text,
  utm_term text,
  created_at timestamptz not null default now(),
  is_deleted boolean not null default false
);
-- One main profile per user: single-row reads by user_id rely on it.
create unique index profiles_one_main_per_user on public.profiles (user_id) where user_id is not null;
create index profiles_parent on public.profiles (parent_profile_id, created_at);

create table public.chats (
  chat_id uuid primary key default gen_random_uuid(),
  profile_id uuid not null references public.profiles (profile_id) on delete cascade,
  avatar_id uuid not null references public.ai_avatars (avatar_id) on delete cascade,
  created_at timestamptz not null default now(),
  unique (profile_id, avatar_id)
);

create table public.chat_messages (
  message_id uuid primary key default gen_random_uuid(),
  chat_id uuid not null references public.chats (chat_id) on delete cascade,
  sender text not null check (sender in ('user', 'ai')),
  content text not null default '',
  -- Millisecond precision: the app syncs with "timestamp > the newest it holds" using the
  -- millisecond text it received, so finer stored values would bring rows back twice.
  "timestamp" timestamptz(3) not null default now(),
  type text not null default 'text' check (type in ('text', 'image')),
  image text,
  is_typed boolean,
  is_liked boolean
);
create index chat_messages_by_chat_time on public.chat_messages (chat_id, "timestamp" desc);

create table public.credit_balance (
  user_id uuid primary key references auth.users (id) on delete cascade,
  credits integer not null default 0 check (credits >= 0),
  expiry_timestamp timestamptz,
  package_type text check (package_type in ('credit', 'subscription')),
  subscription_type text check (subscription_type in ('limited', 'unlimited')),
  existing_credits integer default 0 check (existing_credits >= 0),
  subscription_id text,
  subscription_status text check (subscription_status in ('ACTIVATED', 'CANCELLED', 'HALTED', 'PENDING', 'COMPLETED')),
  current_package_id text,
  current_package_store_id text
);

-- Payment records stay when an account is deleted (no cascade from auth.users).
create table public.transactions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  order_id text unique,
  package_id text,
  package_store_id text,
  transaction_amount numeric(10, 2),
  status text,
  created_at timestamptz not null default now()
);
create index transactions_by_user on public.transactions (user_id, created_at desc);

create table public.profile_charts (
  id uuid primary key default gen_random_uuid(),
  profile_id uuid not null references public.profiles (profile_id) on delete cascade,
  chart_id bigint not null references public.charts (chart_id) on delete cascade,
  language_code text not null,
  path text not null,
  created_at timestamptz not null default now(),
  unique (profile_id, chart_id, language_code)
);

create table public.report_purchases (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  report_id text not null references public.reports (report_id),
  profile_id uuid references public.profiles (profile_id) on delete cascade,
  -- No foreign key: a partner may exist only on the device.
  partner_profile_id text,
  partner_profile_name text,
  package_id text,
  package_store_id text,
  report_link text,
  status text check (status in ('REQUESTED', 'PROCESSING', 'COMPLETED', 'FAILED')),
  purchased_at timestamptz not null default now()
);
create index report_purchases_by_user on public.report_purchases (user_id, purchased_at desc);
create index report_purchases_by_report_profile on public.report_purchases (report_id, profile_id);
