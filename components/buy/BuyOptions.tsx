/*
 * Shows the packages from the store as selectable lists, one for each requested package type. The
 * store's packages are copied into local state whenever they are not empty, then filtered and
 * sorted per type and wrapped with a label for the selector.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CreditSelctorLabel, SubscriptionSelctorLabel } from '@/components/buy/optionLabels';
import { PackageSelector } from '@/components/buy/PackageSelector';
import { PACKAGE_TYPE } from '@/constants';
import type { PricedPackage } from '@/lib/promotions';
import { usePackageStore } from '@/stores/usePackageStore';

/** Packages with promotions first, then by priority. */
export function optionOrder(packages: PricedPackage[], type: string): PricedPackage[] {
  // The filter returns a new array, so the in-place sort leaves the caller's list alone. A
  // promoted package with priority 5 beats an unpromoted one with priority 1, since 0 - 1 is
  // negative and decides before priority is looked at. A package without a priority counts as 0,
  // and ties keep their incoming order.
  return packages
    .filter((pkg) => pkg.package_type === type)
    .sort(
      (a, b) =>
        Number(b.promotion !== undefined) - Number(a.promotion !== undefined) ||
        Number(a.priority ?? 0) - Number(b.priority ?? 0),
    );
}

/**
 * Headings and buttons are translation keys, resolved at render time. The const assertion keeps
 * the radio positions as exact literals instead of plain strings.
 */
const SELECTORS = {
  [PACKAGE_TYPE.CREDIT]: {
    heading: 'buy:buyMoreCredits',
    button: 'buy:addCredits',
    radioPosition: 'right-center',
    containerClassName: 'rounded-xl border border-gray-200 px-3 py-2',
  },
  [PACKAGE_TYPE.SUBSCRIPTION]: {
    heading: 'buy:subscription',
    button: 'buy:subscribeNow',
    radioPosition: 'right-top',
    containerClassName: 'rounded-xl border border-gray-200 px-3 py-3 min-h-[96px]',
  },
} as const;

/**
 * Derived from the table, so a requested type without settings does not compile.
 */
type SelectorType = keyof typeof SELECTORS;

/** One package selector per requested type, in that order. */
export function BuyOptions({ packageTypes }: { packageTypes: SelectorType[] }) {
  const { t } = useTranslation();
  const packages = usePackageStore((state) => state.packages);
  // Starts with what the store already holds, so packages loaded earlier appear in the first
  // render.
  const [shown, setShown] = useState(packages);

  // An emptied store (a logout, a failed load) keeps the lists as they were.
  useEffect(() => {
    if (packages.length > 0) setShown(packages);
  }, [packages]);

  return (
    <View className="gap-6">
      {packageTypes.map((type) => {
        const settings = SELECTORS[type];
        const Label = type === PACKAGE_TYPE.SUBSCRIPTION ? SubscriptionSelctorLabel : CreditSelctorLabel;
        // The package ID identifies the choice, and the full package travels along with it for the
        // selector.
        const options = optionOrder(shown, type).map((pkg) => ({
          value: pkg.package_id,
          label: <Label pkg={pkg} />,
          pkg,
        }));
        return (
          <PackageSelector
            key={type}
            testID={`buy.selector.${type}`}
            packages={options}
            heading={t(settings.heading)}
            buttonText={t(settings.button)}
            radioPosition={settings.radioPosition}
            containerClassName={settings.containerClassName}
          />
        );
      })}
    </View>
  );
}
