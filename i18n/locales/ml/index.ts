// The Malayalam tables; a text missing here shows in English.
import common from '@/i18n/locales/ml/common.json';
import welcome from '@/i18n/locales/ml/welcome.json';
import languageSelection from '@/i18n/locales/ml/languageSelection.json';
import mobileNo from '@/i18n/locales/ml/mobileNo.json';
import otp from '@/i18n/locales/ml/otp.json';
import userDetailsForm from '@/i18n/locales/ml/userDetailsForm.json';
import home from '@/i18n/locales/ml/home.json';
import profile from '@/i18n/locales/ml/profile.json';
import chat from '@/i18n/locales/ml/chat.json';
import manageProfile from '@/i18n/locales/ml/manageProfile.json';
import buy from '@/i18n/locales/ml/buy.json';
import report from '@/i18n/locales/ml/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * Each entry pairs a namespace with the Malayalam file of the same name, and the pairing is by
 * hand: the type check sees that `chat` is present, not that its import came from `ml/chat.json`.
 * A wrong path above would still compile, because every file has the same general shape.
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
