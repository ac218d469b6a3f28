/*
 * Serves TransactionsScreen as the transactions route.
 */
import { TransactionsScreen } from '@/components/transactions/TransactionsScreen';

export default TransactionsScreen;
