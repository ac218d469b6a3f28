import { CHART_TYPE, MISSING_FIELDS } from '@/constants';
import { birthDetailsOf, getAstroDetails, getSignDetails } from '@/services/astro';
import { getFileURL } from '@/services/storage';
import { logCustomEvent } from '@/services/telemetry';
import { useChartStore } from '@/stores/useChartStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ProfileChart } from '@/types/rows';

/** What the sign-badge presses change on the screen. */
export type SignSheetControls = {
  setIsBirthSign: (isBirthSign: boolean) => void;
  setSign: (sign: string) => void;
  setCharacteristics: (characteristics: string[]) => void;
  openSignSheet: () => void;
};

/** What the kundli-badge press changes on the screen. */
export type KundliSheetControls = {
  setD1ChartUrl: (url: string) => void;
  setMoonChartUrl: (url: string) => void;
  openKundliSheet: () => void;
};

/** Loads a sign's characteristics and opens the sign sheet; opens nothing when there are none. */
export async function fetchSignDetails(sign: string, controls: SignSheetControls): Promise<void> {
  if (!sign) return;
  const rows = await getSignDetails(sign, useLanguageStore.getState().currentLanguage);
  const characteristics = rows?.[0]?.characteristics;
  // An empty list would open a sheet with nothing to read.
  if (!characteristics?.length) return;
  controls.setCharacteristics(characteristics);
  controls.openSignSheet();
}

export async function onSignPress(
  isBirthSign: boolean,
  sign: string,
  controls: SignSheetControls,
): Promise<void> {
  controls.setIsBirthSign(isBirthSign);
  controls.setSign(sign);
  await fetchSignDetails(sign, controls);
}

// A chart whose file cannot be signed keeps its link empty, so its view keeps spinning.
async function showStoredChart(row: ProfileChart | undefined, setUrl: (url: string) => void): Promise<void> {
  if (!row) return;
  try {
    setUrl(await getFileURL(row.path));
  } catch (error) {
    console.error('Error fetching chart file link:', error);
  }
}

/**
 * Opens the kundli sheet for the main profile: reads the catalogue and the profile's charts,
 * asks the backend for the charts the profile lacks, and fills the two links as they arrive.
 */
export async function onKundliPress(controls: KundliSheetControls): Promise<void> {
  void logCustomEvent('kundli_badge_clicked', {
    screen_origin: 'profile_screen',
    description: 'User has clicked the kundli badge, and redirected to kundli screen.',
  });
  controls.setD1ChartUrl('');
  controls.setMoonChartUrl('');

  const profile = useUserInfoStore.getState().data;
  const language = useLanguageStore.getState().currentLanguage;
  const charts = await useChartStore.getState().fetchCharts();
  const profileId = profile?.profile_id;
  const profileCharts = profileId ? await useProfileChartsStore.getState().fetchProfileCharts(profileId) : [];

  const d1Kind = charts.find((chart) => chart.chart_type === CHART_TYPE.D1);
  const moonKind = charts.find((chart) => chart.chart_type === CHART_TYPE.MOON);
  const d1Row = d1Kind && profileCharts.find((row) => row.chart_id === d1Kind.chart_id);
  const moonRow = moonKind && profileCharts.find((row) => row.chart_id === moonKind.chart_id);

  controls.openKundliSheet();

  const missingFields: string[] = [];
  if (!d1Row) missingFields.push(MISSING_FIELDS.D1_CHART);
  if (!moonRow) missingFields.push(MISSING_FIELDS.MOON_CHART);

  if (missingFields.length > 0) {
    const reply = await getAstroDetails({
      ...birthDetailsOf(profile),
      missingFields,
      language,
    });
    if (reply && profileId && d1Kind) {
      const { setProfileChart } = useProfileChartsStore.getState();
      if (reply.d1_chart_url) {
        if (reply.d1_chart) await setProfileChart(reply.d1_chart);
        controls.setD1ChartUrl(reply.d1_chart_url);
      }
      if (reply.moon_chart_url) {
        if (reply.moon_chart) await setProfileChart(reply.moon_chart);
        controls.setMoonChartUrl(reply.moon_chart_url);
      }
    }
  }

  await showStoredChart(d1Row, controls.setD1ChartUrl);
  await showStoredChart(moonRow, controls.setMoonChartUrl);
}
