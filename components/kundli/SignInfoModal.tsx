/*
 * Draws the sheet from its props alone: it keeps no state and loads nothing, so the caller must
 * supply the sign and its characteristics. One flag, isBirthSign, chooses both the badge icon and
 * the word put into the explanation, which keeps the two in step. Visibility is left to the
 * wrapper.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Moon } from 'phosphor-react-native/src/icons/Moon';
import { Sun } from 'phosphor-react-native/src/icons/Sun';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ZodicBadge } from '@/components/kundli/ZodicBadge';
import { ActionSheetWrapper } from '@/components/ui/ActionSheetWrapper';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';

export type SignInfoModalProps = {
  /** The sign as stored, an English name such as "Aries". */
  sign: string;
  /** The moon sign (`birth_sign`) rather than the sun sign. */
  isBirthSign: boolean;
  visible: boolean;
  /**
   * Texts ready for display, drawn as given, in this order and in full; an empty list leaves the
   * heading with no rows under it.
   */
  characteristics: string[];
  onClose: () => void;
};

/** The sign sheet: the sign, how it is calculated and its characteristics. */
export function SignInfoModal({ sign, isBirthSign, visible, characteristics, onClose }: SignInfoModalProps) {
  const { t } = useTranslation();
  // An empty sign drops the badge but keeps the rest of the sheet. Row keys join index and text,
  // so repeated texts stay distinct: two entries "Bold" get "0-Bold" and "1-Bold".
  return (
    <ActionSheetWrapper visible={visible} onClose={onClose} testID="kundli.sign-sheet">
      <View className="items-center gap-3 pb-2">
        {sign ? (
          <ZodicBadge sign={sign} icon={isBirthSign ? Moon : Sun} testID="kundli.sign-sheet.badge" />
        ) : null}
        <Text className="text-center font-inter-500 text-base text-heading-black">
          {t('profile:signIsCalculatedAsPerTropicalWesternAstrology', {
            name: isBirthSign ? t('profile:moon') : t('profile:sun'),
          })}
        </Text>
      </View>
      <Text className="mb-2 mt-2 font-inter-600 text-base text-heading-black">
        {`${t('profile:yourTopThreeCharacteristicsAre')}:`}
      </Text>
      <View className="gap-2">
        {characteristics.map((characteristic, index) => (
          <View
            key={`${index}-${characteristic}`}
            className="flex-row items-center gap-2"
            testID="kundli.sign-sheet.characteristic"
          >
            <CheckCircle size={24} weight="fill" color={colors['primary-400']} />
            <Text className="flex-1 font-inter-400 text-[15px] text-heading-black">{characteristic}</Text>
          </View>
        ))}
      </View>
    </ActionSheetWrapper>
  );
}
