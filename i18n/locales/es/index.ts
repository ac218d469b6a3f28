// The Spanish tables; a text missing here shows in English.
import common from '@/i18n/locales/es/common.json';
import welcome from '@/i18n/locales/es/welcome.json';
import languageSelection from '@/i18n/locales/es/languageSelection.json';
import mobileNo from '@/i18n/locales/es/mobileNo.json';
import otp from '@/i18n/locales/es/otp.json';
import userDetailsForm from '@/i18n/locales/es/userDetailsForm.json';
import home from '@/i18n/locales/es/home.json';
import profile from '@/i18n/locales/es/profile.json';
import chat from '@/i18n/locales/es/chat.json';
import manageProfile from '@/i18n/locales/es/manageProfile.json';
import buy from '@/i18n/locales/es/buy.json';
import report from '@/i18n/locales/es/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * `satisfies` checks the shape without widening the type: `tables.otp` keeps the exact keys of its
 * Spanish JSON, where an annotation of `LanguageTables` would reduce it to a plain `TextTable`.
 * That precision ends at `resources` and `loadLanguageTables`, which both hand the object on as
 * `LanguageTables`.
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
