import { z } from 'zod';

import type { BackendFunction } from '@/backend/functions/types';
import { textsFor } from '@/backend/seed/texts';

const Body = z.object({ filter_language: z.string().nullish() });

/** The texts shown while an answer is awaited, in the asked language (English otherwise). */
export const getChatLoaderText: BackendFunction = async (req) => {
  const parsed = Body.safeParse(req.body ?? {});
  const language = parsed.success ? parsed.data.filter_language : null;
  return { body: { data: textsFor(language).chat.loader } };
};
