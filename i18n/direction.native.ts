import { I18nManager } from 'react-native';

/**
 * Pins the layout left to right. The app config keeps Android from mirroring at start under a
 * right-to-left system language; this keeps React Native from doing so on its own.
 */
export function lockLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  I18nManager.swapLeftAndRightInRTL(false);
}
