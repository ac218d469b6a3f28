import { Text } from 'react-native';

export default function AboutUsScreen() {
  return <Text testID="placeholder.about-us">/(screens)/(profile)/about-us</Text>;
}
