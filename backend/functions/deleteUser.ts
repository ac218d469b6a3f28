/*
 * Clears out a signed-in caller in three awaited steps, database rows, then stored files, then the
 * auth user, and reports success only after the last one.
 */
import { z } from 'zod';

import type { BackendFunction } from '@/backend/functions/types';

const Body = z.object({ userId: z.string().optional() }).passthrough();

/** Deletes the caller's account and everything of it: rows, files, the auth user and its tokens. */
export const deleteUser: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { status: false, error: 'Sign in to delete your account' } };
  const parsed = Body.safeParse(req.body ?? {});
  if (!parsed.success) return { status: 400, body: { status: false, error: 'userId must be text' } };
  // The session supplies the id; the body's userId can be left out and only ever confirms it.
  const userId = ctx.user.id;
  if (parsed.data.userId !== undefined && parsed.data.userId !== userId) {
    return { status: 403, body: { status: false, error: 'You can only delete your own account' } };
  }
  // The auth user goes last: a throw in either earlier step leaves auth.deleteUser uncalled.
  await ctx.asService(`select private.delete_user_data($1)`, [userId]);
  await ctx.storage.removePrefix('user-data', `${userId}/`);
  await ctx.auth.deleteUser(userId);
  return { body: { status: true } };
};
