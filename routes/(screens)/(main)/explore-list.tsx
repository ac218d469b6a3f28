import { Text } from 'react-native';

export default function ExploreList() {
  return <Text testID="placeholder.explore-list">/(screens)/(main)/explore-list</Text>;
}
