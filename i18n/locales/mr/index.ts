// The Marathi tables; a text missing here shows in English.
import common from '@/i18n/locales/mr/common.json';
import welcome from '@/i18n/locales/mr/welcome.json';
import languageSelection from '@/i18n/locales/mr/languageSelection.json';
import mobileNo from '@/i18n/locales/mr/mobileNo.json';
import otp from '@/i18n/locales/mr/otp.json';
import userDetailsForm from '@/i18n/locales/mr/userDetailsForm.json';
import home from '@/i18n/locales/mr/home.json';
import profile from '@/i18n/locales/mr/profile.json';
import chat from '@/i18n/locales/mr/chat.json';
import manageProfile from '@/i18n/locales/mr/manageProfile.json';
import buy from '@/i18n/locales/mr/buy.json';
import report from '@/i18n/locales/mr/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * A namespace taken out of `NAMESPACES` must leave this literal too: `satisfies` refuses
 * properties that `LanguageTables` does not know, just as it refuses a missing one. The Marathi
 * set thus stays in step with the shared list, though the texts within each namespace may differ
 * from the English ones.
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
