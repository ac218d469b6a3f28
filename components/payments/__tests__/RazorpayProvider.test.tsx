import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { toast } from '@/components/ui/toast';

import { RazorpayProvider, useRazorpay } from '@/components/payments/RazorpayProvider';
import { Button } from '@/components/ui/Button';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const results: unknown[] = [];

function BuyButton() {
  const { initiatePayment } = useRazorpay();
  return (
    <Button
      testID="buy.now"
      onPress={async () => {
        results.push(
          await initiatePayment(99, 'pack_10', 'a@b.c', '', 'u1', 'INR', 'credit_store_one', 30, 10),
        );
      }}
    >
      Buy
    </Button>
  );
}

describe('RazorpayProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    results.length = 0;
  });
  afterEach(() => {
    act(() => {
      toast.dismiss();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('ends a payment as failed until the checkout is wired: flags off, toast shown, no result', async () => {
    const { setAppState } = useAppStateStore.getState();
    await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, true);
    await setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, true);

    renderWithUI(
      <RazorpayProvider>
        <BuyButton />
      </RazorpayProvider>,
    );
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('Buy'));

    expect(await screen.findByText('Payment failed')).toBeTruthy();
    expect(results).toEqual([undefined]);
    const { appState } = useAppStateStore.getState();
    expect(appState).toMatchObject({ isOverlayDisplay: false, isSubscriptionPaymentLoading: false });
  });

  it('refuses to give the payment entry outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BuyButton />)).toThrow('useRazorpay must be used within a RazorpayProvider');
  });
});
