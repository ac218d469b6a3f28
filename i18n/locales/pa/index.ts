// The Punjabi tables; a text missing here shows in English.
import common from '@/i18n/locales/pa/common.json';
import welcome from '@/i18n/locales/pa/welcome.json';
import languageSelection from '@/i18n/locales/pa/languageSelection.json';
import mobileNo from '@/i18n/locales/pa/mobileNo.json';
import otp from '@/i18n/locales/pa/otp.json';
import userDetailsForm from '@/i18n/locales/pa/userDetailsForm.json';
import home from '@/i18n/locales/pa/home.json';
import profile from '@/i18n/locales/pa/profile.json';
import chat from '@/i18n/locales/pa/chat.json';
import manageProfile from '@/i18n/locales/pa/manageProfile.json';
import buy from '@/i18n/locales/pa/buy.json';
import report from '@/i18n/locales/pa/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * All twelve namespaces travel together: the JSON imports above are static, so loading this module
 * for Punjabi brings in every one of its files, and no namespace can be fetched alone. The dynamic
 * import in `LOADERS` splits by language, not by namespace.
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
