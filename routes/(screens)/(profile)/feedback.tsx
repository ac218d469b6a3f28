import { Text } from 'react-native';

export default function FeedbackScreen() {
  return <Text testID="placeholder.feedback">/(screens)/(profile)/feedback</Text>;
}
