/** The gateway checkout's options, by its published option names. */
export type CheckoutOptions = {
  description: string;
  image: string;
  currency: string;
  key: string;
  /** Paise; 0 for a subscription. */
  amount: number;
  name: string;
  order_id: string;
  subscription_id?: string;
  prefill: { email: string; contact: string };
  theme: { color: string };
};

/** What the checkout gives back once paid; fields the gateway leaves out stay undefined. */
export type CheckoutReply = {
  razorpay_order_id?: string;
  razorpay_payment_id?: string;
  razorpay_signature?: string;
  razorpay_subscription_id?: string;
};

export type CheckoutApi = {
  /** Opens the checkout; rejects when the user dismisses it or the payment fails. */
  open: (options: CheckoutOptions) => Promise<CheckoutReply>;
};
