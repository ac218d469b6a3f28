/*
 * Serves ProfileScreen as the profile route of the (profile) group.
 */
import { ProfileScreen } from '@/components/profileArea/ProfileScreen';

export default ProfileScreen;
