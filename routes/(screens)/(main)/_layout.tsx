/*
 * Makes MainLayout the layout around the (main) group's screens.
 */
import { MainLayout } from '@/components/main/MainLayout';

export default MainLayout;
