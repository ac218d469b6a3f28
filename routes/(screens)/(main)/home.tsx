/*
 * Draws a text placeholder that shows its own route path.
 */
import { Text } from 'react-native';

export default function HomeScreen() {
  return <Text testID="placeholder.home">/(screens)/(main)/home</Text>;
}
