import { supabase } from '@/services/supabase';
import type { PaymentTransaction } from '@/types/rows';

/** The user's transactions, newest first; throws a failed read. */
export async function fetchTransactions(userId: string): Promise<PaymentTransaction[]> {
  const { data, error } = await supabase
    .from('transactions')
    .select('*')
    .eq('user_id', userId)
    .order('created_at', { ascending: false });
  if (error) throw error;
  return data ?? [];
}
