// The Urdu tables; a text missing here shows in English.
import common from '@/i18n/locales/ur/common.json';
import welcome from '@/i18n/locales/ur/welcome.json';
import languageSelection from '@/i18n/locales/ur/languageSelection.json';
import mobileNo from '@/i18n/locales/ur/mobileNo.json';
import otp from '@/i18n/locales/ur/otp.json';
import userDetailsForm from '@/i18n/locales/ur/userDetailsForm.json';
import home from '@/i18n/locales/ur/home.json';
import profile from '@/i18n/locales/ur/profile.json';
import chat from '@/i18n/locales/ur/chat.json';
import manageProfile from '@/i18n/locales/ur/manageProfile.json';
import buy from '@/i18n/locales/ur/buy.json';
import report from '@/i18n/locales/ur/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * Holds texts only; the language's own name and its place in the picker come from the `ur` entry
 * of `LANGUAGES`. That entry puts `ur` into `LanguageCode`, which in turn obliges `LOADERS` and
 * `resources` to have an Urdu property, each fed from this export.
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
