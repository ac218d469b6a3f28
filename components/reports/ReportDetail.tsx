/*
 * Lays out the detail and purchase page of one report; the state, the handlers and the current
 * step all come from useReportDetail. Step 0 offers a single profile choice, step 1 introduces the
 * report with a continue button, and step 2 picks an own and a partner profile. The step and
 * whether the report is already bought decide which sections appear and what the main button does.
 * When the hook asks for it, a full-screen match-making view replaces the page and waits for the
 * finished PDF.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import {
  MatchMakingProfileSelection,
  ReportHeader,
  ReportProfile,
  ReportProfilesList,
  SampleReport,
  UnlockBox,
} from '@/components/reports/ReportDetailParts';
import { useReportDetail } from '@/components/reports/useReportDetail';
import { Button } from '@/components/ui/Button';
import { CustomStatusBar } from '@/components/ui/CustomStatusBar';
import { GradientView } from '@/components/ui/GradientView';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';
import { REPORT_PURCHASE_STATUS } from '@/constants';
import { reportText } from '@/lib/reports';
import { useLanguageStore } from '@/stores/useLanguageStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const background = require('@/assets/images/match-making-bg.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const heart = require('@/assets/images/heart.png');

/**
 * Both values go straight to useReportDetail; newProfileId is optional and this component does not
 * read it itself.
 */
type Props = { reportId: string; newProfileId?: string };

/**
 * Takes the whole hook result instead of calling useReportDetail again, which would create a
 * second, independent state. The type is derived from the hook, so the two cannot drift apart.
 */
