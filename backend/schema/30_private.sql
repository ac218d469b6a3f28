-- Backend-only state and helpers. Not exposed over the REST API.

create schema if not exists private;
revoke all on schema private from public;

-- One-time codes: only a keyed hash of the code is kept.
create table private.otp_codes (
  phone text primary key,
  code_hash text not null,
  expires_at timestamptz not null,
  attempts integer not null default 0,
  created_at timestamptz not null default now()
);

create table private.otp_sends (
  id bigint generated always as identity primary key,
  phone text not null,
  sent_at timestamptz not null default now()
);
create index otp_sends_by_phone on private.otp_sends (phone, sent_at);

-- Marks the chats that already received their first prediction.
create table private.first_predictions (
  chat_id uuid primary key references public.chats (chat_id) on delete cascade,
  message_id uuid not null
);

create function private.is_app_role() returns boolean
language sql stable
as $$ select current_user in ('anon', 'authenticated') $$;

-- Ownership helpers run as definer so that policies on profiles can look at profiles.
create function private.owns_profile(pid uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1
    from public.profiles p
    join public.profiles m on m.profile_id = p.parent_profile_id
    where p.profile_id = pid and m.user_id = auth.uid()
  )
$$;

create function private.is_own_main_profile(pid uuid) returns boolean
language sql stable security definer set search_path = ''
as $$ select exists (select 1 from public.profiles where profile_id = pid and user_id = auth.uid()) $$;

create function private.owns_chat(cid uuid) returns boolean
language sql stable security definer set search_path = ''
as $$ select exists (select 1 from public.chats c where c.chat_id = cid and private.owns_profile(c.profile_id)) $$;

-- The phone of the signed-in caller, for the main profile's phone_no.
create function private.caller_phone() returns text
language sql stable security definer set search_path = ''
as $$ select u.phone from auth.users u where u.id = auth.uid() $$;

create function private.user_phone(uid uuid) returns text
language sql stable security definer set search_path = ''
as $$ select u.phone from auth.users u where u.id = uid $$;

-- The single-report offer of a report in the report store the app is configured with, priced by
-- its live promotions: the first one (by priority) whose minimum purchase amount the price reaches
-- and whose discounted price does not fall below 0 decides the amount; a bonus keeps the price.
create function private.report_offer(p_report_id text)
returns table (package_id text, package_store_id text, price numeric, amount numeric)
language plpgsql stable
set search_path = ''
as $$
declare
  pkg public.packages%rowtype;
  promo public.promotion_packages%rowtype;
  now_ms bigint := (extract(epoch from clock_timestamp()) * 1000)::bigint;
  candidate numeric;
begin
  select * into pkg from public.packages p
  where p.package_store_id = 'report_store_one' and p.package_type = 'report' and p.is_active
    and p.items = array[p_report_id]
  order by p.priority, p.package_id
  limit 1;
  if not found then
    return;
  end if;
  for promo in
    select * from public.promotion_packages pp
    where pp.promotion_store_id = 'promotion_store_one' and pp.applicable_store = pkg.package_store_id
      and pp.applicable_package = pkg.package_id and pp.start_time_stamp < now_ms and pp.end_time_stamp > now_ms
      and coalesce(pp.min_purchase_amount, 0) <= pkg.price
    order by coalesce(pp.priority, 0), pp.promotion_id
  loop
    candidate := case promo.type
      when 'flatDiscount' then floor(pkg.price - coalesce(promo.discount_amount, 0))
      when 'percentageDiscount' then floor(pkg.price - pkg.price * coalesce(promo.discount_percentage, 0) / 100)
      else pkg.price
    end;
    if candidate >= 0 then
      return query select pkg.package_id, pkg.package_store_id, pkg.price, candidate;
      return;
    end if;
  end loop;
  return query select pkg.package_id, pkg.package_store_id, pkg.price, pkg.price;
end
$$;

-- Whether the backend gives this report away right now: its offer costs nothing.
create function private.is_report_free(p_report_id text, p_user_id uuid) returns boolean
language sql stable
set search_path = ''
as $$ select coalesce((select o.amount <= 0 from private.report_offer(p_report_id) o), false) $$;

