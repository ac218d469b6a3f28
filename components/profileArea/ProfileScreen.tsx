/*
 * Shows the user's profile as read from several stores, and turns presses on its menu rows into an
 * analytics event followed by an action. The rows come from PROFILE_MENU as data: each names its
 * event, its action and possibly a badge, and the screen looks up the badge count and carries out
 * the action. Deleting the account takes two steps, since the row just opens a dialog and the
 * dialog's confirm button starts the deletion. The sign and kundli badges open their sheets
 * through the state held by useBadgeSheets.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Moon } from 'phosphor-react-native/src/icons/Moon';
import { Sun } from 'phosphor-react-native/src/icons/Sun';
import { useShallow } from 'zustand/react/shallow';

import { KundliIcon } from '@/components/kundli/KundliIcon';
import { KundliInfoModal } from '@/components/kundli/KundliInfoModal';
import { SignInfoModal } from '@/components/kundli/SignInfoModal';
import { useBadgeSheets } from '@/components/kundli/useBadgeSheets';
import { ZodicBadge } from '@/components/kundli/ZodicBadge';
import { SmallGradient } from '@/components/main/SmallGradient';
import { MenuItem } from '@/components/profileArea/MenuItem';
import { PROFILE_MENU, type MenuRow } from '@/components/profileArea/profileMenu';
import { AppBar } from '@/components/ui/AppBar';
import { ConfirmModal } from '@/components/ui/ConfirmModal';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { GradientView } from '@/components/ui/GradientView';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import { rateApp } from '@/flows/device';
import { handleLogout } from '@/flows/logout';
import { deleteUser } from '@/flows/profileCheck';
import { getZodiacTranslation } from '@/services/api';
import { logCustomEvent } from '@/services/telemetry';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

// The moon badge shows the birth sign, the sun badge the sun sign.
const SIGN_BADGES = [
  { key: 'moon-sign', isBirthSign: true, icon: Moon },
  { key: 'sun-sign', isBirthSign: false, icon: Sun },
] as const;

/**
 * Zero becomes undefined, because MenuItem would draw the string "0" as a badge: 3 gives "3", 0
 * gives no badge.
 */
const countBadge = (count: number) => (count > 0 ? String(count) : undefined);

