import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReportCardList } from '@/components/reports/ReportCardList';
import { Text } from '@/components/ui/Text';

/** Every visible report of the catalogue, opened only through a link that names this screen. */
export function ExploreList() {
  const { t } = useTranslation('home');
  return (
    <SafeAreaView testID="explore-list.screen" className="flex-1 bg-white">
      <ScrollView contentContainerClassName="gap-4 px-6 py-4">
        <Text className="font-inter-600 text-xl text-heading-black">{t('exploreMore')}</Text>
        <ReportCardList screen="see-all" />
      </ScrollView>
    </SafeAreaView>
  );
}
