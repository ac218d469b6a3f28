import { Text } from 'react-native';

export default function ExpertDetailsScreen() {
  return <Text testID="placeholder.expert-details">/(screens)/expert-details</Text>;
}
