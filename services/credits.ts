import { PostgrestError } from '@supabase/supabase-js';

import { PACKAGE_TYPE, SUBSCRIPTION_STATUS, SUBSCRIPTION_TYPES } from '@/constants';
import { supabase } from '@/services/supabase';
import type { CreditAccount } from '@/types/rows';

/** Credits a question to a featured expert needs. */
export const CHAT_CREDIT_COST = 1;

const ACCOUNT_COLUMNS =
  'credits, expiry_timestamp, package_type, subscription_type, existing_credits, subscription_id, subscription_status, current_package_id, current_package_store_id';

/** Milliseconds of a timestamp text; a missing or unreadable one counts as time 0. */
function expiryTime(expiry: string | null | undefined): number {
  const time = expiry ? Date.parse(expiry) : 0;
  return Number.isNaN(time) ? 0 : time;
}

export function isExpiryAhead(expiry: string | null | undefined, now = Date.now()): boolean {
  return !!expiry && expiryTime(expiry) > now;
}

/** Statuses under which a passed expiry means the subscription is over. */
function isClosingStatus(status: string | null | undefined): boolean {
  return !status || status === SUBSCRIPTION_STATUS.CANCELLED || status === SUBSCRIPTION_STATUS.COMPLETED;
}

/** The expiry has passed and nothing (an active, halted or pending status) keeps it running. */
export function hasSubscriptionEnded(
  expiry: string | null | undefined,
  status: string | null | undefined,
  now = Date.now(),
): boolean {
  return now > expiryTime(expiry) && isClosingStatus(status);
}

/** The single-row read of the user's balance: the row, or nothing (no row or a backend error). */
export async function readCreditAccount(userId: string): Promise<CreditAccount | null> {
  try {
    const { data, error } = await supabase
      .from('credit_balance')
      .select(ACCOUNT_COLUMNS)
      .eq('user_id', userId)
      .single();
    if (error || !data) return null;
    return data;
  } catch (error) {
    console.error('Failed to fetch credits details:', error);
    return null;
  }
}

function failed(error: { message: string; details?: string; hint?: string; code?: string }): PostgrestError {
  const thrown = new PostgrestError({
    message: error.message,
    details: error.details ?? '',
    hint: error.hint ?? '',
    code: error.code ?? '',
  });
  console.error('Error updating credits after expiry:', thrown);
  return thrown;
}

/** Clears an ended subscription: the saved credits come back and every subscription column empties. */
export async function updateCreditsAfterExpiry(userId: string): Promise<CreditAccount> {
  const existing = await supabase
    .from('credit_balance')
    .select('existing_credits')
    .eq('user_id', userId)
    .single();
  if (existing.error) throw failed(existing.error);
  const balance = existing.data.existing_credits ?? 0;

  const updated = await supabase
    .from('credit_balance')
    .update({
      credits: balance,
      existing_credits: 0,
      expiry_timestamp: null,
      package_type: balance > 0 ? PACKAGE_TYPE.CREDIT : null,
      subscription_type: null,
      subscription_id: null,
      subscription_status: null,
      current_package_id: null,
      current_package_store_id: null,
    })
    .eq('user_id', userId)
    .select()
    .single();
  if (updated.error) throw failed(updated.error);
  return updated.data;
}

/** What the send rule judges for a featured expert. */
export type CreditFacts = {
  subscriptionStatus: string | null;
  creditBalance: number | null;
  subscriptionType: string | null;
  expiryTimestamp: string | null;
};

const KNOWN_STATUSES: readonly string[] = Object.values(SUBSCRIPTION_STATUS);

/** May a question to a featured expert be sent with these values. */
export function isFeaturedChatAllowed(facts: CreditFacts, now = Date.now()): boolean {
  const enough = (facts.creditBalance ?? 0) >= CHAT_CREDIT_COST;
  const unexpired = isExpiryAhead(facts.expiryTimestamp, now);
  if (!facts.subscriptionStatus) {
    return enough || (facts.subscriptionType === SUBSCRIPTION_TYPES.UNLIMITED && unexpired);
  }
  // Any known status, "ACTIVATED" with "unlimited" included, still needs a credit.
  if (KNOWN_STATUSES.includes(facts.subscriptionStatus)) return unexpired && enough;
  return false;
}
