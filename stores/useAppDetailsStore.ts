import { getAppDetails } from '@/services/appDetails';
import { createStore } from '@/stores/createStore';
import type { AppDetails } from '@/types/rows';

type AppDetailsData = {
  appLogo: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  websiteUrl: string;
  supportNumber: string;
  feedbackEmail: string;
  instagramUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
  twitterUrl: string;
  youtubeUrl: string;
};

type AppDetailsActions = {
  fetchAppDetails: () => Promise<void>;
  reset: () => void;
};

const FIELD_COLUMNS: Record<keyof AppDetailsData, keyof AppDetails> = {
  appLogo: 'logo_one',
  privacyPolicyUrl: 'privacy_policy_url',
  termsOfServiceUrl: 'terms_of_service_url',
  websiteUrl: 'website_url',
  supportNumber: 'support_contact_no',
  feedbackEmail: 'feedback_email',
  instagramUrl: 'instagram_url',
  facebookUrl: 'facebook_url',
  linkedInUrl: 'linkedin_url',
  twitterUrl: 'twitter_url',
  youtubeUrl: 'youtube_url',
};

function fieldsOf(row: AppDetails): AppDetailsData {
  return Object.fromEntries(
    Object.entries(FIELD_COLUMNS).map(([field, column]) => [field, row[column] ?? '']),
  ) as AppDetailsData;
}

export const useAppDetailsStore = createStore<AppDetailsData, AppDetailsActions>({
  label: 'AppDetails',
  name: 'app-details-store',
  initial: Object.fromEntries(Object.keys(FIELD_COLUMNS).map((field) => [field, ''])) as AppDetailsData,
  actions: ({ set, reset }) => ({
    // Failures are only recorded in `error`: the restored row stays in use.
    fetchAppDetails: async () => {
      set({ isLoading: true, error: null });
      const rows = await getAppDetails();
      const row = rows?.[0];
      if (!row) {
        set({
          isLoading: false,
          error: rows ? 'No app details found' : 'Failed to fetch app details',
        });
        return;
      }
      set({ ...fieldsOf(row), error: null, isLoading: false });
    },
    // The logout leaves this store alone: the row stays at hand until the app ends.
    reset,
  }),
});

/** Loads the first `app_details` row into the store; the root layout calls it at each cold start. */
export function fetchAppDetails(): Promise<void> {
  return useAppDetailsStore.getState().fetchAppDetails();
}
