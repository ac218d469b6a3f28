/*
 * Joins two inputs that arrive separately: chart links from the caller's props and chart texts
 * from the chart store. The effect picks the two kinds out of the catalogue, and each section
 * pairs one kind with its link. Either half may come first, so a section can show its name over a
 * spinner, or a drawing without texts.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Kundli } from '@/components/kundli/Kundli';
import { KundliIcon } from '@/components/kundli/KundliIcon';
import { ZodicBadge } from '@/components/kundli/ZodicBadge';
import { ActionSheetWrapper } from '@/components/ui/ActionSheetWrapper';
import { Text } from '@/components/ui/Text';
import { CHART_TYPE } from '@/constants';
import { useChartStore } from '@/stores/useChartStore';
import type { ChartDefinition } from '@/types/rows';

export type KundliInfoModalProps = {
  visible: boolean;
  onClose: () => void;
  d1ChartUrl: string;
  moonChartUrl: string;
};

type ChartSectionProps = { kind: ChartDefinition | undefined; url: string; testID: string };

function ChartSection({ kind, url, testID }: ChartSectionProps) {
  // Texts come from the first translation row; an unknown kind or an empty translation list leaves
  // the name and description as empty strings.
  const texts = kind?.chart_translations[0];
  return (
    <View className="gap-3" testID={testID}>
      <Text testID={`${testID}.name`} className="text-center font-inter-600 text-base text-heading-black">
        {texts?.chart_name ?? ''}
      </Text>
      <Kundli url={url} testID={`${testID}.chart`} />
      <Text
        testID={`${testID}.description`}
        className="text-center font-inter-400 text-sm text-heading-black"
      >
        {texts?.description ?? ''}
      </Text>
    </View>
  );
}

/** The kundli sheet: the D1 chart and the moon chart of the main profile. */
export function KundliInfoModal({ visible, onClose, d1ChartUrl, moonChartUrl }: KundliInfoModalProps) {
  const { t } = useTranslation();
  const charts = useChartStore((state) => state.charts);
  // The kinds are filled in by the effect, so the first render has no texts even when the store
  // already holds charts.
  const [d1Kind, setD1Kind] = useState<ChartDefinition>();
  const [moonKind, setMoonKind] = useState<ChartDefinition>();

  // A kind once found stays when a later catalogue lacks it.
  useEffect(() => {
    // The first entry of a type wins if the catalogue lists it twice.
    const d1 = charts.find((chart) => chart.chart_type === CHART_TYPE.D1);
    const moon = charts.find((chart) => chart.chart_type === CHART_TYPE.MOON);
    if (d1) setD1Kind(d1);
    if (moon) setMoonKind(moon);
  }, [charts]);

  // The badge stands outside the scroll view, so it stays put while the charts scroll within 450
  // points.
  return (
    <ActionSheetWrapper visible={visible} onClose={onClose} testID="kundli.kundli-sheet">
      <View className="mb-4 items-center">
        <ZodicBadge sign={t('profile:myKundli')} icon={KundliIcon} testID="kundli.kundli-sheet.badge" />
      </View>
      <ScrollView style={{ maxHeight: 450 }} showsVerticalScrollIndicator={false}>
        <ChartSection kind={d1Kind} url={d1ChartUrl} testID="kundli.kundli-sheet.d1" />
        <View className="my-4 h-px bg-light-gray" />
        <ChartSection kind={moonKind} url={moonChartUrl} testID="kundli.kundli-sheet.moon" />
      </ScrollView>
    </ActionSheetWrapper>
  );
}
