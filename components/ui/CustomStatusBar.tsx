/*
 * Passes four optional settings straight to React Native's StatusBar, so a setting the caller
 * leaves out arrives there as undefined.
 */
import { StatusBar, type StatusBarStyle } from 'react-native';

export type CustomStatusBarProps = {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  translucent?: boolean;
  animated?: boolean;
};

/** Sets the system status bar and draws nothing. */
export function CustomStatusBar({ backgroundColor, barStyle, translucent, animated }: CustomStatusBarProps) {
  return (
    <StatusBar
      backgroundColor={backgroundColor}
      barStyle={barStyle}
      translucent={translucent}
      animated={animated}
    />
  );
}
