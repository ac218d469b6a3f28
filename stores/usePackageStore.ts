import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';

/** A row of table `packages`. */
export type PurchasePackage = {
  package_id: string;
  package_store_id: string;
  package_type: string;
  package_name?: string | null;
  is_active?: boolean;
  price: number;
  currency?: string | null;
  currency_symbol?: string | null;
  credits?: number | null;
  validity_days?: number | null;
  items?: string[] | null;
  plan_id?: string | null;
  subscription_period?: string | null;
  subscription_interval?: number | null;
  total_count?: number | null;
  priority?: number | null;
};

/** A row of table `promotion_packages`. */
export type PackagePromotion = {
  promotion_id: string;
  promotion_store_id: string;
  applicable_store: string;
  applicable_package: string;
  type: string;
  discount_amount?: number | null;
  discount_percentage?: number | null;
  bonus_credits?: number | null;
  title?: string | null;
  min_purchase_amount?: number | null;
  priority?: number | null;
  start_time_stamp: number;
  end_time_stamp: number;
};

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
  return ((data ?? []) as PackagePromotion[]).sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

// Pricing through promotions belongs to the purchases area; until it lands a package is offered
// at its list price with its first live promotion attached.
function withPromotion(pkg: PurchasePackage, promotions: PackagePromotion[]): PricedPackage {
  const promotion = promotions.find((p) => p.applicable_package === pkg.package_id);
  return promotion ? { ...pkg, amountToPay: pkg.price, promotion } : { ...pkg, amountToPay: pkg.price };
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
          set({ packages: ((data ?? []) as PurchasePackage[]).map((p) => withPromotion(p, promotions)) });
        },
      );
    },
    reset,
  }),
});
