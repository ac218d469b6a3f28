import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { z } from '@/lib/zod';

import { toCalendarDate } from '@/lib/birthDates';

/**
 * Fields a screen may hide. A hidden field is not validated (its message could not be seen);
 * a value that would fail there is dropped from the result instead, so it is never saved.
 */
export type HiddenFields = { fullName?: boolean; numberOfChildren?: boolean };

export const MAX_CHILDREN = 10;
export const MAX_GUIDANCE_TOPICS = 4;

const LETTERS_AND_SPACES = /^[A-Za-z\s]+$/;

function dateValue(required: string, invalid: string) {
  return z.date({ error: (issue) => (issue.input === undefined ? required : invalid) });
}

function whenShown<T extends z.ZodMiniType>(field: T, hidden: boolean | undefined) {
  return hidden ? z.catch(z.optional(field), undefined) : field;
}

export function buildUserDetailsSchema(t: TFunction, hidden: HiddenFields = {}) {
  // Blanks around a name are dropped before the rules, so a blank name is a missing one.
  const fullName = z
    .string()
    .check(
      z.trim(),
      z.minLength(3, t('userDetailsForm:validation.required.fullName')),
      z.regex(LETTERS_AND_SPACES, t('userDetailsForm:validation.onlyAlphabetsAllow')),
    );
  const numberOfChildren = z.optional(
    z.number().check(z.maximum(MAX_CHILDREN, t('userDetailsForm:validation.maxChildren'))),
  );
  return z.object({
    fullName: whenShown(fullName, hidden.fullName),
    gender: z.string().check(z.minLength(1, t('userDetailsForm:validation.required.gender'))),
    dateOfBirth: dateValue(
      t('userDetailsForm:validation.required.dateOfBirth'),
      t('userDetailsForm:validation.invalid.dateOfBirth'),
    ).check(
      z.refine(
        // Calendar days are compared, so any time of today passes.
        (date) => toCalendarDate(date) <= toCalendarDate(new Date()),
        t('userDetailsForm:validation.future.dateOfBirth'),
      ),
    ),
    timeOfBirth: dateValue(
      t('userDetailsForm:validation.required.timeOfBirth'),
      t('userDetailsForm:validation.invalid.timeOfBirth'),
    ),
    placeOfBirth: z.string().check(z.minLength(1, t('userDetailsForm:validation.required.placeOfBirth'))),
    placeDetail: z.optional(z.string()),
    latitude: z.optional(z.number()),
    longitude: z.optional(z.number()),
    profession: z.optional(z.string()),
    maritalStatus: z.optional(z.string()),
    hasChild: z.optional(z.string()),
    numberOfChildren: whenShown(numberOfChildren, hidden.numberOfChildren),
    relationship: z.optional(z.string()),
  });
}

export type UserDetailsSchema = ReturnType<typeof buildUserDetailsSchema>;

/** The values a birth-profile screen edits (dates may still be unset). */
export type UserDetailsFormValues = Omit<z.input<UserDetailsSchema>, 'dateOfBirth' | 'timeOfBirth'> & {
  dateOfBirth: Date | null;
  timeOfBirth: Date | null;
};

/** The values once they passed validation: what the save receives. */
export type ValidUserDetails = z.output<UserDetailsSchema>;

/** The schema in the current UI language, built again at each render. */
export function useUserDetailsSchema(hidden: HiddenFields = {}) {
  const { t } = useTranslation(['common', 'userDetailsForm']);
  return { schema: buildUserDetailsSchema(t, hidden) };
}
