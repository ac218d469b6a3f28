/*
 * Serves ExpertDetailsScreen as the expert-details route.
 */
import { ExpertDetailsScreen } from '@/components/chat/ExpertDetailsScreen';

export default ExpertDetailsScreen;
