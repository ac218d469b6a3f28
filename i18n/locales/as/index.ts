// The Assamese tables; a text missing here shows in English.
import common from '@/i18n/locales/as/common.json';
import welcome from '@/i18n/locales/as/welcome.json';
import languageSelection from '@/i18n/locales/as/languageSelection.json';
import mobileNo from '@/i18n/locales/as/mobileNo.json';
import otp from '@/i18n/locales/as/otp.json';
import userDetailsForm from '@/i18n/locales/as/userDetailsForm.json';
import home from '@/i18n/locales/as/home.json';
import profile from '@/i18n/locales/as/profile.json';
import chat from '@/i18n/locales/as/chat.json';
import manageProfile from '@/i18n/locales/as/manageProfile.json';
import buy from '@/i18n/locales/as/buy.json';
import report from '@/i18n/locales/as/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * The property names are the namespaces themselves, since shorthand takes each from its import; an
 * import renamed here would no longer match `Namespace` and fail the type check. Texts inside a
 * namespace are not compared with English, because `TextTable` accepts any key, so a missing
 * Assamese text compiles.
 */
export const tables = {
  common,
  welcome,
  languageSelection,
  mobileNo,
  otp,
  userDetailsForm,
  home,
  profile,
  chat,
  manageProfile,
  buy,
  report,
} satisfies LanguageTables;
