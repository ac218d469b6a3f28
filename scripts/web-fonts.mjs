// Writes the web build's Inter faces: the same 24 pt TTF faces the Android build loads, as WOFF2
// (about a third of the size). Run again after changing a face in assets/fonts.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import wawoff2 from 'wawoff2';

import { root } from './lib.mjs';

// The weights the styles use; keep in step with assets/fonts/index.ts.
const FACES = ['Regular', 'Medium', 'SemiBold', 'Bold'];

const fonts = path.join(root, 'assets', 'fonts');
mkdirSync(path.join(fonts, 'web'), { recursive: true });
for (const face of FACES) {
  const ttf = readFileSync(path.join(fonts, `Inter_24pt-${face}.ttf`));
  const woff2 = await wawoff2.compress(ttf);
  writeFileSync(path.join(fonts, 'web', `Inter_24pt-${face}.woff2`), woff2);
  console.log(`Inter_24pt-${face}: ${ttf.length} → ${woff2.length} bytes`);
}
