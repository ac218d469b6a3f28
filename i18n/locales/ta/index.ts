// The Tamil tables; a text missing here shows in English.
import common from '@/i18n/locales/ta/common.json';
import welcome from '@/i18n/locales/ta/welcome.json';
import languageSelection from '@/i18n/locales/ta/languageSelection.json';
import mobileNo from '@/i18n/locales/ta/mobileNo.json';
import otp from '@/i18n/locales/ta/otp.json';
import userDetailsForm from '@/i18n/locales/ta/userDetailsForm.json';
import home from '@/i18n/locales/ta/home.json';
import profile from '@/i18n/locales/ta/profile.json';
import chat from '@/i18n/locales/ta/chat.json';
import manageProfile from '@/i18n/locales/ta/manageProfile.json';
import buy from '@/i18n/locales/ta/buy.json';
import report from '@/i18n/locales/ta/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * A text may sit directly under its namespace or inside groups of any depth, as `TextTable` refers
 * to itself. With `satisfies`, the compiler checks that nesting against the Tamil JSON and still
 * infers its literal structure, so code importing `tables` directly sees the real keys.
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
