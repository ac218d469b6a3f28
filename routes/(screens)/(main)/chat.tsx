import { Text } from 'react-native';

export default function ChatTabScreen() {
  return <Text testID="placeholder.chat">/(screens)/(main)/chat</Text>;
}
