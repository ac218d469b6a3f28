/*
 * Loads the purchasable packages of the configured stores and attaches to each one its promotions.
 * The remote config decides which stores are asked, and the order of their ids also decides the
 * order of the result. The list is written once, after both requests have succeeded, so a failed
 * request never reaches that write.
 */
import { addPromotions, sortByPriority, type PricedPackage } from '@/lib/promotions';
import { fetchPackages, fetchPromotionPackages } from '@/services/packages';
import { createStore } from '@/stores/createStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';

export type { PackagePromotion, PricedPackage, PurchasePackage } from '@/lib/promotions';

type PackageData = { packages: PricedPackage[] };

type PackageActions = {
  initializePackages: () => Promise<void>;
  reset: () => void;
};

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
          // The position here is the sort rank: with subscriptions enabled, plans rank 0, credits
          // 1 and reports 2; without them, credits 0 and reports 1. Packages of one store keep the
          // order they arrived in.
          const storeIds = config.subscription_enabled
            ? [config.subscription_store, config.credit_store, config.report_store]
            : [config.credit_store, config.report_store];
          const packages = await fetchPackages(storeIds);
          // Sorted before being split up by package: filtering keeps the order, so each package
          // receives its own promotions already in priority order.
          const promotions = sortByPriority(await fetchPromotionPackages(config.promotion_store, storeIds));
          // The backend gives no order: keep the stores' order, so plans come first when enabled.
          const byStore = packages
            .map((pkg, index) => ({ pkg, index, store: storeIds.indexOf(pkg.package_store_id) }))
            .sort((a, b) => a.store - b.store || a.index - b.index)
            .map(({ pkg }) => pkg);
          set({
            packages: byStore.map((pkg) =>
              addPromotions(
                promotions.filter((p) => p.applicable_package === pkg.package_id),
                pkg,
              ),
            ),
          });
        },
      );
    },
    reset,
  }),
});
