/*
 * Serves ManageProfiles as the manage-profiles route of the (profile) group.
 */
import { ManageProfiles } from '@/components/profileArea/ManageProfiles';

export default ManageProfiles;
