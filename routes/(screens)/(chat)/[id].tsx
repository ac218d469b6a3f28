import { Text } from 'react-native';

export default function ChatScreen() {
  return <Text testID="placeholder.[id]">/(screens)/(chat)/[id]</Text>;
}
