import { useEffect, useMemo, useState } from 'react';

import { paymentStatusFor } from '@/components/transactions/paymentStatus';
import { PAYMENT_STATUS } from '@/constants';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

type PaymentStatus = (typeof PAYMENT_STATUS)[keyof typeof PAYMENT_STATUS];

/** Whether a paying user is talking to a paid expert; decided again whenever the list is replaced. */
export function usePaymentStatusByAvatar(avatarId: string | null | undefined) {
  const userId = useUserInfoStore((state) => state.id);
  const transactions = useTransactionsStore((state) => state.transactions);
  const expert = useMemo(
    () => (avatarId ? useAvatarStore.getState().getAvatar(avatarId) : undefined),
    [avatarId],
  );
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus>(PAYMENT_STATUS.FREE);

  useEffect(() => {
    if (userId) void useTransactionsStore.getState().fetchTransactions(userId);
  }, [userId]);

  useEffect(() => {
    setPaymentStatus(paymentStatusFor(expert, transactions));
    // The expert known at the time counts; a refill of the list decides again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transactions]);

  return { paymentStatus };
}
