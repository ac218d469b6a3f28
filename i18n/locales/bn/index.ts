// The Bengali tables; a text missing here shows in English.
import common from '@/i18n/locales/bn/common.json';
import welcome from '@/i18n/locales/bn/welcome.json';
import languageSelection from '@/i18n/locales/bn/languageSelection.json';
import mobileNo from '@/i18n/locales/bn/mobileNo.json';
import otp from '@/i18n/locales/bn/otp.json';
import userDetailsForm from '@/i18n/locales/bn/userDetailsForm.json';
import home from '@/i18n/locales/bn/home.json';
import profile from '@/i18n/locales/bn/profile.json';
import chat from '@/i18n/locales/bn/chat.json';
import manageProfile from '@/i18n/locales/bn/manageProfile.json';
import buy from '@/i18n/locales/bn/buy.json';
import report from '@/i18n/locales/bn/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * Adding a namespace takes a name in `NAMESPACES`, a JSON file, an import and an entry here, in
 * Bengali as in the other languages. Until the entry exists, `satisfies LanguageTables` reports it
 * as missing at type-check time. Order does not matter, as tables are reached by name.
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
