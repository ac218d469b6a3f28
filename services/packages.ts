import type { PackagePromotion, PurchasePackage } from '@/lib/promotions';
import { supabase } from '@/services/supabase';

/** The active packages of the given package stores, in the backend's order; [] on a failure. */
export async function fetchPackages(storeIds: string[]): Promise<PurchasePackage[]> {
  try {
    const { data, error } = await supabase
      .from('packages')
      .select('*')
      .eq('is_active', true)
      .in('package_store_id', storeIds);
    if (error) throw error;
    return (data ?? []) as PurchasePackage[];
  } catch (error) {
    console.error('Error fetching packages:', error);
    return [];
  }
}

/** The promotions of a promotion store that run now (both bounds exclusive); [] on a failure. */
export async function fetchPromotionPackages(
  promotionStoreId: string,
  applicableStores: string[],
): Promise<PackagePromotion[]> {
  try {
    const now = Date.now();
    const { data, error } = await supabase
      .from('promotion_packages')
      .select('*')
      .eq('promotion_store_id', promotionStoreId)
      .in('applicable_store', applicableStores)
      .lt('start_time_stamp', now)
      .gt('end_time_stamp', now);
    if (error) throw error;
    return (data ?? []) as PackagePromotion[];
  } catch (error) {
    console.error('Error fetching packages:', error);
    return [];
  }
}
