/*
 * Shows the packages of one type as radio options and passes the chosen one to handleBuyNow when
 * the button is pressed. The choice lives in this component, so two selectors on one screen don't
 * affect each other. The payment function, the subscription flag and the toast come from hooks
 * here, because handleBuyNow is a plain function and can't call hooks itself.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Coins } from 'phosphor-react-native/src/icons/Coins';

import { handleBuyNow } from '@/components/buy/handleBuyNow';
import { useRazorpay } from '@/components/payments/RazorpayProvider';
import { Button } from '@/components/ui/Button';
import { RadioButtonGroup, type RadioOption } from '@/components/ui/RadioButtonGroup';
import { Text } from '@/components/ui/Text';
import { useCustomToast } from '@/components/ui/useCustomToast';
import type { PricedPackage } from '@/lib/promotions';
import { useSubscription } from '@/stores/useCreditsStore';

type Props = {
  /**
   * Each radio option carries its package along, so the chosen value leads back to the full record
   * without another lookup in a store.
   */
  packages: (RadioOption & { pkg: PricedPackage })[];
  heading: string;
  buttonText: string;
  radioPosition: string;
  containerClassName: string;
  testID: string;
};

/** A radio list of the packages of one type and a buy button. */
export function PackageSelector({
  packages,
  heading,
  buttonText,
  radioPosition,
  containerClassName,
  testID,
}: Props) {
  // An empty string means that nothing is chosen, and it keeps the buy button disabled. The radio
  // value is turned into a string before it is stored, because the lookup on press compares with
  // strict equality.
  const [chosenId, setChosenId] = useState('');
  const { initiatePayment } = useRazorpay();
  const { isSubscriptionActive } = useSubscription();
  const { showToast } = useCustomToast();

  return (
    <View testID={testID} className="gap-3">
      <Text className="font-inter-700 text-lg text-black">{heading}</Text>
      <RadioButtonGroup
        testID={`${testID}.options`}
        value={chosenId}
        onChange={(value) => setChosenId(String(value))}
        options={packages}
        radioPosition={radioPosition}
        containerClassName={containerClassName}
      />
      <Button
        testID={`${testID}.buy`}
        fullWidth
        isDisabled={!chosenId}
        leftIcon={<Coins size={20} color="white" weight="regular" />}
        onPress={() =>
          handleBuyNow({
            chosen: packages.find((option) => option.value === chosenId)?.pkg,
            initiatePayment,
            isSubscriptionActive,
            showToast,
          })
        }
      >
        {buttonText}
      </Button>
    </View>
  );
}
