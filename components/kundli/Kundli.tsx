import { ActivityIndicator, View } from 'react-native';

import { KundliBackgroundSVG } from '@/components/kundli/KundliBackgroundSVG';
import { RemoteSVG } from '@/components/kundli/RemoteSVG';
import { colors } from '@/constants/colors';

type Props = {
  /** Link to the chart file; empty while it is not known yet. */
  url: string;
  testID?: string;
};

/** One chart: the downloaded drawing over the app's own frame, or a spinner until its link is known. */
export function Kundli({ url, testID = 'kundli.chart' }: Props) {
  return (
    <View testID={testID} className="aspect-square w-4/5 items-center justify-center self-center">
      {url ? (
        <>
          <View className="absolute inset-0">
            <KundliBackgroundSVG width={100} />
          </View>
          <View className="absolute inset-1.5">
            <RemoteSVG url={url} width={100} testID={`${testID}.svg`} />
          </View>
        </>
      ) : (
        <ActivityIndicator testID={`${testID}.spinner`} size={40} color={colors['primary-400']} />
      )}
    </View>
  );
}
