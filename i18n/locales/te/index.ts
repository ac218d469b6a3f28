// The Telugu tables; a text missing here shows in English.
import common from '@/i18n/locales/te/common.json';
import welcome from '@/i18n/locales/te/welcome.json';
import languageSelection from '@/i18n/locales/te/languageSelection.json';
import mobileNo from '@/i18n/locales/te/mobileNo.json';
import otp from '@/i18n/locales/te/otp.json';
import userDetailsForm from '@/i18n/locales/te/userDetailsForm.json';
import home from '@/i18n/locales/te/home.json';
import profile from '@/i18n/locales/te/profile.json';
import chat from '@/i18n/locales/te/chat.json';
import manageProfile from '@/i18n/locales/te/manageProfile.json';
import buy from '@/i18n/locales/te/buy.json';
import report from '@/i18n/locales/te/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * Consumers take this as a complete set: `loadLanguageTables` returns it as it stands, without
 * filling in absent namespaces. The completeness comes from the check on this literal, so a cast
 * in place of `satisfies` would let a missing Telugu namespace pass the compiler and surface as
 * `undefined` at run time.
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
