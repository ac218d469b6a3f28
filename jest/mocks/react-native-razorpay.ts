// Stand-in for the gateway's React Native checkout under jest, where its native module is
// missing. A test chooses what the user does through `fakeCheckout.next`; "pay" pays through the
// local backend's fake gateway, so the signature is a real one.
type Outcome = 'pay' | 'fail' | 'dismiss' | { reply: Record<string, unknown> };

export const fakeCheckout = {
  next: 'pay' as Outcome,
  opened: [] as Record<string, unknown>[],
  reset() {
    this.next = 'pay';
    this.opened = [];
  },
};

async function pay(options: Record<string, unknown>) {
  const body = options.subscription_id
    ? { action: 'authorize', subscriptionId: options.subscription_id }
    : { action: 'pay', orderId: options.order_id };
  const key = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';
  const response = await fetch(`${process.env.TARAKOSH_BACKEND_URL}/functions/v1/dev-payment-gateway`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw { code: 2, description: await response.text() };
  return (await response.json()) as Record<string, unknown>;
}

export default {
  open: async (options: Record<string, unknown>) => {
    fakeCheckout.opened.push(options);
    const outcome = fakeCheckout.next;
    if (outcome === 'dismiss') throw { code: 0, description: 'Payment cancelled by user' };
    if (outcome === 'fail') throw { code: 1, description: 'Payment failed' };
    if (outcome === 'pay') return pay(options);
    return outcome.reply;
  },
};
