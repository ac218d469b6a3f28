import { Text as NativeText, type TextProps } from 'react-native';

export type { TextProps };

/** The app's text element: ignores the system font size unless a caller switches scaling back on. */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
