// The Hindi tables; a text missing here shows in English.
import common from '@/i18n/locales/hi/common.json';
import welcome from '@/i18n/locales/hi/welcome.json';
import languageSelection from '@/i18n/locales/hi/languageSelection.json';
import mobileNo from '@/i18n/locales/hi/mobileNo.json';
import otp from '@/i18n/locales/hi/otp.json';
import userDetailsForm from '@/i18n/locales/hi/userDetailsForm.json';
import home from '@/i18n/locales/hi/home.json';
import profile from '@/i18n/locales/hi/profile.json';
import chat from '@/i18n/locales/hi/chat.json';
import manageProfile from '@/i18n/locales/hi/manageProfile.json';
import buy from '@/i18n/locales/hi/buy.json';
import report from '@/i18n/locales/hi/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * The object is built once, when the module is first evaluated, and later imports get the same
 * one. `resources.hi` and the result of `loadLanguageTables('hi')` therefore share these Hindi
 * tables within one module registry, and a change made to them through either would show in both.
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
