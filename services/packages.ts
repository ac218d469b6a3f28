import { supabase } from '@/services/supabase';
import type { PackagePromotion, PurchasePackage } from '@/types/rows';

/** The active packages of the given package stores, in the backend's order; [] on a failure. */
export async function fetchPackages(storeIds: string[]): Promise<PurchasePackage[]> {
  try {
    const { data, error } = await supabase
      .from('packages')
      .select('*')
      .eq('is_active', true)
      .in('package_store_id', storeIds);
    if (error) throw error;
    return data ?? [];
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
    return data ?? [];
  } catch (error) {
    console.error('Error fetching packages:', error);
    return [];
  }
}

/** The price and names a transaction shows for its package; throws when there is none. */
export async function getPackageDetails(packageId: string, packageStoreId: string) {
  const { data, error } = await supabase
    .from('packages')
    .select('currency_symbol,price,package_name,package_type')
    .eq('package_id', packageId)
    .eq('package_store_id', packageStoreId)
    .single();
  if (error || !data) throw new Error('Error fetching package details');
  return {
    currencySymbol: data.currency_symbol || '₹',
    price: data.price ?? 0,
    packageName: data.package_name ?? '',
    packageType: data.package_type ?? '',
  };
}
