/*
 * Opens the Razorpay checkout; the cast types its reply without checking any field.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutApi, CheckoutReply } from '@/platform/checkout.types';

export const checkout = {
  open: async (options) => (await RazorpayCheckout.open(options)) as CheckoutReply,
} satisfies CheckoutApi;
