import { Text } from 'react-native';

export default function LanguageSelection() {
  return <Text testID="placeholder.language-selection">/(screens)/language-selection</Text>;
}
