/*
 * Offers the app to others through the platform's share function, with a title, a message and a
 * text for the clipboard. The outcome decides what follows: a copied link is confirmed with a
 * toast, and other outcomes pass without one.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SHARE_TITLE, shareMessage } from '@/components/profileArea/shareMessage';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { Constants } from '@/constants';
import { shareSheet } from '@/platform/shareSheet';

export function ShareAppScreen() {
  const { t } = useTranslation('profile');
  const router = useCustomRouter();
  const { showToast } = useCustomToast();

  const handleShare = async () => {
    try {
      // The clipboard text is the bare app link, separate from the longer message, so a copy
      // yields something that can be pasted as an address.
      const outcome = await shareSheet.share({
        title: SHARE_TITLE,
        message: shareMessage(),
        clipboardText: Constants.APP_LINK_ANDROID,
      });
      // Copying has no visible effect of its own, so this outcome gets a message.
      if (outcome === 'copied') showToast({ status: 'success', description: 'Link copied to the clipboard' });
    } catch (error) {
      // A rejected share ends here and leaves the screen usable for another try.
      console.error('Share error:', error);
    }
  };

  return (
    <SafeAreaView testID="share.screen" className="flex-1 bg-white">
      <AppBar title={t('shareThisApp')} onBack={() => router.safeBack()} />
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Megaphone size={100} weight="fill" color="#9CA3AF" />
        <Text className="text-center text-xl text-heading-black">{t('shareThisApp')}</Text>
        <Text className="text-center text-base text-gray-600">{t('shareApp.message')}</Text>
        <Button testID="share.button" fullWidth onPress={() => void handleShare()}>
          {t('shareApp.buttonText')}
        </Button>
      </View>
    </SafeAreaView>
  );
}
