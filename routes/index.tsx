import { Text } from 'react-native';

export default function Index() {
  return <Text className="text-primary-400">start</Text>;
}
