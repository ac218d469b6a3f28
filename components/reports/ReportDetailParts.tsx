/*
 * Supplies the sections from which the report detail page is assembled: header, description,
 * profile pickers, sample link and price box. The pickers read the member profiles from the shared
 * store but hold no selection themselves; the chosen ids come in as props and each tap goes back
 * through a callback. Both pickers build on the same row of avatars. Report texts go through
 * reportText, and sections fall back to defaults where data is missing.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Lock } from 'phosphor-react-native/src/icons/Lock';

import { cn } from '@/components/ui/cn';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { Text } from '@/components/ui/Text';
import { REPORT_DEFAULT_PRICE } from '@/constants';
import { settings } from '@/constants/settings';
import { reportText } from '@/lib/reports';
import { openDownloadedFile } from '@/services/reports';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile, PurchasePackage, ReportDefinition } from '@/types/rows';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const headerPicture = require('@/assets/images/report-header.png');

// Read once, when this module is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The height follows from the width through the aspect ratio: a window 390 wide gives a header
 * about 139 high. The picture is positioned absolutely, so it lies behind the texts and takes no
 * part in their layout.
 */
export function ReportHeader({ reportName, tagline }: { reportName: string; tagline: string }) {
  return (
    <View style={{ width: WINDOW_WIDTH, aspectRatio: 2.807 }} testID="report.header">
      <Image
        source={headerPicture}
        accessibilityLabel={reportName}
        contentFit="contain"
        style={{ position: 'absolute', inset: 0 }}
      />
      <View className="flex-1 items-center justify-center px-4">
        <Text className="text-center font-inter-700 text-2xl text-white">{reportName}</Text>
        <Text className="text-center text-sm text-white opacity-80">{tagline}</Text>
      </View>
    </View>
  );
}

