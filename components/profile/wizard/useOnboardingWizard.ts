/*
 * Holds the wizard's form, its step number and the saving flag, and returns the handlers that move
 * between steps. Next advances until the last step, where it submits: valid values go to the save,
 * invalid ones send the user back to the earliest step with an error. The schema is rebuilt for
 * each validation, since the current answers decide which fields count.
 */
import { useEffect, useState } from 'react';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { SUPABASE_PROVIDER } from '@/constants';
import { schemaResolver } from '@/components/profile/schemaResolver';
import { failureText } from '@/components/ui/failureText';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { buildOnboardingSchema } from '@/components/profile/wizard/useOnboardingSchema';
import {
  firstStepOf,
  INITIAL_ONBOARDING_VALUES,
  isChildCountShown,
  isNextDisabled,
  LAST_STEP,
  WIZARD_STEPS,
  type OnboardingFormValues,
  type OnboardingValues,
} from '@/components/profile/wizard/wizardSteps';
import { SAVE_ERROR_TEXT, saveOnboardingProfile } from '@/flows/profile';
import { logCustomEvent } from '@/services/telemetry';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * Sign-in providers for which the stored full name is copied into the form.
 */
const NAMED_PROVIDERS: readonly string[] = [SUPABASE_PROVIDER.GOOGLE, SUPABASE_PROVIDER.APPLE];

/** The wizard's form, current step and save. */
export function useOnboardingWizard() {
  const [step, setStep] = useState(1);
  const [isSaving, setIsSaving] = useState(false);

  const { t } = useTranslation(['common', 'userDetailsForm']);
  const { showToast } = useCustomToast();
  const form = useForm<OnboardingFormValues, unknown, OnboardingValues>({
    defaultValues: INITIAL_ONBOARDING_VALUES,
    mode: 'onBlur',
    reValidateMode: 'onChange',
    // A children count that is not shown is not validated: its message could not be seen.
    resolver: schemaResolver((current: OnboardingFormValues) =>
      buildOnboardingSchema(t, { numberOfChildren: !isChildCountShown(current) }),
    ),
  });
  // Subscribing to all values redraws on each change, so the Next button's state follows the
  // typing.
  const values = useWatch({ control: form.control });

  const provider = useUserInfoStore((state) => state.data?.provider);
  const storedName = useUserInfoStore((state) => state.data?.full_name);
  const { setValue } = form;
  // The stored name may arrive after the form was created, so it cannot be a default value. The
  // effect runs again when the provider or the name changes, and then replaces what the field
  // holds. An empty stored name leaves the field as it is.
  useEffect(() => {
    if (provider && NAMED_PROVIDERS.includes(provider) && storedName) setValue('fullName', storedName);
  }, [provider, storedName, setValue]);

  // A failed save is caught and shown as a toast, so the user can press the button again;
  // `finally` ends the loading state either way.
  const onSubmit = async (valid: OnboardingValues) => {
    setIsSaving(true);
    try {
      await saveOnboardingProfile(valid);
    } catch (error) {
      console.error('Error saving user details:', error);
      showToast({ status: 'error', description: failureText(error, SAVE_ERROR_TEXT) });
    } finally {
      setIsSaving(false);
    }
  };

  // The pager follows the step.
  const goTo = setStep;

  // The messages sit on their own steps: show the first of them instead of staying on the last step.
  const onInvalid = (errors: FieldErrors<OnboardingFormValues>) => {
    // Errors are keyed by field name. With fullName and guidanceTopic both failing, the steps are
    // 1 and 7 and the user lands on 1. Null means no step shows the field, so the step stays.
    const failing = firstStepOf(Object.keys(errors));
    if (failing !== null) goTo(failing);
  };

  const handleNext = () => {
    // Read before the step moves, so the event names the page the press came from.
    const page = WIZARD_STEPS[step - 1];
    // Submitting validates asynchronously, so the `goTo` below runs first and merely keeps step 7,
    // as min(8, 7) is 7. A later jump from `onInvalid` therefore wins.
    if (step === LAST_STEP) void form.handleSubmit(onSubmit, onInvalid)();
    goTo(Math.min(step + 1, LAST_STEP));
    void logCustomEvent('onboarding_next_button_click', { page });
  };

  const handleBack = () => {
    // Going back is ignored while a save runs, so the step cannot change under it.
    if (isSaving) return;
    goTo(Math.max(step - 1, 1));
  };

  return {
    form,
    step,
    isSaving,
    isNextDisabled: isNextDisabled(step, values),
    handleNext,
    handleBack,
  };
}
