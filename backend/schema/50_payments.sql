-- Gateway orders and subscriptions, and the grants they lead to. Backend only.

-- One order per checkout of a credit pack or report, priced by the backend when it was made.
create table private.payment_orders (
  order_id text primary key,
  user_id uuid not null,
  package_id text not null,
  package_store_id text not null,
  package_type text not null check (package_type in ('credit', 'report')),
  amount numeric(10, 2) not null check (amount >= 0),
  currency text not null,
  credits integer not null default 0 check (credits >= 0),
  report_id text,
  profile_id text,
  partner_profile_id text,
  partner_profile_name text,
  status text not null default 'created' check (status in ('created', 'paid')),
  payment_id text unique,
  created_at timestamptz not null default now(),
  paid_at timestamptz
);
create index payment_orders_by_user on private.payment_orders (user_id);

create table private.gateway_subscriptions (
  subscription_id text primary key,
  user_id uuid not null,
  package_id text not null,
  package_store_id text not null,
  amount numeric(10, 2) not null check (amount >= 0),
  credits integer not null default 0 check (credits >= 0),
  subscription_type text not null default 'limited' check (subscription_type in ('limited', 'unlimited')),
  period text not null check (period in ('daily', 'weekly', 'monthly', 'quarterly', 'yearly')),
  period_interval integer not null check (period_interval > 0),
  status text not null default 'created' check (status in ('created', 'authenticated', 'active', 'cancelled')),
  payment_id text unique,
  created_at timestamptz not null default now(),
  activated_at timestamptz
);

-- Grants a paid order: the order, its transaction, the balance or the report purchase change
-- together or not at all. 'granted', or 'already' when this order was paid before.
create function private.grant_order(p_order_id text, p_payment_id text) returns text
language plpgsql
set search_path = ''
as $$
declare
  o private.payment_orders%rowtype;
  b public.credit_balance%rowtype;
begin
  select * into o from private.payment_orders po where po.order_id = p_order_id for update;
  if not found then
    raise exception 'unknown order %', p_order_id;
  end if;
  if o.status = 'paid' then
    return 'already';
  end if;

  update private.payment_orders po set status = 'paid', payment_id = p_payment_id, paid_at = now()
  where po.order_id = p_order_id;

  if o.package_type = 'credit' then
    select * into b from public.credit_balance cb where cb.user_id = o.user_id for update;
    if not found then
      raise exception 'no credit balance for user %', o.user_id;
    end if;
    -- Credits bought during a subscription also come back after it ends.
    update public.credit_balance cb set
      credits = cb.credits + o.credits,
      existing_credits = case
        when cb.package_type = 'subscription' and cb.expiry_timestamp > now()
          then coalesce(cb.existing_credits, 0) + o.credits
        else cb.existing_credits
      end,
      package_type = coalesce(cb.package_type, 'credit')
    where cb.user_id = o.user_id;
  else
    -- Paid, not generated yet: the generation sets the status.
    insert into public.report_purchases
      (user_id, report_id, profile_id, partner_profile_id, partner_profile_name, package_id, package_store_id, status)
    values
      (o.user_id, o.report_id, nullif(o.profile_id, '')::uuid, nullif(o.partner_profile_id, ''),
       nullif(o.partner_profile_name, ''), o.package_id, o.package_store_id, null);
  end if;

  update public.transactions t set status = 'SUCCESS' where t.order_id = p_order_id;
  if not found then
    raise exception 'no transaction for order %', p_order_id;
  end if;
  return 'granted';
end
$$;

-- The gateway's activation of an authorised subscription: the balance row takes the plan, the
-- credits held so far are kept aside for when it ends, and a transaction records it.
create function private.activate_subscription(p_subscription_id text) returns text
language plpgsql
set search_path = ''
as $$
declare
  s private.gateway_subscriptions%rowtype;
  b public.credit_balance%rowtype;
  period_length interval;
begin
  select * into s from private.gateway_subscriptions gs where gs.subscription_id = p_subscription_id for update;
  if not found or s.status <> 'authenticated' then
    return 'skipped';
  end if;
  select * into b from public.credit_balance cb where cb.user_id = s.user_id for update;
  if not found then
    raise exception 'no credit balance for user %', s.user_id;
  end if;
  period_length := case s.period
    when 'daily' then interval '1 day'
    when 'weekly' then interval '7 days'
    when 'monthly' then interval '1 month'
    when 'quarterly' then interval '3 months'
    else interval '1 year'
  end * s.period_interval;

  update public.credit_balance cb set
    existing_credits = case when cb.package_type = 'subscription' then cb.existing_credits else cb.credits end,
    credits = s.credits,
    expiry_timestamp = now() + period_length,
    package_type = 'subscription',
    subscription_type = s.subscription_type,
    subscription_id = s.subscription_id,
    subscription_status = 'ACTIVATED',
    current_package_id = s.package_id,
    current_package_store_id = s.package_store_id
  where cb.user_id = s.user_id;

  update private.gateway_subscriptions gs set status = 'active', activated_at = now()
  where gs.subscription_id = p_subscription_id;
  insert into public.transactions (user_id, order_id, package_id, package_store_id, transaction_amount, status)
  values (s.user_id, s.subscription_id, s.package_id, s.package_store_id, s.amount, 'SUCCESS');
  return 'activated';
end
$$;
