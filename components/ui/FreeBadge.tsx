import { useTranslation } from 'react-i18next';

import { Text } from '@/components/ui/Text';

/** The "FREE" text; its users set it on an orange pill. */
export function FreeBadge() {
  const { t } = useTranslation();
  return <Text className="font-inter-600 text-xs text-white">{t('home:free')}</Text>;
}
