import { withoutControlCharacters } from '@/lib/text';

// The campaign that brought a user: read from the install referrer and from links, held in the
// app state under these keys until a profile save writes it into the main profile.

export const CAMPAIGN_KEYS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term'] as const;

export type CampaignKey = (typeof CAMPAIGN_KEYS)[number];

export type CampaignValues = Record<CampaignKey, string | null>;

/** Longer values are cut: a link can carry kilobytes, a profile column should not. */
export const MAX_CAMPAIGN_VALUE_LENGTH = 200;

/** A campaign value as it may be kept: controls removed, cut to the cap; null when nothing is left. */
export function campaignValue(raw: string | null | undefined): string | null {
  if (!raw) return null;
  const clean = Array.from(withoutControlCharacters(raw)).slice(0, MAX_CAMPAIGN_VALUE_LENGTH).join('');
  return clean === '' ? null : clean;
}

/** The five values of a parsed query, each cleaned and capped (absent or empty ones null). */
export function campaignFromQuery(query: Record<string, string | undefined>): CampaignValues {
  return Object.fromEntries(CAMPAIGN_KEYS.map((key) => [key, campaignValue(query[key])])) as CampaignValues;
}

type ReadState = <T = unknown>(key: string) => T | null;

/** The five values held in the app state; anything that is not text reads as none. */
export function readCampaign(getAppState: ReadState): CampaignValues {
  return Object.fromEntries(
    CAMPAIGN_KEYS.map((key) => {
      const value = getAppState<unknown>(key);
      return [key, typeof value === 'string' ? campaignValue(value) : null];
    }),
  ) as CampaignValues;
}

/** Forgets the five values: a profile save has taken them. */
export function forgetCampaign(removeAppState: (key: string) => void): void {
  for (const key of CAMPAIGN_KEYS) removeAppState(key);
}
