/*
 * Draws a text placeholder that shows its own route path.
 */
import { Text } from 'react-native';

export default function EditProfileScreen() {
  return <Text testID="placeholder.edit-profile">/(screens)/(profile)/edit-profile</Text>;
}