export function ReportProfile({ report }: { report: ReportDefinition }) {
  // A report without features yields an empty list, so the map below draws nothing instead of
  // failing. The row keys join index and text, which keeps them unique when two features read the
  // same.
  const features = reportText(report, 'report_features') ?? [];
  return (
    <View className="items-center px-5 pt-5" testID="report.profile">
      <Image
        source={{ uri: report.report_image || settings.reportPlaceholderImageUrl }}
        accessibilityLabel={reportText(report, 'report_name') ?? ''}
        contentFit="cover"
        style={{ width: 144, height: 144, borderRadius: 12, borderWidth: 1, borderColor: '#e5e7eb' }}
      />
      <Text className="mt-4 text-center text-sm text-gray-700">
        {reportText(report, 'report_description')}
      </Text>
      <View className="mt-3 w-full gap-2">
        {features.map((feature, i) => (
          <View key={`${i}-${feature}`} className="flex-row items-center gap-2">
            <View className="h-5 w-5 items-center justify-center rounded-full bg-primary-400">
              <Check size={12} color="white" weight="bold" />
            </View>
            <Text className="flex-1 text-sm text-gray-800">{feature}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

type ProfileRowProps = {
  profiles: BirthProfile[];
  /**
   * The profile_id of the marked entry; a value matching no profile, such as an empty string,
   * leaves the row without a mark.
   */
  chosen: string;
  /**
   * Hands over the whole profile, so one caller can take just the id and another the id and the
   * name.
   */
  onPress: (profile: BirthProfile) => void;
  isDisabled: boolean;
  testID: string;
};

/**
 * A single-choice row that scrolls sideways. The grow and centring classes keep a few avatars in
 * the middle, while a longer row extends beyond the screen and scrolls.
 */
function ProfileRow({ profiles, chosen, onPress, isDisabled, testID }: ProfileRowProps) {
  return (
    <ScrollView horizontal contentContainerClassName="grow justify-center gap-4 px-4" testID={testID}>
      {profiles.map((profile) => {
        // Drives the ring, the avatar mode and the accessibility state together. The unselected
        // ring is transparent but equally wide, so the avatars do not shift when the choice moves.
        const selected = profile.profile_id === chosen;
        return (
          <Pressable
            key={profile.profile_id}
            disabled={isDisabled}
            onPress={() => onPress(profile)}
            className="w-16 items-center"
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected, disabled: isDisabled }}
            accessibilityLabel={profile.full_name ?? ''}
            testID={`${testID}.${profile.profile_id}`}
          >
            <View
              className={cn(
                'rounded-full p-0.5',
                selected ? 'border-2 border-primary-400' : 'border-2 border-transparent',
              )}
            >
              <CustomAvatar size="md" url={profile.profile_img} mode={selected ? 'report' : 'view'} />
            </View>
            <Text numberOfLines={1} ellipsizeMode="tail" className="mt-1 text-xs text-gray-800">
              {profile.full_name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The picker for reports about one person. It only reports a tap; the mark moves once the parent
 * passes back the new profileId.
 */
export function ReportProfilesList({
  onProfileSelect,
  isDisabled,
  profileId,
}: {
  onProfileSelect: (id: string) => void;
  isDisabled: boolean;
  profileId: string;
}) {
  const { t } = useTranslation();
  const profiles = useMembersStore((s) => s.profiles);
  return (
    <View className="mt-5">
      <Text className="mb-3 text-center font-inter-600 text-base text-gray-900">
        {t('report:chooseYourProfile')}
      </Text>
      <ProfileRow
        profiles={profiles}
        chosen={profileId}
        onPress={(p) => onProfileSelect(p.profile_id)}
        isDisabled={isDisabled}
        testID="report.profiles"
      />
    </View>
  );
}

/**
 * Picks two different people in two rows. The partner row leaves out the own profile, and the
 * handlers below keep that true when the own choice changes later.
 */
export function MatchMakingProfileSelection({
  onProfileSelect,
  onPartnerProfileSelect,
  partnerProfileId,
  profileId,
  isDisabled,
}: {
  onProfileSelect: (id: string) => void;
  /**
   * The name travels with the id, and an empty id with an empty name means that no partner is
   * chosen.
   */
  onPartnerProfileSelect: (partner: { id: string; name: string }) => void;
  partnerProfileId: string;
  profileId: string;
  isDisabled: boolean;
}) {
  const { t } = useTranslation();
  const profiles = useMembersStore((s) => s.profiles);
  const userData = useUserInfoStore((s) => s.data);
  // Empty until an own profile is set, which hides the partner row as well. With profiles A, B and
  // C and A as the own one, the candidates are B and C; a user with a single profile gets none.
  const candidates = useMemo(
    () => (profileId ? profiles.filter((p) => p.profile_id !== profileId) : []),
    [profiles, profileId],
  );

  useEffect(() => {
    // Prefers the current choice, then the main profile, then an empty string. If the user data
    // arrives later, the effect runs again and fills in the main profile then.
    onProfileSelect(profileId || userData?.profile_id || '');
    // Keeps the own choice on the main profile when none is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileId, userData]);

  return (
    <View className="mt-5">
      <Text className="mb-3 text-center font-inter-600 text-base text-gray-900">
        {t('report:selectYourProfile')}
      </Text>
      <ProfileRow
        profiles={profiles}
        chosen={profileId}
        onPress={(p) => {
          onProfileSelect(p.profile_id);
          // Choosing the current partner as the own profile would pair a person with themselves,
          // so the partner is cleared. With own A and partner B, a tap on B in the upper row
          // leaves own B, no partner, and A among the candidates.
          if (p.profile_id === partnerProfileId) onPartnerProfileSelect({ id: '', name: '' });
        }}
        isDisabled={isDisabled}
        testID="report.own"
      />
      <View className="my-4 flex-row items-center px-6">
        <View className="h-px flex-1 bg-gray-200" />
        <Text className="mx-3 font-inter-600 text-sm text-gray-500">V/S</Text>
        <View className="h-px flex-1 bg-gray-200" />
      </View>
      {candidates.length > 0 && (
        <>
          <Text className="mb-3 text-center font-inter-600 text-base text-gray-900">
            {t('report:selectPartnerProfile')}
          </Text>
          <ProfileRow
            profiles={candidates}
            chosen={partnerProfileId}
            onPress={(p) => onPartnerProfileSelect({ id: p.profile_id, name: p.full_name ?? '' })}
            isDisabled={isDisabled}
            testID="report.partners"
          />
        </>
      )}
    </View>
  );
}

/**
 * Makes the preview picture and its caption one link that opens the sample file. Both props are
 * required strings, so the caller has to check that they exist, as ReportDetail does before
 * rendering it.
 */
export function SampleReport({
  sample_report,
  sample_report_image,
}: {
  sample_report: string;
  sample_report_image: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      className="mt-5 items-center"
      onPress={() => void openDownloadedFile(sample_report)}
      accessibilityRole="link"
      testID="report.sample"
    >
      <Image
        source={{ uri: sample_report_image }}
        accessibilityLabel={t('report:downloadSampleReport')}
        contentFit="cover"
        style={{ width: 144, height: 144, borderRadius: 12 }}
      />
      <Text className="mt-2 text-sm text-primary-700 underline">{t('report:downloadSampleReport')}</Text>
    </Pressable>
  );
}

/**
 * Shows the price to pay next to a struck-through list price. A package with symbol $, amountToPay
 * 99 and price 499 reads $99 ($499); without a package the amount is 0 and the struck price is
 * REPORT_DEFAULT_PRICE.
 */
export function UnlockBox({
  report,
  reportPackage,
}: {
  report: ReportDefinition;
  /**
   * Optional, because the box can be drawn before a package is available; amountToPay may also be
   * absent from a package that is present.
   */
  reportPackage?: PurchasePackage & { amountToPay?: number };
}) {
  const { t } = useTranslation();
  // An empty symbol falls back to the rupee sign as well, which ?? would not do. The two amounts
  // use ?? instead, so a real price of 0 is kept.
  const symbol = reportPackage?.currency_symbol || '₹';
  return (
    <View
      className="mx-5 mt-5 flex-row items-center gap-3 rounded-xl border border-primary-100 bg-primary-0 p-4"
      testID="report.unlock"
    >
      <Lock size={28} color="#d26913" weight="bold" />
      <View className="flex-1">
        <Text className="font-inter-600 text-sm text-gray-900">
          {t('report:unlockReport', { value: reportText(report, 'report_name') ?? '' })}
        </Text>
        <Text className="text-sm text-gray-800">
          {t('report:atJust')}
          {'\u00a0'}
          <Text className="font-inter-700 text-primary-500">
            {symbol}
            {reportPackage?.amountToPay ?? 0}
          </Text>{' '}
          <Text className="text-gray-500 line-through">
            ({symbol}
            {reportPackage?.price ?? REPORT_DEFAULT_PRICE})
          </Text>
        </Text>
      </View>
    </View>
  );
}