function MatchMakingView({ detail }: { detail: ReturnType<typeof useReportDetail> }) {
  const { t } = useTranslation();
  const language = useLanguageStore((s) => s.currentLanguage);
  // Switches the lower half from the waiting spinner to the download button as soon as the hook
  // reports completion. Any other status, including none, keeps the spinner.
  const ready = detail.reportStatus === REPORT_PURCHASE_STATUS.COMPLETED;
  // Draws one half of the couple. Without a sign image only the name is shown, so no image is
  // mounted with an empty address.
  const person = (url: string, name: string, id: string) => (
    <View className="items-center" testID={id}>
      {url ? <Image source={{ uri: url }} contentFit="contain" style={{ width: 120, height: 120 }} /> : null}
      <Text className="mt-2 font-inter-600 text-lg text-white">{name}</Text>
    </View>
  );
  return (
    <View className="flex-1" testID="report.matchMakingView">
      <CustomStatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <Image source={background} contentFit="cover" style={{ position: 'absolute', inset: 0 }} />
      <ScrollView contentContainerClassName="items-center px-6 py-12 gap-4">
        <Text className="font-inter-700 text-3xl text-white">{t('report:matchMaking')}</Text>
        <Text className="font-inter-600 text-xl text-white">{t('report:horoscope')}</Text>
        {person(detail.ownSignImageUrl, detail.profileName, 'report.matchMaking.own')}
        <Image source={heart} style={{ width: 54, height: 54 }} />
        {person(detail.partnerSignImageUrl, detail.partnerName, 'report.matchMaking.partner')}
        {ready ? (
          <View className="mt-4 w-full items-center gap-3" testID="report.matchMaking.ready">
            <Text className="text-center text-base text-white">
              {t('report:downloadNowText', 'We are ready with the report.')}
            </Text>
            <Button
              fullWidth
              isLoading={detail.isOpeningReport}
              onPress={() => void detail.onPressDownloadPdf()}
              testID="report.matchMaking.download"
            >
              {language === 'en' ? 'Download PDF' : t('report:download')}
            </Button>
          </View>
        ) : (
          <View className="mt-4 items-center gap-2" testID="report.matchMaking.waiting">
            <ActivityIndicator size="large" color={colors['primary-500']} />
            <Text className="text-base text-white">{t('report:reportWaitingText')}</Text>
            <Text className="text-base text-white">{t('report:reportGeneratingText')}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export function ReportDetail({ reportId, newProfileId }: Props) {
  const { t } = useTranslation();
  const detail = useReportDetail(reportId, newProfileId);
  const { report, matchMakingStep: step, alreadyPurchased: bought, isDisabled } = detail;

  // Placed after the hooks of this component, so the order of hook calls stays the same when the
  // flag flips between renders.
  if (detail.showMatchMakingView) return <MatchMakingView detail={detail} />;

  // May be missing; the note line then still shows its label, followed by nothing.
  const note = reportText(report, 'note');
  // Three cases: with translations, reportText picks the tagline; without them, the report's own
  // tagline is used; if that is null or the report has not loaded, the general translated text
  // stands in. An empty tagline on the report is kept, because ?? only replaces null and
  // undefined.
  const tagline = report?.report_translations?.length
    ? reportText(report, 'report_tagline')
    : (report?.report_tagline ?? t('report:reportHeader.tagline'));
  // Needs both the file and its preview picture; with only one of them the sample is left out.
  const sample =
    report?.sample_report && report.sample_report_image ? (
      <SampleReport sample_report={report.sample_report} sample_report_image={report.sample_report_image} />
    ) : null;
  // The wording depends on whether there is anything to choose from. At step 2 with one profile or
  // none, no partner can be picked, so it plainly asks for a new profile; otherwise adding one is
  // offered as an alternative.
  const addLink = (
    <Pressable
      onPress={detail.onAddProfile}
      className="mt-3 items-center"
      accessibilityRole="link"
      testID="report.addProfile"
    >
      <Text className="text-sm text-primary-700 underline">
        {step === 2 && detail.profiles.length <= 1 ? t('report:addNewProfile') : t('report:orAddNewProfile')}
      </Text>
    </Pressable>
  );
  // Built once and placed at two spots: step 1 centres it in small type, while step 0 shows it
  // only when the report is not yet bought.
  const noteLine = report ? (
    <Text
      className={
        step === 1 ? 'mt-4 px-5 text-center text-xs text-gray-600' : 'mt-4 px-5 text-sm text-gray-700'
      }
      testID="report.note"
    >
      {t('report:note')}:{'\u00a0'}
      {note ?? ''}
    </Text>
  ) : null;

  // Exactly one branch below assigns this, so the page has a single main button whose label,
  // action and test id change together.
  let primary: { label: string; onPress: () => void; disabled?: boolean; testID: string };
  // The order of the tests matters. Step 1 continues even for a bought report, so the profile
  // choice is still reached. After that a purchase wins over the step: at step 2 a bought report
  // offers the download, an unbought one offers to continue, and step 0 without a purchase
  // proceeds to buy.
  if (step === 1)
    primary = {
      label: t('common:buttons.continue'),
      onPress: () => void detail.handleContinue(),
      testID: 'report.continue',
    };
  else if (bought)
    primary = {
      label: t('report:download'),
      onPress: () => void detail.handleDownload(),
      testID: 'report.download',
    };
  else if (step === 2)
    primary = {
      label: t('common:buttons.continue'),
      // At step 2 the button stays disabled until both ids are filled. An own profile with an
      // empty partner id is not enough.
      onPress: () => void detail.handleContinue(),
      disabled: !detail.partnerProfileId || !detail.profileId,
      testID: 'report.continue',
    };
  else primary = { label: t('report:proceed'), onPress: detail.onProceed, testID: 'report.proceed' };

  // The sample sits above the description at step 0 and below it at step 1; step 2 shows neither.
  // The price box needs a loaded, unbought report, and at step 2 also a chosen partner. While
  // isDisabled is set, both buttons show as loading and the profile rows do not react.
  return (
    <GradientView className="flex-1">
      <CustomStatusBar backgroundColor={colors['primary-500']} barStyle="light-content" />
      <ScrollView contentContainerClassName="pb-10" testID="report.detail">
        {report && (
          <ReportHeader reportName={reportText(report, 'report_name') ?? ''} tagline={tagline ?? ''} />
        )}
        {step === 0 && sample}
        {report && step !== 2 && <ReportProfile report={report} />}
        {step === 1 && sample}
        {step === 0 && (
          <ReportProfilesList
            onProfileSelect={detail.handleProfileSelect}
            isDisabled={isDisabled}
            profileId={detail.profileId}
          />
        )}
        {step === 2 && (
          <MatchMakingProfileSelection
            onProfileSelect={detail.handleProfileSelect}
            onPartnerProfileSelect={detail.handlePartnerProfileSelect}
            partnerProfileId={detail.partnerProfileId}
            profileId={detail.profileId}
            isDisabled={isDisabled}
          />
        )}
        {step !== 1 && addLink}
        {step === 0 &&
          (bought ? (
            <Text className="mt-4 px-5 text-sm text-gray-700" testID="report.alreadyCreated">
              {t('report:alreadyCreated')}
            </Text>
          ) : (
            noteLine
          ))}
        {step === 1 && noteLine}
        {report && !bought && (step === 0 || (step === 2 && detail.partnerProfileId)) && (
          <UnlockBox report={report} reportPackage={detail.reportPackage} />
        )}
        <View className="mt-6 gap-2 px-5">
          <Button
            fullWidth
            isLoading={isDisabled}
            isDisabled={primary.disabled}
            onPress={primary.onPress}
            testID={primary.testID}
          >
            {primary.label}
          </Button>
          <Button variant="link" isLoading={isDisabled} onPress={detail.handleBack} testID="report.back">
            {bought ? t('report:back') : t('report:skip')}
          </Button>
        </View>
      </ScrollView>
    </GradientView>
  );
}
