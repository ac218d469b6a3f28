import { supabase } from '@/services/supabase';
import type { AppDetails } from '@/types/rows';

/** Every row of `app_details`, or null on any error (not logged: the store records it). */
export async function getAppDetails(): Promise<AppDetails[] | null> {
  try {
    const { data, error } = await supabase.from('app_details').select('*');
    return error ? null : data;
  } catch {
    return null;
  }
}
