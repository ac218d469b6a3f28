import { Text } from 'react-native';

export default function ProfileScreen() {
  return <Text testID="placeholder.profile">/(screens)/(profile)/profile</Text>;
}
