// Compiles the Tailwind CSS once per run: className has no style under jest without Metro.
const fs = require('node:fs');
const path = require('node:path');
const postcss = require('postcss');
const tailwindcss = require('tailwindcss');
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');
const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'node_modules', '.cache', 'tarakosh', 'jest-styles.json');

module.exports = async function globalSetup() {
  const config = require(path.join(root, 'tailwind.config.js'));
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  // Relative globs would depend on the directory the run starts in, so they are anchored at the
  // root.
  const { css } = await postcss([
    tailwindcss({ ...config, content: config.content.map((glob) => path.join(root, glob)) }),
  ]).process(input, { from: undefined });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Setting `inlineRem` after the spread overrides any shared value: 1.5rem becomes 24.
  fs.writeFileSync(
    out,
    JSON.stringify(cssToReactNativeRuntime(css, { ...cssToReactNativeRuntimeOptions, inlineRem: 16 })),
  );
  // Global setup runs before the test files, so workers started afterwards inherit this path and
  // can read the compiled styles instead of compiling again.
  process.env.TARAKOSH_JEST_STYLES = out;
};
