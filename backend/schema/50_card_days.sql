-- Feed cards for every day of 2000 to 2099 instead of a few days around today. The days are a
-- table keyed by their text, so that a query for one day reads one row here instead of making
-- the cards of every day first.
create table public.card_days (
  filter_date text primary key,
  day_no integer not null
);
insert into public.card_days (filter_date, day_no)
select to_char(d::date, 'YYYY-MM-DD'), d::date - date '2000-01-01'
from generate_series(date '2000-01-01', date '2099-12-31', interval '1 day') as d;

alter table public.card_days enable row level security;
revoke all on public.card_days from anon, authenticated;
grant select on public.card_days to anon, authenticated;
create policy card_days_read on public.card_days for select to anon, authenticated using (true);

-- The day moves every pick one step, so consecutive days never show the same text, colour or number.
create or replace view public.cards with (security_invoker = true) as
with picked as (
  select
    t.*,
    days.filter_date,
    days.day_no,
    (hashtext(t.id::text)::bigint & 2147483647) as seed,
    jsonb_array_length(t.text_pool) as pool_size
  from public.card_templates t
  cross join public.card_days days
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
revoke all on public.cards from anon, authenticated;
grant select on public.cards to anon, authenticated;
