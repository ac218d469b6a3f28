/* eslint-disable @typescript-eslint/no-require-imports */
// Inter at the 24 pt optical size, one family per face (Android cannot pick weights within a family).
export const INTER_FONTS = {
  'inter-100': require('./Inter_24pt-Thin.ttf'),
  'inter-200': require('./Inter_24pt-ExtraLight.ttf'),
  'inter-300': require('./Inter_24pt-Light.ttf'),
  'inter-400': require('./Inter_24pt-Regular.ttf'),
  'inter-500': require('./Inter_24pt-Medium.ttf'),
  'inter-600': require('./Inter_24pt-SemiBold.ttf'),
  'inter-700': require('./Inter_24pt-Bold.ttf'),
  'inter-800': require('./Inter_24pt-ExtraBold.ttf'),
  'inter-900': require('./Inter_24pt-Black.ttf'),
  'inter-italic-100': require('./Inter_24pt-ThinItalic.ttf'),
  'inter-italic-200': require('./Inter_24pt-ExtraLightItalic.ttf'),
  'inter-italic-300': require('./Inter_24pt-LightItalic.ttf'),
  'inter-italic-400': require('./Inter_24pt-Italic.ttf'),
  'inter-italic-500': require('./Inter_24pt-MediumItalic.ttf'),
  'inter-italic-600': require('./Inter_24pt-SemiBoldItalic.ttf'),
  'inter-italic-700': require('./Inter_24pt-BoldItalic.ttf'),
  'inter-italic-800': require('./Inter_24pt-ExtraBoldItalic.ttf'),
  'inter-italic-900': require('./Inter_24pt-BlackItalic.ttf'),
} as const;
