// The Arabic tables; a text missing here shows in English.
import common from '@/i18n/locales/ar/common.json';
import welcome from '@/i18n/locales/ar/welcome.json';
import languageSelection from '@/i18n/locales/ar/languageSelection.json';
import mobileNo from '@/i18n/locales/ar/mobileNo.json';
import otp from '@/i18n/locales/ar/otp.json';
import userDetailsForm from '@/i18n/locales/ar/userDetailsForm.json';
import home from '@/i18n/locales/ar/home.json';
import profile from '@/i18n/locales/ar/profile.json';
import chat from '@/i18n/locales/ar/chat.json';
import manageProfile from '@/i18n/locales/ar/manageProfile.json';
import buy from '@/i18n/locales/ar/buy.json';
import report from '@/i18n/locales/ar/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * Both loaders reach the Arabic texts by this export name: `resources` imports it statically and
 * `loadLanguageTables` reads `module.tables` after a dynamic import, so renaming it breaks both.
 * `satisfies` demands one entry per member of `NAMESPACES` and rejects extra ones, while the
 * inferred type keeps the JSON's own keys.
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
