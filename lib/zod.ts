import { config, locales } from 'zod/mini';

// The small build of zod sets no message locale of its own: give it the English messages the
// full build would have used.
config(locales.en());

export { z } from 'zod/mini';
