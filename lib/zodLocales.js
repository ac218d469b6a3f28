// Stands in for zod's table of 64 message locales in the app bundle (see metro.config.js): the
// app sets English once (lib/zod.ts) and never switches zod's locale.
export { default as en } from 'zod/v4/locales/en.js';
