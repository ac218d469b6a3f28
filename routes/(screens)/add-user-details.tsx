/*
 * Serves AddUserDetails as the add-user-details route.
 */
import { AddUserDetails } from '@/components/profile/AddUserDetails';

export default AddUserDetails;
