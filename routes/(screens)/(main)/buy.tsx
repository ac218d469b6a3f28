import { Text } from 'react-native';

export default function BuyScreen() {
  return <Text testID="placeholder.buy">/(screens)/(main)/buy</Text>;
}
