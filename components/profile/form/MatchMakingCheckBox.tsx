/*
 * Draws a tick box with its label as one pressable row, so that a tap on the text toggles it as
 * well as a tap on the box.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Check } from 'phosphor-react-native/src/icons/Check';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

/**
 * The row holds no state of its own. onToggle carries no value, so the owner must flip its flag
 * and pass it back as isChecked, or the box stays as it was.
 */
type Props = { isChecked: boolean; onToggle: () => void };

/** "I want to add this as a new profile": keeps the match-making partner as a family member. */
export function MatchMakingCheckBox({ isChecked, onToggle }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="profile-form.add-as-profile"
      role="checkbox"
      aria-checked={isChecked}
      onPress={onToggle}
      className="mb-4 flex-row items-center gap-3"
    >
      <View
        className={cn(
          'h-6 w-6 items-center justify-center rounded border border-[#F26A1B]',
          isChecked ? 'bg-[#F26A1B]' : 'bg-white',
        )}
      >
        {isChecked ? <Check size={14} color="#FFFFFF" weight="bold" /> : null}
      </View>
      <Text className="flex-1 font-inter-500 text-sm text-typography-900">
        {t('userDetailsForm:checkBoxLabel')}
      </Text>
    </Pressable>
  );
}
