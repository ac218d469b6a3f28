-- Who may read and write what. Every public table has row-level security on; app roles get
-- only the privileges below, the backend (service role) everything.

-- Catalogues: readable by everybody.
do $$
declare
  t text;
begin
  foreach t in array array[
    'ai_avatars', 'ai_avatar_translations', 'onboarding', 'onboarding_translations', 'app_details',
    'm_gender', 'm_profession', 'm_marital_status', 'm_has_child', 'm_personalise_feed', 'm_relationships',
    'charts', 'chart_translations', 'sign_detail_info', 'card_templates',
    'packages', 'promotion_packages', 'reports', 'report_translations'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select on public.%I to anon, authenticated', t);
    execute format('create policy %I on public.%I for select to anon, authenticated using (true)', t || '_read', t);
  end loop;
end
$$;
revoke all on public.cards from anon, authenticated;
grant select on public.cards to anon, authenticated;

-- User tables: no access for anon at all.
do $$
declare
  t text;
begin
  foreach t in array array[
    'profiles', 'chats', 'chat_messages', 'credit_balance', 'transactions', 'profile_charts', 'report_purchases'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
  end loop;
end
$$;

grant usage on schema private to anon, authenticated;
revoke all on all functions in schema private from public;
grant execute on function
  private.is_app_role(),
  private.owns_profile(uuid),
  private.is_own_main_profile(uuid),
  private.owns_chat(uuid),
  private.caller_phone(),
  private.is_report_free(text, uuid),
  private.report_offer(text)
to anon, authenticated;

-- profiles: the caller's main profile and its members.
grant select, insert, update on public.profiles to authenticated;
-- Written on the row's own columns (not a lookup of the row) so that an insert can return
-- the row it has just added.
create policy profiles_read on public.profiles for select to authenticated
  using (user_id = auth.uid() or (user_id is null and private.is_own_main_profile(parent_profile_id)));
create policy profiles_add on public.profiles for insert to authenticated
  with check (
    (user_id = auth.uid() and parent_profile_id = profile_id)
    or (user_id is null and private.is_own_main_profile(parent_profile_id))
  );
create policy profiles_change on public.profiles for update to authenticated
  using (user_id = auth.uid() or (user_id is null and private.is_own_main_profile(parent_profile_id)))
  with check (user_id = auth.uid() or (user_id is null and private.is_own_main_profile(parent_profile_id)));

create function private.profiles_before_insert() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if private.is_app_role() then
    -- phone_no is never the app's to write: the main profile takes the account's phone.
    new.phone_no := case when new.user_id is not null and new.user_id = auth.uid() then private.caller_phone() end;
  elsif new.user_id is not null and new.phone_no is null then
    new.phone_no := private.user_phone(new.user_id);
  end if;
  return new;
end
$$;
create trigger profiles_before_insert before insert on public.profiles
  for each row execute function private.profiles_before_insert();

-- The app writes whole rows back; its copy of the keys must not move them.
create function private.profiles_keep_keys() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if private.is_app_role() then
    new.profile_id := old.profile_id;
    new.user_id := old.user_id;
    new.parent_profile_id := old.parent_profile_id;
    new.phone_no := old.phone_no;
    new.email := old.email;
    new.created_at := old.created_at;
  end if;
  return new;
end
$$;
create trigger profiles_keep_keys before update on public.profiles
  for each row execute function private.profiles_keep_keys();

-- chats and messages: through owned profiles only.
grant select, insert, delete on public.chats to authenticated;
create policy chats_read on public.chats for select to authenticated using (private.owns_profile(profile_id));
create policy chats_add on public.chats for insert to authenticated with check (private.owns_profile(profile_id));
create policy chats_remove on public.chats for delete to authenticated using (private.owns_profile(profile_id));

grant select, insert, delete on public.chat_messages to authenticated;
-- A rating is the only change the app makes to a stored message.
grant update (is_liked) on public.chat_messages to authenticated;
create policy chat_messages_read on public.chat_messages for select to authenticated using (private.owns_chat(chat_id));
create policy chat_messages_add on public.chat_messages for insert to authenticated with check (private.owns_chat(chat_id));
create policy chat_messages_rate on public.chat_messages for update to authenticated
  using (private.owns_chat(chat_id)) with check (private.owns_chat(chat_id));
create policy chat_messages_remove on public.chat_messages for delete to authenticated using (private.owns_chat(chat_id));

-- credit_balance: the own row; the app may create the initial grant and make two transitions.
grant select, insert, update on public.credit_balance to authenticated;
create policy credit_balance_read on public.credit_balance for select to authenticated using (user_id = auth.uid());
create policy credit_balance_add on public.credit_balance for insert to authenticated with check (user_id = auth.uid());
create policy credit_balance_change on public.credit_balance for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

create function private.credit_balance_initial_grant() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if private.is_app_role() then
    -- Only when none exists: a second attempt (insert, or upsert either way) leaves the row as it is.
    if exists (select 1 from public.credit_balance cb where cb.user_id = new.user_id) then
      return null;
    end if;
    new.credits := 2;
    new.package_type := 'credit';
    new.expiry_timestamp := null;
    new.subscription_type := null;
    new.existing_credits := 0;
    new.subscription_id := null;
    new.subscription_status := null;
    new.current_package_id := null;
    new.current_package_store_id := null;
  end if;
  return new;
end
$$;
create trigger credit_balance_initial_grant before insert on public.credit_balance
  for each row execute function private.credit_balance_initial_grant();

create function private.credit_balance_app_transitions() returns trigger
language plpgsql set search_path = ''
as $$
declare
  freed integer := coalesce(old.existing_credits, 0);
begin
  if not private.is_app_role() or new is not distinct from old then
    return new;
  end if;
  -- The cancellation of a running subscription: the status alone changes.
  if old.package_type = 'subscription'
     and new.subscription_status = 'CANCELLED'
     and (new.user_id, new.credits, new.expiry_timestamp, new.package_type, new.subscription_type,
          new.existing_credits, new.subscription_id, new.current_package_id, new.current_package_store_id)
         is not distinct from
         (old.user_id, old.credits, old.expiry_timestamp, old.package_type, old.subscription_type,
          old.existing_credits, old.subscription_id, old.current_package_id, old.current_package_store_id) then
    return new;
  end if;
  -- The clearing of an ended subscription: credits come back from existing_credits.
  if old.package_type = 'subscription'
     and (old.expiry_timestamp is null or old.expiry_timestamp < now())
     and coalesce(old.subscription_status, '') in ('', 'CANCELLED', 'COMPLETED')
     and new.user_id = old.user_id
     and new.credits = freed
     and coalesce(new.existing_credits, 0) = 0
     and new.expiry_timestamp is null
     and new.package_type is not distinct from (case when freed > 0 then 'credit' end)
     and new.subscription_type is null
     and new.subscription_id is null
     and new.subscription_status is null
     and new.current_package_id is null
     and new.current_package_store_id is null then
    return new;
  end if;
  raise exception 'credit balance can only be changed by the backend'
    using errcode = '42501', hint = 'Only the cancellation and the clearing of an ended subscription are allowed.';
end
$$;
create trigger credit_balance_app_transitions before update on public.credit_balance
  for each row execute function private.credit_balance_app_transitions();

-- transactions: read own.
grant select on public.transactions to authenticated;
create policy transactions_read on public.transactions for select to authenticated using (user_id = auth.uid());

-- profile_charts: written by the backend; read and deleted for owned profiles.
grant select, delete on public.profile_charts to authenticated;
create policy profile_charts_read on public.profile_charts for select to authenticated using (private.owns_profile(profile_id));
create policy profile_charts_remove on public.profile_charts for delete to authenticated using (private.owns_profile(profile_id));

-- report_purchases: read own. The app inserts only the row of a free claim: its own profile, one
-- person, the free offer's package and a finished status; everything else the backend writes.
grant select, insert on public.report_purchases to authenticated;
create policy report_purchases_read on public.report_purchases for select to authenticated using (user_id = auth.uid());
create policy report_purchases_free_claim on public.report_purchases for insert to authenticated
  with check (
    user_id = auth.uid()
    and private.owns_profile(profile_id)
    and partner_profile_id is null
    and partner_profile_name is null
    and status in ('COMPLETED', 'FAILED')
    and private.is_report_free(report_id, user_id)
    and exists (
      select 1 from private.report_offer(report_id) o
      where o.package_id = report_purchases.package_id and o.package_store_id = report_purchases.package_store_id
    )
  );

-- The backend itself.
grant usage on schema public, private to service_role;
grant all on all tables in schema public to service_role;
grant all on all tables in schema private to service_role;
grant usage, select on all sequences in schema public to service_role;
grant usage, select on all sequences in schema private to service_role;
grant execute on all functions in schema private to service_role;
