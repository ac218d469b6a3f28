// The two sign-in screens, with stand-ins for the screens they open.
import { renderScreens } from '@/jest/renderScreens';
import LoginMethods from '@/routes/(screens)/login-methods';
import OTPVerification from '@/routes/(screens)/otp';

export { currentPath, currentSearch, dismissToasts } from '@/jest/renderScreens';

export function renderSignIn(initialUrl: string) {
  return renderScreens(initialUrl, {
    '(screens)/login-methods': LoginMethods,
    '(screens)/otp': OTPVerification,
  });
}
