import { useEffect, useMemo, useState } from 'react';

import { PACKAGE_TYPE, PAYMENT_STATUS } from '@/constants';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

const PAID_TYPES: readonly string[] = [PACKAGE_TYPE.CREDIT, PACKAGE_TYPE.SUBSCRIPTION];

/** "PAID" for a featured expert once the user has any credit or subscription transaction. */
export function usePaymentStatusByAvatar(avatarId: string) {
  // The expert is taken once, as it stands when the screen opens.
  const [isFeatured] = useState(() => !!useAvatarStore.getState().getAvatar(avatarId)?.is_featured);
  const transactions = useTransactionsStore((s) => s.transactions);

  useEffect(() => {
    const userId = useUserInfoStore.getState().id;
    if (userId) void useTransactionsStore.getState().fetchTransactions(userId);
  }, []);

  const paymentStatus = useMemo(
    () =>
      isFeatured && transactions.some((entry) => PAID_TYPES.includes(entry.packageType))
        ? PAYMENT_STATUS.PAID
        : PAYMENT_STATUS.FREE,
    [isFeatured, transactions],
  );
  return { paymentStatus };
}
