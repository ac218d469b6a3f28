/*
 * Serves ShareAppScreen as the share-app route of the (profile) group.
 */
import { ShareAppScreen } from '@/components/profileArea/ShareAppScreen';

export default ShareAppScreen;
