/*
 * Turns the form's mode, page, report and profiles into one set of booleans that says which parts
 * of the form show. It reads no store and keeps no state, so the caller has to call it again
 * whenever an input such as maritalStatus changes. The form hook uses the same result for display
 * and for choosing which fields are validated.
 */
import { SUPABASE_PROVIDER } from '@/constants';
import type { FormMode, FormPage } from '@/flows/profile';
import type { BirthProfile } from '@/types/rows';

export const MATCH_MAKING_REPORT_ID = 'match_making_horoscope';

const IDENTITY_PROVIDERS: readonly string[] = [
  SUPABASE_PROVIDER.EMAIL,
  SUPABASE_PROVIDER.GOOGLE,
  SUPABASE_PROVIDER.APPLE,
];

export type VisibilityInput = {
  formMode: FormMode;
  mode: 'required' | 'full';
  page: FormPage;
  reportId?: string;
  profileId?: string;
  /** The stored main profile, with `provider`. */
  mainProfile: BirthProfile | null;
  loadedProfile: Partial<BirthProfile> | null;
  maritalStatus?: string;
  hasChild?: string;
};

export type FieldVisibility = ReturnType<typeof fieldVisibility>;

/** Which parts of the birth-profile form show for its mode, page and the profiles involved. */
export function fieldVisibility(input: VisibilityInput) {
  const { formMode, mode, page, reportId, profileId, mainProfile, loadedProfile } = input;
  const provider = mainProfile?.provider ?? '';
  const mainId = mainProfile?.profile_id;
  const isMatchMaking = reportId === MATCH_MAKING_REPORT_ID;
  // The id has to exist before it is compared: with an empty loaded profile and no main profile
  // both ids are undefined, and a bare comparison would count them as equal.
  const isLoadedMain = !!loadedProfile?.profile_id && loadedProfile.profile_id === mainId;
  // fullName is the inverse of this flag, so exactly one of the two shows.
  const greeting = formMode === 'add' && provider === SUPABASE_PROVIDER.APPLE && !!mainProfile?.full_name;
  const isMarried = input.maritalStatus === 'married';
  return {
    partnerHeading: isMatchMaking,
    picture: !isMatchMaking,
    greeting,
    letsGetReady: formMode === 'add',
    fullName: !greeting,
    identity: isLoadedMain && IDENTITY_PROVIDERS.includes(provider),
    relationship: isMatchMaking || (!reportId && formMode !== 'add' && !isLoadedMain),
    profession: mode === 'full',
    maritalStatus: mode === 'full',
    hasChild: isMarried,
    numberOfChildren: isMarried && input.hasChild === 'yes',
    tickBox: page === 'report' && isMatchMaking,
    priceBox: page === 'report',
    deleteLink: formMode === 'edit' && profileId !== mainId,
    noThanks: page === 'report',
  };
}
