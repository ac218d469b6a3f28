import { Text } from 'react-native';

export default function ManageProfiles() {
  return <Text testID="placeholder.manage-profiles">/(screens)/(profile)/manage-profiles</Text>;
}
