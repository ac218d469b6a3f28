const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The local backend and its data never belong in the app bundle.
config.resolver.blockList = [/\/backend\/.*/, /\/\.data\/.*/, /\/e2e\/.*/];
// The web build's fonts are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// zod's entry points re-export its 64 message locales, its JSON-schema code and its ahead-of-time
// compiler, and Metro keeps every module an entry re-exports. The app uses English messages only
// (lib/zod.ts) and calls neither of the others, so those modules are swapped for small stand-ins.
const zodCore = path.join('node_modules', 'zod', 'v4', 'core') + path.sep;
const zodStandIns = [
  [
    path.join('node_modules', 'zod', 'v4', 'locales', 'index.js'),
    path.join(__dirname, 'lib', 'zodLocales.js'),
  ],
  ...[
    'json-schema-processors.js',
    'json-schema-generator.js',
    'to-json-schema.js',
    'json-schema.js',
    'compile.js',
  ].map((file) => [zodCore + file, path.join(__dirname, 'lib', 'zodUnbundled.js')]),
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const standIn = zodStandIns.find(([original]) => resolved.filePath.endsWith(original));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  return resolved;
};

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
