import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import type { PackagePromotion, PurchasePackage } from '@/types/rows';

export type PricedPackage = PurchasePackage & {
  amountToPay: number;
  promotion?: PackagePromotion | PackagePromotion[];
};

type PackageData = { packages: PricedPackage[] };

type PackageActions = {
  initializePackages: () => Promise<void>;
  reset: () => void;
};

async function fetchLivePromotions(promotionStore: string, stores: string[]) {
  const now = Date.now();
  const { data, error } = await supabase
    .from('promotion_packages')
    .select('*')
    .eq('promotion_store_id', promotionStore)
    .in('applicable_store', stores)
    .lt('start_time_stamp', now)
    .gt('end_time_stamp', now);
  if (error) throw error;
  return (data ?? []).sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

// Pricing through promotions belongs to the purchases area; until it lands a package is offered
// at its list price with its first live promotion attached.
function withPromotion(pkg: PurchasePackage, promotions: PackagePromotion[]): PricedPackage {
  const promotion = promotions.find((p) => p.applicable_package === pkg.package_id);
  const amountToPay = pkg.price ?? 0;
  return promotion ? { ...pkg, amountToPay, promotion } : { ...pkg, amountToPay };
}

export const usePackageStore = createStore<PackageData, PackageActions>({
  label: 'Package',
  name: 'package-store',
  initial: { packages: [] },
  actions: ({ set, run, reset }) => ({
    initializePackages: async () => {
      await run(
        { log: 'Error initializing packages:', fallback: 'Failed to initialize packages', rethrow: false },
        async () => {
          const config = useRemoteConfigStore.getState();
          const stores = config.subscription_enabled
            ? [config.subscription_store, config.credit_store, config.report_store]
            : [config.credit_store, config.report_store];
          const { data, error } = await supabase
            .from('packages')
            .select('*')
            .eq('is_active', true)
            .in('package_store_id', stores);
          if (error) throw error;
          const promotions = await fetchLivePromotions(config.promotion_store, stores);
          set({ packages: (data ?? []).map((p) => withPromotion(p, promotions)) });
        },
      );
    },
    reset,
  }),
});
