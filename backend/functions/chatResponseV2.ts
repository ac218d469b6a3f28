import { z } from 'zod';

import { composeAnswer, expertKey } from '@/backend/functions/composeAnswer';
import { ownChat, sameId } from '@/backend/functions/ownChat';
import type { BackendFunction, FunctionResponse } from '@/backend/functions/types';

const Body = z.object({
  avatarId: z.string(),
  message: z.string().trim().min(1).max(4000),
  chatId: z.string(),
  profileId: z.string(),
});

// Development only: a reply delay per user, so that one test can outlast the app's time-out
// without slowing every other user of the same backend.
const replyDelays = new Map<string, number>();

const DelayBody = z.object({ delayMs: z.number().int().min(0).max(600_000) });

/** Development knob: holds back this user's answers (already stored) by `delayMs`; 0 ends it. */
export const devChatReplyDelay: BackendFunction = async (req, ctx) => {
  if (!ctx.settings.dev) return { status: 404, body: { error: 'Not found' } };
  if (!ctx.user) return failure(401, 'Sign in first');
  const parsed = DelayBody.safeParse(req.body);
  if (!parsed.success) return failure(400, 'delayMs is a whole number of milliseconds up to 600000');
  if (parsed.data.delayMs === 0) replyDelays.delete(ctx.user.id);
  else replyDelays.set(ctx.user.id, parsed.data.delayMs);
  return { body: { delayMs: parsed.data.delayMs } };
};

function failure(status: number, error: string): FunctionResponse {
  return { status, body: { success: false, error } };
}

/**
 * Answers one question. The send rule and the charge are applied here, whatever the app decided,
 * and the answer is stored before the reply so that an app that gave up waiting still finds it.
 */
export const chatResponseV2: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return failure(401, 'Sign in to ask a question');
  const parsed = Body.safeParse(req.body);
  if (!parsed.success)
    return failure(400, 'avatarId, chatId, profileId and a non-empty message are required');
  const { avatarId, message, chatId, profileId } = parsed.data;

  const chat = await ownChat(ctx, chatId);
  if (!chat) return failure(404, 'Chat not found');
  if (!sameId(profileId, chat.profile_id)) return failure(403, 'This chat belongs to another profile');
  if (!sameId(avatarId, chat.avatar_id)) return failure(400, 'This chat is with another expert');

  const content = composeAnswer({
    expert: expertKey(chat.user_name),
    question: message,
    profile: chat,
    language: chat.language,
    day: new Date().toISOString().slice(0, 10),
  });
  const [stored] = await ctx.asService<{
    status: string;
    message_id: string | null;
    content: string | null;
    timestamp: Date | null;
  }>(`select * from private.store_answer($1, $2, $3, $4)`, [
    ctx.user.id,
    chat.chat_id,
    chat.is_featured,
    content,
  ]);
  if (!stored || stored.status === 'refused' || !stored.message_id || !stored.timestamp) {
    return failure(402, 'No questions left. Recharge to ask this expert.');
  }

  const delay =
    (ctx.settings.dev ? replyDelays.get(ctx.user.id) : undefined) ?? ctx.settings.chatReplyDelayMs;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  return {
    body: {
      success: true,
      data: {
        content: stored.content,
        message_id: stored.message_id,
        timestamp: stored.timestamp.toISOString(),
      },
    },
  };
};
