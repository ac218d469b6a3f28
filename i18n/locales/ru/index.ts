// The Russian tables; a text missing here shows in English.
import common from '@/i18n/locales/ru/common.json';
import welcome from '@/i18n/locales/ru/welcome.json';
import languageSelection from '@/i18n/locales/ru/languageSelection.json';
import mobileNo from '@/i18n/locales/ru/mobileNo.json';
import otp from '@/i18n/locales/ru/otp.json';
import userDetailsForm from '@/i18n/locales/ru/userDetailsForm.json';
import home from '@/i18n/locales/ru/home.json';
import profile from '@/i18n/locales/ru/profile.json';
import chat from '@/i18n/locales/ru/chat.json';
import manageProfile from '@/i18n/locales/ru/manageProfile.json';
import buy from '@/i18n/locales/ru/buy.json';
import report from '@/i18n/locales/ru/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * The check covers names and value types only. A Russian text moved to another key, say from
 * `otp.title` to `otp.heading`, would still satisfy `TextTable`, and a lookup of the old key would
 * then find nothing in this language. Key names must therefore be kept equal to the English ones
 * by hand.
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
