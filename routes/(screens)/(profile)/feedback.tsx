/*
 * Serves FeedbackScreen as the feedback route of the (profile) group.
 */
import { FeedbackScreen } from '@/components/profileArea/FeedbackScreen';

export default FeedbackScreen;
