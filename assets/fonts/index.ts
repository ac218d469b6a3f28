/* eslint-disable @typescript-eslint/no-require-imports */
// Inter at the 24 pt optical size, one family per face (Android cannot pick weights within a
// family). Only the weights the styles use are loaded; the other faces stay in this folder.
export const INTER_FONTS = {
  'inter-400': require('./Inter_24pt-Regular.ttf'),
  'inter-500': require('./Inter_24pt-Medium.ttf'),
  'inter-600': require('./Inter_24pt-SemiBold.ttf'),
  'inter-700': require('./Inter_24pt-Bold.ttf'),
} as const;

/** On Android the system's own fonts draw the scripts Inter lacks, in every weight. */
export function installScriptFaces(): void {}
