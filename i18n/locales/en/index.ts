// The English tables: the fallback of every lookup.
import common from '@/i18n/locales/en/common.json';
import welcome from '@/i18n/locales/en/welcome.json';
import languageSelection from '@/i18n/locales/en/languageSelection.json';
import mobileNo from '@/i18n/locales/en/mobileNo.json';
import otp from '@/i18n/locales/en/otp.json';
import userDetailsForm from '@/i18n/locales/en/userDetailsForm.json';
import home from '@/i18n/locales/en/home.json';
import profile from '@/i18n/locales/en/profile.json';
import chat from '@/i18n/locales/en/chat.json';
import manageProfile from '@/i18n/locales/en/manageProfile.json';
import buy from '@/i18n/locales/en/buy.json';
import report from '@/i18n/locales/en/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * As the other languages fall back to these texts, a key left out here has no English text to
 * stand in for it. The type check does not catch that: `LanguageTables` requires the namespaces,
 * but a `TextTable` may hold any keys, so only a whole missing namespace is an error.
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
