/*
 * Draws the translated "or" between two thin lines, which share equally the width that the word
 * leaves free.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '@/components/ui/Text';

export function OrDivider() {
  const { t } = useTranslation();
  return (
    <View testID="login.or" className="flex-row items-center gap-3">
      <View className="h-px flex-1 bg-light-gray" />
      <Text className="font-inter-500 text-sm text-typography-600">{t('common:or')}</Text>
      <View className="h-px flex-1 bg-light-gray" />
    </View>
  );
}
