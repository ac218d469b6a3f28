-- Catalogues: read by everybody, written only by the backend (seed and service role).

create table public.ai_avatars (
  avatar_id uuid primary key default gen_random_uuid(),
  avatar_name text not null,
  avatar_image text,
  avatar_logo_image text,
  description text,
  short_description text,
  is_hidden boolean,
  is_featured boolean not null default false,
  sort_key integer not null default 0,
  user_name text not null unique,
  gender text check (gender in ('male', 'female')),
  created_at timestamptz not null default now()
);

create table public.ai_avatar_translations (
  id bigint generated always as identity primary key,
  avatar_id uuid not null references public.ai_avatars (avatar_id) on delete cascade,
  language_code text not null,
  avatar_name text,
  description text,
  tag_line text,
  experties text,
  short_description text,
  welcome_message text,
  unique (avatar_id, language_code)
);

create table public.onboarding (
  id bigint generated always as identity primary key,
  title text,
  description text,
  image_url text,
  hero_image text,
  bg_url text,
  sort_key integer not null default 0
);

create table public.onboarding_translations (
  id bigint generated always as identity primary key,
  onboarding_id bigint not null references public.onboarding (id) on delete cascade,
  language_code text not null,
  title text,
  description text,
  unique (onboarding_id, language_code)
);

create table public.app_details (
  id bigint generated always as identity primary key,
  logo_one text,
  privacy_policy_url text,
  terms_of_service_url text,
  website_url text,
  support_contact_no text,
  feedback_email text,
  instagram_url text,
  facebook_url text,
  linkedin_url text,
  twitter_url text,
  youtube_url text
);

create table public.m_gender (
  id bigint generated always as identity primary key,
  key text not null,
  value text not null,
  language_code text not null,
  unique (key, language_code)
);
create table public.m_profession (like public.m_gender including all);
create table public.m_marital_status (like public.m_gender including all);
create table public.m_has_child (like public.m_gender including all);
create table public.m_personalise_feed (like public.m_gender including all);
create table public.m_relationships (like public.m_gender including all, sort_key integer not null default 0);

create table public.charts (
  chart_id bigint generated always as identity primary key,
  chart_name text not null,
  chart_type text not null unique check (chart_type in ('D1', 'moon')),
  sort_key integer not null default 0
);

create table public.chart_translations (
  id bigint generated always as identity primary key,
  chart_id bigint not null references public.charts (chart_id) on delete cascade,
  language_code text not null,
  chart_name text,
  description text,
  unique (chart_id, language_code)
);

create table public.sign_detail_info (
  id bigint generated always as identity primary key,
  birth_sign text not null check (birth_sign = lower(birth_sign)),
  language text not null,
  characteristics text[] not null default '{}',
  unique (birth_sign, language)
);

-- Feed cards are generated from templates for a few days around today (India time):
-- each template holds pools of texts, and the day picks from them.
create table public.card_templates (
  id bigint generated always as identity primary key,
  card_type text not null check (card_type in ('BASIC_TEXT', 'LIST_TEXT')),
  card_sub_type text not null,
  filter_sign text not null check (filter_sign = lower(filter_sign)),
  filter_language text not null,
  title text,
  -- BASIC_TEXT: texts to pick one from; LIST_TEXT: items to pick `list_size` from.
  text_pool jsonb not null check (jsonb_typeof(text_pool) = 'array' and jsonb_array_length(text_pool) > 0),
  list_size integer not null default 3 check (list_size > 0),
  -- greetings only: [{code, name}, ...]
  color_pool jsonb check (color_pool is null or (jsonb_typeof(color_pool) = 'array' and jsonb_array_length(color_pool) > 0)),
  card_media jsonb,
  sort_key integer not null default 0
);
create index card_templates_lookup on public.card_templates (filter_sign, filter_language);

-- The day moves every pick one step, so consecutive days never show the same text, colour or number.
create view public.cards with (security_invoker = true) as
with days as (
  select d::date - date '2000-01-01' as day_no, to_char(d::date, 'YYYY-MM-DD') as filter_date
  from generate_series(
    (now() at time zone 'Asia/Kolkata')::date - 2,
    (now() at time zone 'Asia/Kolkata')::date + 2,
    interval '1 day'
  ) as d
),
picked as (
  select
    t.*,
    days.filter_date,
    days.day_no,
    (hashtext(t.id::text)::bigint & 2147483647) as seed,
    jsonb_array_length(t.text_pool) as pool_size
  from public.card_templates t
  cross join days
)
select
  p.id::text || '-' || replace(p.filter_date, '-', '') as id,
  p.title,
  case
    when p.card_type = 'LIST_TEXT' then (
      select jsonb_agg(p.text_pool -> ((p.seed + p.day_no + n) % p.pool_size)::int order by n)
      from generate_series(0, least(p.list_size, p.pool_size) - 1) as n
    )
    when p.color_pool is not null then jsonb_build_object(
      'text', p.text_pool -> ((p.seed + p.day_no) % p.pool_size)::int,
      'color', p.color_pool -> ((p.seed / 7 + p.day_no * 5) % jsonb_array_length(p.color_pool))::int,
      'number', ((p.seed / 11 + p.day_no * 4) % 9) + 1
    )
    else jsonb_build_object('text', p.text_pool -> ((p.seed + p.day_no) % p.pool_size)::int)
  end as details,
  p.card_type,
  p.card_sub_type,
  p.filter_language,
  p.filter_date,
  p.filter_sign,
  p.card_media,
  p.sort_key
from picked p;

create table public.packages (
  package_id text not null,
  package_store_id text not null,
  package_type text not null check (package_type in ('credit', 'subscription', 'report')),
  package_name text,
  is_active boolean not null default true,
  price numeric(10, 2),
  currency text not null default 'INR',
  currency_symbol text,
  credits integer,
  validity_days integer,
  items text[],
  plan_id text,
  subscription_period text check (subscription_period in ('daily', 'weekly', 'monthly', 'quarterly', 'yearly')),
  subscription_interval integer,
  total_count integer,
  priority integer not null default 0,
  subscription_type text check (subscription_type in ('limited', 'unlimited')),
  primary key (package_id, package_store_id)
);

create table public.promotion_packages (
  promotion_id text primary key,
  promotion_store_id text not null,
  applicable_store text not null,
  applicable_package text not null,
  type text not null check (type in ('bonus', 'flatDiscount', 'percentageDiscount')),
  discount_amount numeric(10, 2),
  discount_percentage numeric(5, 2),
  min_purchase_amount numeric(10, 2),
  bonus_credits integer,
  priority integer,
  title text,
  start_time_stamp bigint not null,
  end_time_stamp bigint not null
);
create index promotion_packages_lookup on public.promotion_packages (promotion_store_id, applicable_store);

create table public.reports (
  id bigint generated always as identity primary key,
  report_id text not null unique,
  report_name text not null,
  report_description text,
  note text,
  report_tagline text,
  report_image text,
  sample_report text,
  sample_report_image text,
  report_features text[],
  is_hidden boolean not null default false,
  sort_key integer not null default 0
);

create table public.report_translations (
  id bigint generated always as identity primary key,
  report_id text not null references public.reports (report_id) on delete cascade,
  language_code text not null,
  report_name text,
  report_description text,
  report_features text[],
  note text,
  report_tagline text,
  unique (report_id, language_code)
);
