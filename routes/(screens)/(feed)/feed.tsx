/*
 * Draws a text placeholder that shows its own route path.
 */
import { Text } from 'react-native';

export default function FeedScreen() {
  return <Text testID="placeholder.feed">/(screens)/(feed)/feed</Text>;
}
