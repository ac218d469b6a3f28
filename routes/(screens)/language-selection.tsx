/*
 * Lets the user search for a language, pick one and confirm it. The search text lives here and
 * only feeds the list, while the picked language and the handlers for picking, confirming and
 * going back belong to useLanguageSelection. The language store's loading flag locks the confirm
 * button.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageOptionList } from '@/components/onboarding/LanguageOptionList';
import { useLanguageSelection } from '@/components/onboarding/useLanguageSelection';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { useScreenTitle } from '@/components/ui/useScreenTitle';
import { useLanguageStore } from '@/stores/useLanguageStore';

export default function LanguageSelection() {
  const { t } = useTranslation(['languageSelection', 'common']);
  const { type, userId } = useLocalSearchParams<{ type?: string; userId?: string }>();
  // Selecting this one field means the store redraws the screen only when the flag changes.
  const isLoading = useLanguageStore((state) => state.isLoading);
  const [search, setSearch] = useState('');
  // Both values come from the address and may be undefined; they are passed to the hook as they
  // are.
  const selection = useLanguageSelection({ type, userId });
  // One flag switches three things: when opened from the profile, the screen has a back button,
  // the change-language title and a save label; otherwise it has no back button, the select title
  // and a continue label.
  const showBack = selection.fromProfile;
  const title = showBack ? t('languageSelection:changeLanguageTitle') : t('languageSelection:selectLanguage');
  useScreenTitle(title);

  return (
    <SafeAreaView testID="language-selection.screen" className="flex-1 bg-white">
      <AppBar showBack={showBack} onBack={() => selection.safeBack()} title={title} />
      <View className="flex-1 gap-4 px-6 pb-6">
        <Input
          testID="language-selection.search"
          leftIcon={MagnifyingGlass}
          placeholder={t('languageSelection:searchPlaceholder')}
          value={search}
          onChangeText={setSearch}
        />
        <LanguageOptionList
          search={search}
          value={selection.pending}
          onChange={(code) => void selection.handleLanguageChange(code)}
        />
        <Button
          testID="language-selection.confirm"
          onPress={() => void selection.handleContinue()}
          isDisabled={isLoading}
          isLoading={isLoading}
        >
          {showBack ? t('languageSelection:saveButton') : t('common:buttons.continue')}
        </Button>
      </View>
    </SafeAreaView>
  );
}
