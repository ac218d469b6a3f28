import type { UserDetailsFormValues, ValidUserDetails } from '@/components/profile/useUserDetailsSchema';

/** The wizard's form: the profile fields it shows plus the guidance topics. */
export type OnboardingFormValues = UserDetailsFormValues & { guidanceTopic: string[] };

/** The wizard's values once valid: what its save receives. */
export type OnboardingValues = ValidUserDetails & { guidanceTopic: string[] };

export type WizardStepName =
  'name' | 'gender' | 'birth-date' | 'birth-time' | 'birth-place' | 'current-marital' | 'personalize-feed';

/** The steps in order; the page name is what the Next event reports. */
export const WIZARD_STEPS: readonly WizardStepName[] = [
  'name',
  'gender',
  'birth-date',
  'birth-time',
  'birth-place',
  'current-marital',
  'personalize-feed',
];

export const LAST_STEP = WIZARD_STEPS.length;
export const MAX_TOPICS = 4;

export const INITIAL_ONBOARDING_VALUES: OnboardingFormValues = {
  fullName: '',
  gender: '',
  dateOfBirth: null,
  timeOfBirth: null,
  placeOfBirth: '',
  latitude: 0,
  longitude: 0,
  maritalStatus: '',
  hasChild: 'no',
  numberOfChildren: 0,
  guidanceTopic: [],
};

// The step that shows each field (and its message).
const FIELD_STEPS: Record<keyof OnboardingFormValues, WizardStepName> = {
  fullName: 'name',
  gender: 'gender',
  dateOfBirth: 'birth-date',
  timeOfBirth: 'birth-time',
  placeOfBirth: 'birth-place',
  placeDetail: 'birth-place',
  latitude: 'birth-place',
  longitude: 'birth-place',
  profession: 'current-marital',
  maritalStatus: 'current-marital',
  hasChild: 'current-marital',
  numberOfChildren: 'current-marital',
  relationship: 'current-marital',
  guidanceTopic: 'personalize-feed',
};

/** The first step (1 to 7) that shows one of these failing fields, or null when none does. */
export function firstStepOf(fields: readonly string[]): number | null {
  const steps = fields
    .filter((field): field is keyof OnboardingFormValues => field in FIELD_STEPS)
    .map((field) => WIZARD_STEPS.indexOf(FIELD_STEPS[field]) + 1);
  return steps.length ? Math.min(...steps) : null;
}

type StepValues = Pick<
  OnboardingFormValues,
  'fullName' | 'gender' | 'dateOfBirth' | 'timeOfBirth' | 'placeOfBirth' | 'guidanceTopic'
>;

/** Whether Next is inactive on a step (1 to 7) with these values. */
export function isNextDisabled(step: number, values: Partial<StepValues>): boolean {
  switch (WIZARD_STEPS[step - 1]) {
    case 'name':
      // Blanks alone are no name.
      return !values.fullName?.trim();
    case 'gender':
      return !values.gender;
    case 'birth-date':
      return !values.dateOfBirth;
    case 'birth-time':
      return !values.timeOfBirth;
    case 'birth-place':
      return !values.placeOfBirth;
    case 'current-marital':
      return false;
    case 'personalize-feed': {
      const count = values.guidanceTopic?.length ?? 0;
      return count === 0 || count > MAX_TOPICS;
    }
    default:
      return true;
  }
}

/** The children count shows only for a married user who has children. */
export function isChildCountShown(values: Pick<OnboardingFormValues, 'maritalStatus' | 'hasChild'>): boolean {
  return values.maritalStatus === 'married' && values.hasChild === 'yes';
}
