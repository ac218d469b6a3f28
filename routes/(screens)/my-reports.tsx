/*
 * Serves MyReports as the my-reports route.
 */
import { MyReports } from '@/components/reports/MyReports';

export default MyReports;
