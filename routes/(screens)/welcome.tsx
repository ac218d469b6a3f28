import { Text } from 'react-native';

export default function Welcome() {
  return <Text testID="placeholder.welcome">/(screens)/welcome</Text>;
}
