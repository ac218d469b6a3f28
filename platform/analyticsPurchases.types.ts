/** The app-analytics (Firebase) purchase events. */
export type BeginCheckoutEvent = { value: number; currency: string; transaction_id: string };

/**
 * An intersection, so a purchase has the value, currency and transaction_id fields of a begun
 * checkout plus its bought items.
 */
export type PurchaseEvent = BeginCheckoutEvent & {
  items: { price: number; item_name: string; item_variant: string }[];
};

export type PurchaseAnalyticsApi = {
  logBeginCheckout: (event: BeginCheckoutEvent) => Promise<void>;
  logPurchase: (event: PurchaseEvent) => Promise<void>;
};
