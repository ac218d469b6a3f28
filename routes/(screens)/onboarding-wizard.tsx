/*
 * Serves OnboardingWizard as the onboarding-wizard route.
 */
import { OnboardingWizard } from '@/components/profile/wizard/OnboardingWizard';

export default OnboardingWizard;
