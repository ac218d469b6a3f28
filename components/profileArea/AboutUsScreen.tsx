/*
 * Shows the about screen: contact details, app version, legal and account links, and a row of
 * social icons. Addresses and numbers come from the app details store, and the same values serve
 * as the row text and the link target for email, phone and website. Outgoing links all pass
 * through `openLink`, which handles failure in one place, while the feedback row moves to another
 * screen inside the app.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, ScrollView, View } from 'react-native';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { FacebookLogo } from 'phosphor-react-native/src/icons/FacebookLogo';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { InstagramLogo } from 'phosphor-react-native/src/icons/InstagramLogo';
import { LinkedinLogo } from 'phosphor-react-native/src/icons/LinkedinLogo';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { TwitterLogo } from 'phosphor-react-native/src/icons/TwitterLogo';
import { YoutubeLogo } from 'phosphor-react-native/src/icons/YoutubeLogo';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { AppBar } from '@/components/ui/AppBar';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import { settings } from '@/constants/settings';
import { appVersion, logCustomEvent } from '@/services/telemetry';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';

/**
 * Narrowed to the two props this screen passes, so any component that accepts a size and a colour
 * fits.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

/** A link the system cannot open (an empty address, say) has no visible effect. */
function openLink(url: string): void {
  // The promise is not returned, so callers cannot wait for it or learn the outcome. Without the
  // catch, a link that fails to open would be an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => console.info('Link not opened:', url, error));
}

/**
 * Children are typed as a string, so a heading takes plain text and no nested elements.
 */
function Heading({ children }: { children: string }) {
  return <Text className="mt-6 font-inter-600 text-lg text-heading-black">{children}</Text>;
}

/**
 * `icon` is renamed to `RowIcon` because JSX treats a lowercase tag as a built-in element. Without
 * an icon the text starts at the row's left edge.
 */
function LinkRow({
  icon: RowIcon,
  text,
  onPress,
  testID,
}: {
  icon?: Icon;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The link role tells screen readers that the row is a link, since a Pressable has no role by
  // itself.
  return (
    <Pressable testID={testID} role="link" onPress={onPress} className="flex-row items-center gap-3 py-2">
      {RowIcon ? <RowIcon size={20} color={colors['primary-400']} /> : null}
      <Text className="text-base text-heading-black">{text}</Text>
    </Pressable>
  );
}

export function AboutUsScreen() {
  const { t } = useTranslation(['profile', 'common']);
  const router = useCustomRouter();
  // The selector builds a new object each time it runs, which by identity alone would look like a
  // change on every read. The shallow comparison checks the nine fields instead, so an update to
  // other parts of the store does not redraw this screen.
  const details = useAppDetailsStore(
    useShallow((s) => ({
      feedbackEmail: s.feedbackEmail,
      supportNumber: s.supportNumber,
      websiteUrl: s.websiteUrl,
      termsOfServiceUrl: s.termsOfServiceUrl,
      instagramUrl: s.instagramUrl,
      facebookUrl: s.facebookUrl,
      linkedInUrl: s.linkedInUrl,
      twitterUrl: s.twitterUrl,
      youtubeUrl: s.youtubeUrl,
    })),
  );

  // The scheme decides what the system opens: mail for this one, the dialler for the next. The
  // handlers are rebuilt on each render, so they use the details currently shown.
  const handleEmailPress = () => openLink(`mailto:${details.feedbackEmail}`);
  const handlePhonePress = () => openLink(`tel:${details.supportNumber}`);
  const handleWebsitePress = () => openLink(details.websiteUrl);
  // Nothing is deleted here: the press opens a form outside the app. The event is logged without
  // waiting for the link, so it counts the press even when the form does not open.
  const handleDeleteAccount = () => {
    openLink(settings.accountDeletionFormUrl);
    void logCustomEvent('delete_account_click', {
      screen_origin: 'about_us_screen',
      description: 'User has clicked Delete Account link',
    });
  };
  // Null or undefined becomes '' before the conversion; `String(null)` would otherwise give the
  // text 'null' as an address.
  const handleSocialPress = (url: unknown) => openLink(String(url ?? ''));

  // Each entry is a key, an icon and an address, in display order. The key serves as the React
  // key, the test id suffix and the spoken label, which matters because these buttons have no
  // text. An entry is drawn even when its address is empty, and pressing it then ends in the log
  // line of `openLink`.
  const socials: [string, Icon, string][] = [
    ['instagram', InstagramLogo, details.instagramUrl],
    ['facebook', FacebookLogo, details.facebookUrl],
    ['linkedin', LinkedinLogo, details.linkedInUrl],
    ['twitter', TwitterLogo, details.twitterUrl],
    ['youtube', YoutubeLogo, details.youtubeUrl],
  ];

  // The terms link reads its address when pressed, whereas the version text is worked out during
  // the render.
  return (
    <SafeAreaView testID="about.screen" className="flex-1 bg-white">
      <AppBar title={t('profile:aboutUsPage.title')} onBack={() => router.safeBack()} />
      <ScrollView className="flex-1" contentContainerClassName="px-6 pb-10 pt-4">
        <Text className="text-base leading-6 text-gray-600">{t('profile:aboutUsPage.description')}</Text>

        <Heading>{t('profile:aboutUsPage.contactUs')}</Heading>
        <LinkRow
          testID="about.email"
          icon={Envelope}
          text={details.feedbackEmail}
          onPress={handleEmailPress}
        />
        <LinkRow testID="about.phone" icon={Phone} text={details.supportNumber} onPress={handlePhonePress} />
        <LinkRow testID="about.website" icon={Globe} text={details.websiteUrl} onPress={handleWebsitePress} />

        <Heading>{t('common:appInfo')}</Heading>
        <Text testID="about.version" className="py-2 text-base text-heading-black">
          {`${t('profile:aboutUsPage.version')}: ${appVersion()}`}
        </Text>

        <Heading>{t('profile:aboutUsPage.feedback')}</Heading>
        <LinkRow
          testID="about.feedback"
          text={t('profile:aboutUsPage.submitFeedback')}
          onPress={() => router.push('/(screens)/(profile)/feedback')}
        />

        <Heading>{t('common:legal')}</Heading>
        <LinkRow
          testID="about.terms"
          text={t('profile:aboutUsPage.termsAndConditions')}
          onPress={() => openLink(details.termsOfServiceUrl)}
        />

        <Heading>{t('profile:aboutUsPage.accountDeletion')}</Heading>
        <LinkRow
          testID="about.delete-account"
          text={t('profile:aboutUsPage.deleteAccount')}
          onPress={handleDeleteAccount}
        />

        <Heading>{t('profile:aboutUsPage.followUs')}</Heading>
        <View className="mt-2 flex-row gap-4">
          {socials.map(([key, SocialIcon, url]) => (
            <Pressable
              key={key}
              testID={`about.social.${key}`}
              role="link"
              aria-label={key}
              onPress={() => handleSocialPress(url)}
              className="h-11 w-11 items-center justify-center rounded-full bg-gray-100"
            >
              <SocialIcon size={22} color={colors['heading-black']} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
