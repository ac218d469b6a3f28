import { Text } from 'react-native';

export default function ShareAppScreen() {
  return <Text testID="placeholder.share-app">/(screens)/(profile)/share-app</Text>;
}
