/*
 * Turns the user's payment rows into display entries for the transactions list. Credit packs are
 * described from their package id alone; other packages need a lookup, and a failed lookup falls
 * back to the row's own data, so it does not cost the user the rest of the list.
 */
import { getPackageDetails } from '@/services/packages';
import { fetchTransactions } from '@/services/transactions';
import { createStore } from '@/stores/createStore';
import type { PaymentTransaction } from '@/types/rows';

/** One entry of the payment history as the transactions list shows it. */
export type TransactionEntry = {
  amount: string;
  orderId: string;
  status: string;
  createdAt: string;
  packageName: string;
  packageType: string;
};

type TransactionsData = { transactions: TransactionEntry[] };

type TransactionsActions = {
  fetchTransactions: (userId: string) => Promise<void>;
  reset: () => void;
};

const CREDIT_PACK_PREFIX = 'message_credits';

/**
 * A missing or empty status counts as failed. The matches are case-sensitive and other values are
 * only put in capitals: "pending" gives "IN PROGRESS", but "refunded" gives "REFUNDED".
 */
function entryStatus(status: string | null | undefined): string {
  if (!status) return 'FAILED';
  if (status === 'pending') return 'IN PROGRESS';
  if (status === 'purchased') return 'SUCCESS';
  return status.toUpperCase();
}

async function toEntry(row: PaymentTransaction): Promise<TransactionEntry> {
  const base = {
    orderId: row.order_id ?? '',
    status: entryStatus(row.status),
    createdAt: row.created_at ?? '',
  };
  const packageId = row.package_id ?? '';
  if (packageId.startsWith(CREDIT_PACK_PREFIX)) {
    // The count is the third part of the id: "message_credits_50" splits into "message",
    // "credits", "50" and shows "50 Credits". Without a third part it shows "0 Credits".
    const credits = packageId.split('_')[2] || '0';
    return { ...base, amount: '', packageName: `${credits} Credits`, packageType: 'credit' };
  }
  const storeId = row.package_store_id ?? '';
  try {
    const details = await getPackageDetails(packageId, storeId);
    // A missing, zero or non-numeric amount gives 0 or NaN, both falsy, so the package's price is
    // shown instead.
    const amount = Number(row.transaction_amount) || Number(details.price);
    return {
      ...base,
      amount: `${amount}${details.currencySymbol}`,
      packageName: details.packageName,
      packageType: details.packageType,
    };
  } catch (error) {
    console.error('Error fetching package details for:', packageId, ' and ', storeId, ', Error:', error);
    // Still a payment of the user's: listed with what the row itself tells.
    const amount = Number(row.transaction_amount ?? 0);
    // An amount of 0 or NaN is shown as empty text; "499" becomes "499₹".
    return { ...base, amount: amount ? `${amount}₹` : '', packageName: packageId, packageType: '' };
  }
}

export const useTransactionsStore = createStore<TransactionsData, TransactionsActions>({
  label: 'Transactions',
  initial: { transactions: [] },
  actions: ({ set, run, reset }) => ({
    fetchTransactions: async (userId) => {
      await run(
        { log: 'Error fetching transactions:', fallback: 'Failed to fetch transactions', rethrow: false },
        async () => {
          const data = await fetchTransactions(userId);
          // Collected apart and stored in one go, so the list on screen is not replaced until
          // every row is converted; the rows keep their order.
          const entries: TransactionEntry[] = [];
          // One package read after another, as the list is small.
          for (const row of data ?? []) entries.push(await toEntry(row));
          set({ transactions: entries });
        },
      );
    },
    reset,
  }),
});
