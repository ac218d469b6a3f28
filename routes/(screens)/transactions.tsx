import { Text } from 'react-native';

export default function TransactionsScreen() {
  return <Text testID="placeholder.transactions">/(screens)/transactions</Text>;
}
