// The Gujarati tables; a text missing here shows in English.
import common from '@/i18n/locales/gu/common.json';
import welcome from '@/i18n/locales/gu/welcome.json';
import languageSelection from '@/i18n/locales/gu/languageSelection.json';
import mobileNo from '@/i18n/locales/gu/mobileNo.json';
import otp from '@/i18n/locales/gu/otp.json';
import userDetailsForm from '@/i18n/locales/gu/userDetailsForm.json';
import home from '@/i18n/locales/gu/home.json';
import profile from '@/i18n/locales/gu/profile.json';
import chat from '@/i18n/locales/gu/chat.json';
import manageProfile from '@/i18n/locales/gu/manageProfile.json';
import buy from '@/i18n/locales/gu/buy.json';
import report from '@/i18n/locales/gu/report.json';

import type { LanguageTables } from '@/i18n/languages';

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
