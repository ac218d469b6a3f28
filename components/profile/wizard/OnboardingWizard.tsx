/*
 * Frames the wizard: app bar, step circles, pager and one button around a single form and a single
 * step number. The wizard hook owns both; the step flows down to the indicator, the pager and the
 * button label, and presses flow back up to its handlers, which change the step and redraw
 * everything. Each page gets the same `control`, so answers outlive page turns. The choice lists
 * come from a second hook and may be replaced while the wizard is open.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateOfBirthInput } from '@/components/profile/wizard/DateOfBirthInput';
import { GenderSelection } from '@/components/profile/wizard/GenderSelection';
import { GuidanceTopic } from '@/components/profile/wizard/GuidanceTopic';
import { MaritalStatusSelection } from '@/components/profile/wizard/MaritalStatusSelection';
import { NameInput } from '@/components/profile/wizard/NameInput';
import { PlaceOfBirthInput } from '@/components/profile/wizard/PlaceOfBirthInput';
import { StepIndicator } from '@/components/profile/wizard/StepIndicator';
import { TimeOfBirthInput } from '@/components/profile/wizard/TimeOfBirthInput';
import { useOnboardingWizard } from '@/components/profile/wizard/useOnboardingWizard';
import { useWizardOptions } from '@/components/profile/wizard/useWizardOptions';
import { LAST_STEP } from '@/components/profile/wizard/wizardSteps';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { GradientView } from '@/components/ui/GradientView';
import { Pager } from '@/components/ui/Pager';
import { useScreenTitle } from '@/components/ui/useScreenTitle';

/** The seven onboarding steps that complete a new user's main profile. */
export function OnboardingWizard() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const wizard = useOnboardingWizard();
  const options = useWizardOptions();
  const { control, setValue, setError, clearErrors } = wizard.form;
  const { step } = wizard;
  useScreenTitle(t('profile:profile'));

  // The order must match WIZARD_STEPS, because the pager picks a page by position while the
  // button's check looks up the step name there. The literals 3 and 4 are the positions of the two
  // picker pages and must move with them: a page inserted before the date would make them 4 and 5.
  // Each key is reused for the wrapper and its test id, as in `wizard.page.name`.
  const pages = [
    <NameInput key="name" control={control} />,
    <GenderSelection key="gender" control={control} options={options.gender} />,
    <DateOfBirthInput
      key="birth-date"
      control={control}
      setError={setError}
      clearErrors={clearErrors}
      isCurrent={step === 3}
    />,
    <TimeOfBirthInput key="birth-time" control={control} isCurrent={step === 4} />,
    <PlaceOfBirthInput key="birth-place" control={control} setValue={setValue} />,
    <MaritalStatusSelection
      key="current-marital"
      control={control}
      maritalOptions={options.maritalStatus}
      hasChildOptions={options.hasChild}
    />,
    <GuidanceTopic key="personalize-feed" control={control} options={options.topics} />,
  ].map((page) => (
    <View key={page.key} testID={`wizard.page.${page.key}`} className="flex-1 px-6 pt-4">
      {page}
    </View>
  ));

  // Steps count from 1 and pager pages from 0, so step 1 shows page 0 and step 7 shows page 6.
  // With swiping off, a page turn has to come from a step change, which keeps the button's check
  // in force. The bottom padding adds 16 to the device inset, so an inset of 34 gives 50.
  return (
    <GradientView className="flex-1" style={{ paddingBottom: insets.bottom + 16 }}>
      <AppBar showLogo showBack={step > 1} onBack={wizard.handleBack} />
      <StepIndicator step={step} />
      <Pager page={step - 1} swipeEnabled={false} offscreenPageLimit={1} testID="wizard.pager">
        {pages}
      </Pager>
      <View className="px-6">
        <Button
          testID="wizard.next"
          isDisabled={wizard.isNextDisabled}
          isLoading={wizard.isSaving}
          onPress={wizard.handleNext}
        >
          {step === LAST_STEP
            ? t('userDetailsForm:onBoarding.startFreeChatButtonTitle')
            : t('userDetailsForm:onBoarding.nextButtonTitle')}
        </Button>
      </View>
    </GradientView>
  );
}
