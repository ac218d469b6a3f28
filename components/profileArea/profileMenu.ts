/*
 * Describes the profile menu as plain data: an ordered list of rows, each joining what is shown,
 * what is logged and what happens on a press. The action is a union told apart by its kind, so
 * code handling a row can switch on it and finds an href only on the two navigation kinds. Nothing
 * is carried out here; rows name an action, and their handling lies with the code that reads the
 * list.
 */
import type { Href } from 'expo-router';
import { Coins } from 'phosphor-react-native/src/icons/Coins';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { House } from 'phosphor-react-native/src/icons/House';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Users } from 'phosphor-react-native/src/icons/Users';

import type { MenuIcon } from '@/components/profileArea/MenuItem';

/** What a menu row does once its event is logged. */
export type MenuAction =
  | { kind: 'dismissTo'; href: Href }
  | { kind: 'push'; href: Href }
  | { kind: 'language' }
  | { kind: 'deleteAccount' }
  | { kind: 'rateApp' }
  | { kind: 'logout' };

export type MenuRow = {
  /**
   * Differs for each row, so it can identify one in a rendered list.
   */
  key: string;
  /**
   * The icon component itself, not an element, so the size and colour are left to whoever renders
   * it.
   */
  icon: MenuIcon;
  /**
   * A translation key with its namespace before the colon: 'profile:myReports' is myReports in the
   * profile namespace. It has to be translated before display.
   */
  label: string;
  /**
   * Names which badge the row carries, not its value. Only manage-profiles and my-reports set it.
   */
  badge?: 'members' | 'reports';
  event: string;
  /**
   * Not the same for all rows: home sends home_screen, my-reports sends reports_screen and the
   * others send profile_screen.
   */
  screenOrigin: string;
  /**
   * Fixed English text, not a translation key like label, so it stays the same in each app
   * language.
   */
  description: string;
  action: MenuAction;
  /**
   * Set on the logout row only; on the others it is undefined and so counts as false.
   */
  isLogout?: boolean;
};

/**
 * The readonly type stops code from adding, removing or reordering rows at compile time; the array
 * is not frozen at run time. Home uses dismissTo, which returns to a home screen already in the
 * stack instead of putting a second one on top, while the other screens are pushed so that back
 * leads to the menu. A row with a new behaviour first needs its own kind in MenuAction, or the
 * list no longer type-checks.
 */
export const PROFILE_MENU: readonly MenuRow[] = [
  {
    key: 'home',
    icon: House,
    label: 'common:navigation.home',
    event: 'home_item_clicked',
    screenOrigin: 'home_screen',
    description: 'User has clicked the home menu item, and redirected to home screen.',
    action: { kind: 'dismissTo', href: '/(screens)/(main)/home' },
  },
  {
    key: 'manage-profiles',
    icon: Users,
    label: 'profile:manageProfiles',
    badge: 'members',
    event: 'manage_profiles_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the manage profiles menu item, and redirected to manage profiles screen.',
    action: { kind: 'push', href: '/(screens)/(profile)/manage-profiles' },
  },
  {
    key: 'my-reports',
    icon: FileText,
    label: 'profile:myReports',
    badge: 'reports',
    event: 'my_reports_menu_item_clicked',
    screenOrigin: 'reports_screen',
    description: 'User has clicked the my reports menu item, and redirected to my reports screen.',
    action: { kind: 'push', href: '/(screens)/my-reports' },
  },
  {
    key: 'language',
    icon: Translate,
    label: 'profile:changeLanguage',
    event: 'change_language_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description:
      'User has clicked the change language menu item, and redirected to language selection screen.',
    action: { kind: 'language' },
  },
  {
    key: 'transactions',
    icon: Coins,
    label: 'profile:myTransactions',
    event: 'my_transactions_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the my transactions menu item, and redirected to transactions screen.',
    action: { kind: 'push', href: '/(screens)/transactions' },
  },
  {
    key: 'share',
    icon: ShareNetwork,
    label: 'profile:shareThisApp',
    event: 'share_this_app_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the share this app menu item, and redirected to share app screen.',
    action: { kind: 'push', href: '/(screens)/share-app' },
  },
  {
    key: 'about',
    icon: Info,
    label: 'profile:aboutUs',
    event: 'about_us_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the about us menu item, and redirected to about us screen.',
    action: { kind: 'push', href: '/(screens)/about-us' },
  },
  {
    key: 'feedback',
    icon: Envelope,
    label: 'profile:feedback',
    event: 'feedback_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the feedback menu item, and redirected to feedback screen.',
    action: { kind: 'push', href: '/(screens)/feedback' },
  },
  {
    key: 'delete-account',
    icon: Trash,
    label: 'profile:deleteAccount',
    event: 'delete_account_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the delete account menu item, and app asked for confirmation.',
    action: { kind: 'deleteAccount' },
  },
  {
    key: 'rate-app',
    icon: Star,
    label: 'profile:rateApp',
    event: 'rate_app_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the rate app menu item, and app asked for confirmation.',
    action: { kind: 'rateApp' },
  },
  {
    key: 'logout',
    icon: SignOut,
    label: 'profile:logout',
    event: 'logout_menu_item_clicked',
    screenOrigin: 'profile_screen',
    description: 'User has clicked the logout menu item, and redirected to login screen.',
    action: { kind: 'logout' },
    isLogout: true,
  },
];
