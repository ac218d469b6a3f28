import { Text } from 'react-native';

export default function MyReports() {
  return <Text testID="placeholder.my-reports">/(screens)/my-reports</Text>;
}
