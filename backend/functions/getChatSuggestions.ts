/*
 * Builds a list of at most five questions from the seeded texts. The avatar id leads to a
 * user_name, expertKey turns that into a known key, and that expert's questions go ahead of the
 * general ones. The cut to COUNT comes last, so general questions are dropped first.
 */
import { z } from 'zod';

import { expertKey } from '@/backend/functions/composeAnswer';
import type { BackendFunction } from '@/backend/functions/types';
import { textsFor } from '@/backend/seed/texts';
import type { ExpertKey, LanguageTexts } from '@/backend/seed/texts/LanguageTexts';

const Body = z.object({
  profile_id: z.string().nullish(),
  avatar_id: z.string().nullish(),
  language: z.string().nullish(),
});

/**
 * Text of any other shape never reaches the query and counts as no avatar.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const COUNT = 5;

function expertSuggestions(texts: LanguageTexts, expert: ExpertKey): string[] {
  const s = texts.chat.suggestions;
  switch (expert) {
    case 'HastRekha':
      return s.palm;
    case 'AnkJyotish':
      return s.numerology;
    case 'TarotTara':
      return s.tarot;
    case 'VastuVikram':
      return s.vastu;
    // These two have no list of their own. expertKey falls back to VedicAstrologer, so a missing
    // or unknown avatar also gets general questions only.
    case 'VedicAstrologer':
    case 'LalKitabGuru':
      return [];
  }
}

/** Questions to tap: the expert's own first, then general ones, turning daily. */
export const getChatSuggestions: BackendFunction = async (req, ctx) => {
  const parsed = Body.safeParse(req.body ?? {});
  if (!parsed.success) return { status: 400, body: { error: 'profile_id, avatar_id and language are text' } };
  const { avatar_id: avatarId, language } = parsed.data;
  const [avatar] =
    avatarId && UUID.test(avatarId)
      ? await ctx.asService<{ user_name: string }>(
          `select user_name from public.ai_avatars where avatar_id = $1`,
          [avatarId],
        )
      : [];
  const texts = textsFor(language);
  const general = texts.chat.suggestions.general;
  // 86,400,000 ms is one day, so the shift moves at midnight UTC. With 8 general questions, day
  // 20,003 gives 3 and the list starts at the fourth.
  const shift = Math.floor(Date.now() / 86_400_000) % general.length;
  const rotated = [...general.slice(shift), ...general.slice(0, shift)];
  const suggestions = [...expertSuggestions(texts, expertKey(avatar?.user_name)), ...rotated].slice(0, COUNT);
  return { body: { suggestions } };
};