/** The profile hub: picture, name, sign badges, the questions banner and the menu. */
export function ProfileScreen() {
  // The first namespace is the default one; keys from the others carry their prefix, as in
  // "common:creditsTitle".
  const { t } = useTranslation(['profile', 'common', 'buy', 'manageProfile']);
  const router = useCustomRouter();
  // The selector builds a new object on each call, which would count as a change every time. The
  // shallow comparison looks at the two fields instead.
  const { userId, profile } = useUserInfoStore(useShallow((s) => ({ userId: s.id, profile: s.data })));
  // Selecting the length means that a change which keeps the number of profiles the same does not
  // re-render the screen for this value.
  const memberCount = useMembersStore((s) => s.profiles.length);
  const reportCount = useUserReportsStore((s) => s.reports.length);
  const creditBalance = useCreditsStore((s) => s.creditBalance);
  const language = useLanguageStore((s) => s.currentLanguage);
  const sheets = useBadgeSheets();
  const [isDeleteOpen, setDeleteOpen] = useState(false);

  // The keys have to match the badge names used in PROFILE_MENU, since the rows look up their
  // count here by name.
  const badges = { members: countBadge(memberCount), reports: countBadge(reportCount) };
  const birthSign = profile?.birth_sign ?? '';
  const sunSign = profile?.sun_sign ?? '';

  // Carries out a row's action without logging, which onMenuPress does beforehand. The switch on
  // kind also narrows the type, so href can be read just in the two cases that have one.
  const act = (row: MenuRow) => {
    const { action } = row;
    switch (action.kind) {
      // Goes back to the target if it is already in the stack, where push would put a second copy
      // on top.
      case 'dismissTo':
        router.dismissTo(action.href);
        return;
      case 'push':
        router.push(action.href);
        return;
      // The target is fixed here and not in the menu data because it needs the user id, which is
      // known at runtime. The type parameter tells the language screen that it was opened from the
      // profile.
      case 'language':
        router.push({
          pathname: '/(screens)/language-selection',
          params: { type: 'profile', userId: userId ?? '' },
        });
        return;
      // Nothing is deleted yet; confirmDelete does that once the dialog is confirmed.
      case 'deleteAccount':
        setDeleteOpen(true);
        return;
      case 'rateApp':
        void rateApp();
        return;
      case 'logout':
        void handleLogout();
    }
  };

  // The logging call is made before the action, so it precedes a navigation or a logout that the
  // row sets off. It is not awaited, and the action starts right away.
  const onMenuPress = (row: MenuRow) => {
    void logCustomEvent(row.event, { screen_origin: row.screenOrigin, description: row.description });
    act(row);
  };

  // Serves as the dialog's onClose, so the cancel button, the backdrop and the back key all end up
  // here and log the same event.
  const cancelDelete = () => {
    setDeleteOpen(false);
    void logCustomEvent('delete_account_cancelled', {
      screen_origin: 'profile_screen',
      description: 'User cancelled delete account.',
    });
  };

  // Closes the dialog through the state setter and not through cancelDelete, which would log a
  // cancellation for a confirmed deletion.
  const confirmDelete = async () => {
    setDeleteOpen(false);
    // Without a user id the dialog just closes: no deletion is requested and no confirm event is
    // logged.
    if (!userId) return;
    // The logout is handed over as a callback, so deleteUser decides whether it runs. The event
    // below waits for the outcome: after a successful deletion it is logged with the user already
    // signed out, and after a refused one it is still logged, with the user signed in.
    await deleteUser(userId, handleLogout);
    void logCustomEvent('delete_account_confirmed', {
      screen_origin: 'profile_screen',
      description: 'User confirmed delete account.',
    });
  };

  return (
    <GradientView testID="profile.screen" className="flex-1" statusColor="white">
      <AppBar
        mode="ghost"
        iconColor="black"
        iconWeight="bold"
        iconSize={24}
        onBack={() => router.safeBack()}
      />
      <ScrollView className="flex-1" contentContainerClassName="px-6 pb-10 pt-28">
        <View className="items-center gap-3">
          <CustomAvatar mode="view" size="xl" url={profile?.profile_img} testID="profile.avatar" />
          {profile?.full_name ? (
            <Text testID="profile.name" className="font-inter-600 text-xl text-heading-black">
              {profile.full_name}
            </Text>
          ) : null}
          <View className="flex-row flex-wrap justify-center gap-2">
            {SIGN_BADGES.map(({ key, isBirthSign, icon }) => {
              // A profile with a birth sign but no sun sign shows the moon badge and the kundli
              // badge, which does not depend on a sign.
              const sign = isBirthSign ? birthSign : sunSign;
              // The sheet receives the sign as stored, while the badge shows its translation and
              // falls back to the stored name when there is none.
              return sign ? (
                <Pressable
                  key={key}
                  testID={`profile.${key}`}
                  role="button"
                  onPress={() => sheets.onSignPress(isBirthSign, sign)}
                >
                  <ZodicBadge sign={getZodiacTranslation(sign, language) ?? sign} icon={icon} />
                </Pressable>
              ) : null;
            })}
            <Pressable testID="profile.kundli" role="button" onPress={sheets.onKundliPress}>
              <ZodicBadge sign={t('profile:myKundli')} icon={KundliIcon} />
            </Pressable>
          </View>
        </View>

        <Pressable
          testID="profile.credits"
          role="button"
          onPress={() => router.dismissTo('/(screens)/(main)/buy')}
          className="mt-6"
        >
          <SmallGradient
            colors={['#FFD5B2', '#F3F3F3']}
            className="h-24 w-full flex-row items-center justify-between rounded-2xl border border-primary-400 px-5"
          >
            <View className="gap-1">
              <View className="flex-row items-baseline gap-2">
                <Text testID="profile.credits.balance" className="font-inter-600 text-2xl text-primary-400">
                  {creditBalance}
                </Text>
                <Text className="text-base text-heading-black">{t('common:creditsTitle')}</Text>
              </View>
              <Text className="text-sm text-primary-400">{t('buy:buttons.buyNow')}</Text>
            </View>
            <CaretRight size={22} color={colors['primary-400']} />
          </SmallGradient>
        </Pressable>

        <View className="mt-4">
          {PROFILE_MENU.map((row) => (
            <MenuItem
              key={row.key}
              testID={`profile.menu.${row.key}`}
              icon={row.icon}
              label={t(row.label)}
              badge={row.badge ? badges[row.badge] : undefined}
              isLogout={row.isLogout}
              onPress={() => onMenuPress(row)}
            />
          ))}
        </View>
      </ScrollView>

      <SignInfoModal {...sheets.signSheet} />
      <KundliInfoModal {...sheets.kundliSheet} />
      <ConfirmModal
        testID="profile.delete-dialog"
        isOpen={isDeleteOpen}
        onClose={cancelDelete}
        onConfirm={() => void confirmDelete()}
        title={t('manageProfile:deleteProfileTitle')}
        message={t('manageProfile:deleteProfileText')}
        cancelText={t('common:cancelDeleteProfileText')}
        confirmText={t('common:deleteButtonText')}
        secondButtonColor="bg-red-600"
      />
    </GradientView>
  );
}
