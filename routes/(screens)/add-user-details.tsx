import { Text } from 'react-native';

export default function AddUserDetails() {
  return <Text testID="placeholder.add-user-details">/(screens)/add-user-details</Text>;
}
