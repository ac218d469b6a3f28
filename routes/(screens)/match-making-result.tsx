/*
 * Draws a fixed line of text and reads no data.
 */
import { Text } from '@/components/ui/Text';

export default function MatchMakingResult() {
  return <Text>test</Text>;
}
