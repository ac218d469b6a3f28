import { Text } from 'react-native';

export default function ReportDetail() {
  return <Text testID="placeholder.report-detail">/(screens)/report-detail</Text>;
}