-- The send rule for one question and its charge, then the answer row, in one transaction.
-- Result status: 'free' (expert not featured), 'covered' (unlimited subscription),
-- 'charged' (one credit taken) or 'refused' (nothing stored).
create function private.store_answer(p_user_id uuid, p_chat_id uuid, p_featured boolean, p_content text)
returns table (status text, message_id uuid, content text, "timestamp" timestamptz)
language plpgsql
set search_path = ''
as $$
declare
  b public.credit_balance%rowtype;
  unexpired boolean;
  outcome text := 'free';
begin
  if p_featured then
    select * into b from public.credit_balance cb where cb.user_id = p_user_id for update;
    if not found then
      return query select 'refused'::text, null::uuid, null::text, null::timestamptz;
      return;
    end if;
    -- An ended subscription is cleared first, as the app itself does before it asks.
    if b.package_type = 'subscription'
       and (b.expiry_timestamp is null or b.expiry_timestamp < now())
       and coalesce(b.subscription_status, '') in ('', 'CANCELLED', 'COMPLETED') then
      update public.credit_balance cb set
        credits = coalesce(b.existing_credits, 0),
        existing_credits = 0,
        expiry_timestamp = null,
        package_type = case when coalesce(b.existing_credits, 0) > 0 then 'credit' end,
        subscription_type = null,
        subscription_id = null,
        subscription_status = null,
        current_package_id = null,
        current_package_store_id = null
      where cb.user_id = p_user_id
      returning * into b;
    end if;
    unexpired := b.expiry_timestamp is not null and b.expiry_timestamp > now();
    if not (
      case
        when coalesce(b.subscription_status, '') = '' then
          b.credits >= 1 or (b.subscription_type = 'unlimited' and unexpired)
        else unexpired and b.credits >= 1
      end
    ) then
      return query select 'refused'::text, null::uuid, null::text, null::timestamptz;
      return;
    end if;
    if b.subscription_type = 'unlimited' and unexpired then
      outcome := 'covered';
    else
      update public.credit_balance cb set credits = cb.credits - 1 where cb.user_id = p_user_id;
      outcome := 'charged';
    end if;
  end if;

  return query
  insert into public.chat_messages as m (chat_id, sender, content, type, "timestamp")
  values (
    p_chat_id, 'ai', p_content, 'text',
    -- Later than every message of the chat, whatever the device clocks said.
    greatest(
      clock_timestamp(),
      (select max(x."timestamp") + interval '1 millisecond' from public.chat_messages x where x.chat_id = p_chat_id)
    )
  )
  returning outcome, m.message_id, m.content, m."timestamp";
end
$$;

-- Stores the first prediction of a chat unless it has one; gives the chat's prediction either way.
create function private.store_first_prediction(p_chat_id uuid, p_content text)
returns setof public.chat_messages
language plpgsql
set search_path = ''
as $$
declare
  new_id uuid := gen_random_uuid();
  existing uuid;
begin
  insert into private.first_predictions (chat_id, message_id) values (p_chat_id, new_id)
  on conflict (chat_id) do nothing;
  if not found then
    select fp.message_id into existing from private.first_predictions fp where fp.chat_id = p_chat_id;
    return query select * from public.chat_messages m where m.message_id = existing;
    return;
  end if;
  return query
  insert into public.chat_messages (message_id, chat_id, sender, content, type, "timestamp")
  values (
    new_id, p_chat_id, 'ai', p_content, 'text',
    greatest(
      clock_timestamp(),
      (select max(x."timestamp") + interval '1 millisecond' from public.chat_messages x where x.chat_id = p_chat_id)
    )
  )
  returning *;
end
$$;

-- Everything of one user in the public tables; the caller then deletes the auth user and files.
create function private.delete_user_data(p_user_id uuid) returns void
language plpgsql
set search_path = ''
as $$
begin
  delete from public.report_purchases where user_id = p_user_id;
  -- Members first, then the main profile; chats, messages and charts go with their profiles.
  delete from public.profiles
  where user_id is null
    and parent_profile_id in (select profile_id from public.profiles where user_id = p_user_id);
  delete from public.profiles where user_id = p_user_id;
  delete from public.credit_balance where user_id = p_user_id;
end
$$;
