/*
 * Builds the feed entry that advertises the reports, with texts from the translator passed in, so
 * a change of language needs a new card. The id is fixed, which lets the entry be recognised in
 * any language.
 */
import type { TFunction } from 'i18next';

import { CARD_TYPE, MEDIA_TYPE } from '@/constants';
import { settings } from '@/constants/settings';
import { getDate } from '@/lib/dates';
import { REPORTS_SUB_TYPE } from '@/stores/useFeedStore';
import type { FeedEntry } from '@/types/rows';

export const TEASER_CARD_ID = '252625';
const TEASER_PICTURE_PATH = '/storage/v1/object/public/app-data/feed_bg/get_personalized_report.png';

/** The card that leads from the feed to the paid reports; made on the device in the current language. */
export function makeTeaserCard(t: TFunction, language: string | null | undefined): FeedEntry {
  // Both fallbacks use || and not ??, so an empty language gives 'en' and an empty image setting
  // gives the picture under the Supabase address.
  return {
    id: TEASER_CARD_ID,
    card_type: CARD_TYPE.REPORTS,
    card_sub_type: REPORTS_SUB_TYPE,
    filter_language: language || 'en',
    filter_date: getDate(),
    details: { text: t('home:selectWhatOurAstrologersPredictAboutYourLife') },
    title: t('home:getPersonalizedReportAboutYourLife'),
    card_media: {
      mediaType: MEDIA_TYPE.IMAGE,
      mediaUrl: settings.teaserImageUrl || `${settings.supabaseUrl}${TEASER_PICTURE_PATH}`,
    },
  };
}
