/*
 * Loads one chat with its expert and profile for functions that act on it, and compares ids from
 * requests with the loaded ones. A malformed id, an unknown chat and someone else's chat all give
 * null, so callers answer them alike.
 */
import type { AskingProfile } from '@/backend/functions/composeAnswer';
import type { FunctionContext } from '@/backend/functions/types';

export type OwnChat = AskingProfile & {
  chat_id: string;
  profile_id: string;
  avatar_id: string;
  user_name: string;
  is_featured: boolean;
  /** The UI language of the caller's main profile. */
  language: string | null;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The chat with its expert and profile, when it is the caller's (row-level security decides). */
export async function ownChat(ctx: FunctionContext, chatId: unknown): Promise<OwnChat | null> {
  if (!ctx.user || typeof chatId !== 'string' || !UUID.test(chatId)) return null;
  // The language comes from a scalar subquery, so a caller without a matching profile still gets
  // the chat, with null. More than one match would make Postgres raise an error.
  const [chat] = await ctx.asUser<OwnChat>(
    `select c.chat_id, c.profile_id, c.avatar_id, a.user_name, a.is_featured,
            p.full_name, p.birth_sign, p.sun_sign, p.birth_date, p.birth_time, p.birth_timezone,
            p.latitude, p.longitude, p.birth_place,
            (select m.language from public.profiles m where m.user_id = auth.uid()) as language
     from public.chats c
     join public.ai_avatars a on a.avatar_id = c.avatar_id
     join public.profiles p on p.profile_id = c.profile_id
     where c.chat_id = $1`,
    [chatId],
  );
  return chat ?? null;
}

/**
 * A UUID means the same in either letter case, so both sides are lowered; anything but a string is
 * unequal.
 */
export function sameId(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}
