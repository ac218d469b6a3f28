/*
 * Serves AboutUsScreen as the about-us route of the (profile) group.
 */
import { AboutUsScreen } from '@/components/profileArea/AboutUsScreen';

export default AboutUsScreen;
