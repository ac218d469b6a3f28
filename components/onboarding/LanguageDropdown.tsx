/*
 * Lets the user change the app language from a compact button that opens a sheet of radio options.
 * The current language comes from a shared store, while a tapped option is held in local state
 * until Done hands it to the store's setLanguage. The button label therefore follows the store,
 * and the radio list follows the pending pick. A parent that passes onLanguageChange hears of a
 * change once setLanguage has resolved.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';

import { LANGUAGE_OPTIONS, languageLabel } from '@/components/onboarding/languageOptions';
import { ActionSheetWrapper } from '@/components/ui/ActionSheetWrapper';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { RadioButtonGroup } from '@/components/ui/RadioButtonGroup';
import { Text } from '@/components/ui/Text';
import { useLanguageStore } from '@/stores/useLanguageStore';

export type LanguageDropdownProps = {
  onLanguageChange?: (code: string) => void;
  className?: string;
  /**
   * Styles the sheet, whereas className styles the button that opens it.
   */
  dropdownClassName?: string;
  textClassName?: string;
  showIcon?: boolean;
};

/**
 * Built once at module load, so the radio group gets the same array on each render.
 */
const OPTIONS = LANGUAGE_OPTIONS.map(({ value, label }) => ({ value, label }));

/** A small language button whose sheet applies the pick only on "Done". */
export function LanguageDropdown({
  onLanguageChange,
  className,
  dropdownClassName,
  textClassName,
  showIcon = true,
}: LanguageDropdownProps) {
  const { t } = useTranslation(['languageSelection', 'common']);
  const currentLanguage = useLanguageStore((state) => state.currentLanguage);
  // Disables Done while the store reports a change in progress, so a second press cannot start
  // another one.
  const isLoading = useLanguageStore((state) => state.isLoading);
  const setLanguage = useLanguageStore((state) => state.setLanguage);
  const [visible, setVisible] = useState(false);
  // Until the user picks, the pending pick is the current language, also once a stored one is restored.
  const [picked, setPicked] = useState<string | null>(null);
  // With 'en' current and nothing tapped this is 'en'; after a tap on Hindi it is 'hi', while the
  // button still shows the label for 'en'.
  const pending = picked ?? currentLanguage;

  // Confirming the language that is already current skips both the store and the callback and just
  // closes the sheet.
  const handleDone = async () => {
    if (pending !== currentLanguage) {
      try {
        await setLanguage(pending);
        // Must follow the await: a rejected setLanguage jumps to the catch, and the parent is not
        // told of a change that did not happen.
        onLanguageChange?.(pending);
      } catch (error) {
        console.error('Failed to change language:', error);
      }
    }
    // Sits after the try block, so the sheet also closes when the change failed; the failure is
    // then only logged.
    setVisible(false);
  };

  return (
    <>
      <Pressable
        testID="language-dropdown.button"
        role="button"
        onPress={() => setVisible(true)}
        className={cn(
          'flex-row items-center gap-1 rounded-full border border-primary-400 bg-black/30 px-3 py-1.5',
          className,
        )}
      >
        <Text className={cn('font-inter-500 text-sm text-white', textClassName)}>
          {languageLabel(currentLanguage)}
        </Text>
        {showIcon ? <CaretDown testID="language-dropdown.caret" size={14} color="#FFFFFF" /> : null}
      </Pressable>
      <ActionSheetWrapper
        visible={visible}
        onClose={() => setVisible(false)}
        className={dropdownClassName}
        testID="language-dropdown.sheet"
      >
        <Text className="mb-3 text-center font-inter-600 text-lg text-typography-900">
          {t('languageSelection:changeLanguageTitle') || 'Change Language'}
        </Text>
        <ScrollView style={{ maxHeight: 450 }}>
          <RadioButtonGroup
            value={pending}
            onChange={(value) => setPicked(String(value))}
            options={OPTIONS}
            gap={0}
            containerClassName="h-[52px] justify-center border-b border-typography-100 px-2"
            testID="language-dropdown.options"
          />
        </ScrollView>
        <View className="mt-4">
          <Button
            testID="language-dropdown.done"
            onPress={() => void handleDone()}
            isDisabled={isLoading}
            isLoading={isLoading}
            className="bg-primary-400"
          >
            {t('common:buttons.done')}
          </Button>
        </View>
      </ActionSheetWrapper>
    </>
  );
}
