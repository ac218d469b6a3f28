import { PACKAGE_TYPE, PAYMENT_STATUS } from '@/constants';
import type { TransactionEntry } from '@/stores/useTransactionsStore';

type Expert = { is_featured?: boolean | null } | null | undefined;

/** "PAID" when a paid expert talks to a user who has bought questions or a plan, whatever its status. */
export function paymentStatusFor(expert: Expert, transactions: TransactionEntry[]) {
  const bought = transactions.some(
    (t) => t.packageType === PACKAGE_TYPE.CREDIT || t.packageType === PACKAGE_TYPE.SUBSCRIPTION,
  );
  return expert?.is_featured === true && bought ? PAYMENT_STATUS.PAID : PAYMENT_STATUS.FREE;
}
