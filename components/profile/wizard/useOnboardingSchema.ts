/*
 * Extends the profile schema with the guidance topics. The builder is a plain function taking `t`,
 * so the wizard's resolver can call it at each validation with fresh hidden flags, while the hook
 * supplies `t` itself.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { z } from '@/lib/zod';

import { buildUserDetailsSchema, type HiddenFields } from '@/components/profile/useUserDetailsSchema';
import { MAX_TOPICS } from '@/components/profile/wizard/wizardSteps';

export function buildOnboardingSchema(t: TFunction, hidden: HiddenFields = {}) {
  // A missing list becomes [], and four topics pass where five fail. An empty list is valid here;
  // the minimum of one is kept by the Next button's check.
  return z.extend(buildUserDetailsSchema(t, hidden), {
    guidanceTopic: z._default(
      z.array(z.string()).check(
        z.maxLength(
          MAX_TOPICS,
          t('userDetailsForm:validation.maxGuidanceTopic', {
            max: MAX_TOPICS,
            defaultValue: 'You can choose up to {{max}} topics',
          }),
        ),
      ),
      [],
    ),
  });
}

/** The birth-profile schema with the wizard's guidance topics, in the current UI language. */
export function useOnboardingSchema(hidden: HiddenFields = {}) {
  const { t } = useTranslation(['common', 'userDetailsForm']);
  return { schema: buildOnboardingSchema(t, hidden) };
}
