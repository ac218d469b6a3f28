import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';

import { buildUserDetailsSchema, type HiddenFields } from '@/components/profile/useUserDetailsSchema';
import { MAX_TOPICS } from '@/components/profile/wizard/wizardSteps';

export function buildOnboardingSchema(t: TFunction, hidden: HiddenFields = {}) {
  return buildUserDetailsSchema(t, hidden).extend({
    guidanceTopic: z
      .array(z.string())
      .max(
        MAX_TOPICS,
        t('userDetailsForm:validation.maxGuidanceTopic', {
          max: MAX_TOPICS,
          defaultValue: 'You can choose up to {{max}} topics',
        }),
      )
      .default([]),
  });
}

/** The birth-profile schema with the wizard's guidance topics, in the current UI language. */
export function useOnboardingSchema(hidden: HiddenFields = {}) {
  const { t } = useTranslation(['common', 'userDetailsForm']);
  return { schema: buildOnboardingSchema(t, hidden) };
}
