/*
 * Serves BuyScreen as the buy route of the (main) group.
 */
import { BuyScreen } from '@/components/buy/BuyScreen';

export default BuyScreen;
