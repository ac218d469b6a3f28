/*
 * Passes the address's ids to ReportDetail; a missing reportId becomes an empty string, while a
 * missing newProfileId stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReportDetail } from '@/components/reports/ReportDetail';

export default function ReportDetailRoute() {
  const { reportId, newProfileId } = useLocalSearchParams<{ reportId?: string; newProfileId?: string }>();
  return <ReportDetail reportId={reportId ?? ''} newProfileId={newProfileId} />;
}
