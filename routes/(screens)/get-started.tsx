import { Text } from 'react-native';

export default function GetStarted() {
  return <Text testID="placeholder.get-started">/(screens)/get-started</Text>;
}
