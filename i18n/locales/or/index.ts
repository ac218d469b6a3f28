// The Odia tables; a text missing here shows in English.
import common from '@/i18n/locales/or/common.json';
import welcome from '@/i18n/locales/or/welcome.json';
import languageSelection from '@/i18n/locales/or/languageSelection.json';
import mobileNo from '@/i18n/locales/or/mobileNo.json';
import otp from '@/i18n/locales/or/otp.json';
import userDetailsForm from '@/i18n/locales/or/userDetailsForm.json';
import home from '@/i18n/locales/or/home.json';
import profile from '@/i18n/locales/or/profile.json';
import chat from '@/i18n/locales/or/chat.json';
import manageProfile from '@/i18n/locales/or/manageProfile.json';
import buy from '@/i18n/locales/or/buy.json';
import report from '@/i18n/locales/or/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * The code `or` is the Odia language code, used as a folder name here and as a property name in
 * `LOADERS` and `resources`. Both expect the export to be called `tables`, and both rely on the
 * namespace check made here to treat it as a full `LanguageTables`.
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
