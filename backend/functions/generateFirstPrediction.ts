/*
 * Composes a chat's opening reading and hands it to a database function that stores it. Sign-in,
 * body and ownership checks come first; the loaded chat then supplies the profile, the fallback
 * language and the seed. The reply carries the row the database returns, not the freshly composed
 * string.
 */
import { z } from 'zod';

import { composePrediction } from '@/backend/functions/composeAnswer';
import { ownChat, sameId } from '@/backend/functions/ownChat';
import type { BackendFunction } from '@/backend/functions/types';

const Body = z.object({
  userId: z.string().nullish(),
  profileId: z.string().nullish(),
  avatarId: z.string().nullish(),
  chatId: z.string(),
  language: z.string().nullish(),
});

/** The free first reading of a new chat, stored once; asking again gives the same message. */
export const generateFirstPrediction: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { error: 'Sign in first' } };
  const parsed = Body.safeParse(req.body);
  if (!parsed.success) return { status: 400, body: { error: 'chatId is required' } };
  const { userId, profileId, avatarId, chatId, language } = parsed.data;
  // userId, profileId and avatarId are optional cross-checks: missing, null or empty ones are
  // skipped, and one that disagrees with the session or the loaded chat ends the request.
  if (userId && userId !== ctx.user.id)
    return { status: 403, body: { error: 'userId is not the signed-in user' } };

  const chat = await ownChat(ctx, chatId);
  if (!chat) return { status: 404, body: { error: 'Chat not found' } };
  if (profileId && !sameId(profileId, chat.profile_id))
    return { status: 403, body: { error: 'This chat belongs to another profile' } };
  if (avatarId && !sameId(avatarId, chat.avatar_id))
    return { status: 400, body: { error: 'This chat is with another expert' } };

  // The chat row includes the profile's columns, so it passes as the profile. Its id as seed fixes
  // which forecast is picked when the same chat is composed again.
  const content = composePrediction({
    profile: chat,
    language: language ?? chat.language,
    seed: chat.chat_id,
  });
  const [message] = await ctx.asService(`select * from private.store_first_prediction($1, $2)`, [
    chat.chat_id,
    content,
  ]);
  if (!message) return { status: 500, body: { error: 'The first prediction could not be stored' } };
  return { body: { chatData: message } };
};
