// The Kannada tables; a text missing here shows in English.
import common from '@/i18n/locales/kn/common.json';
import welcome from '@/i18n/locales/kn/welcome.json';
import languageSelection from '@/i18n/locales/kn/languageSelection.json';
import mobileNo from '@/i18n/locales/kn/mobileNo.json';
import otp from '@/i18n/locales/kn/otp.json';
import userDetailsForm from '@/i18n/locales/kn/userDetailsForm.json';
import home from '@/i18n/locales/kn/home.json';
import profile from '@/i18n/locales/kn/profile.json';
import chat from '@/i18n/locales/kn/chat.json';
import manageProfile from '@/i18n/locales/kn/manageProfile.json';
import buy from '@/i18n/locales/kn/buy.json';
import report from '@/i18n/locales/kn/report.json';

import type { LanguageTables } from '@/i18n/languages';

/**
 * `loadLanguageTables('kn')` resolves to this object by way of the `kn` entry in `LOADERS`, and
 * `resources.kn` points at it directly. Dropping a namespace here, even one with no Kannada text
 * yet, fails the type check; an empty JSON object satisfies it, since `TextTable` requires no
 * particular key.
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
