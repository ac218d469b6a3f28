/*
 * Caches chats by profile and keeps that cache in step with the backend. Actions that change
 * backend data do so first and touch the cache only after it succeeds, while `addMessage` and
 * `addChat` change the cache alone. Updates go through helpers that build new entries but reuse
 * the message objects they did not change; the chunked persistence compares messages by identity,
 * so copying them needlessly would make it rewrite untouched pieces. A profile's entry is created
 * by `initializeChats` or `addChat`, and the other actions change only entries that already exist.
 */
import { CHAT_MESSAGE_LIMIT } from '@/constants';
import {
  deleteChatMessages,
  deleteChats,
  pictureObjectPath,
  readMessagePage,
  readMessagesAfter,
  readPictureLinks,
  readProfileChats,
  removePictures,
  setMessageLiked,
} from '@/services/chat';
import { persistInChunks } from '@/stores/chatPersistence';
import { createStore } from '@/stores/createStore';
import type { ChatMessage } from '@/types/rows';

/** One chat in the cache: its messages newest first. */
export type CachedChat = { avatar_id?: string; messages: ChatMessage[] };

/** The cached chats of one profile, by `chat_id`. */
export type ProfileChatEntry = { profile_id: string; chats: Record<string, CachedChat> };

type ChatData = { profileChats: ProfileChatEntry[] };

type ChatActions = {
  initializeChats: (profileId: string) => Promise<void>;
  addMessage: (profileId: string, chatId: string, message: ChatMessage) => void;
  updateMessageWithLikeUnlike: (
    profileId: string,
    chatId: string,
    messageId: string,
    isLiked: boolean | null,
  ) => Promise<void>;
  clearChat: (profileId: string, chatId: string) => Promise<void>;
  addChat: (profileId: string, chatId: string, avatarId: string) => void;
  fetchMessages: (profileId: string, chatId: string, offset: number, limit?: number) => Promise<number>;
  deleteChat: (avatarId: string) => Promise<void>;
  syncMessages: (chatId: string, timestamp: string) => Promise<ChatMessage[]>;
  reset: () => void;
};

/**
 * Finds the text in an Error or in a plain object with a string `message`; null for anything else
 * lets the caller's `??` pick its fallback.
 */
function errorMessage(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return null;
}

/** Backend errors come back as plain objects; thrown as errors they keep their message. */
function asError(error: unknown, fallback: string): Error {
  return error instanceof Error ? error : new Error(errorMessage(error) ?? fallback);
}

/** A copy of the profile's entry with one chat changed; other entries untouched. */
function withChat(
  entries: ProfileChatEntry[],
  profileId: string,
  chatId: string,
  change: (chat: CachedChat | undefined) => CachedChat | undefined,
): ProfileChatEntry[] {
  // `change` gets undefined when the profile has no such chat and may return a new one to add it.
  // Returning undefined keeps the entry object as it is. An unknown `profileId` matches nothing,
  // so no entry is created here.
  return entries.map((entry) => {
    if (entry.profile_id !== profileId) return entry;
    const next = change(entry.chats[chatId]);
    return next ? { ...entry, chats: { ...entry.chats, [chatId]: next } } : entry;
  });
}

/**
 * Messages put into a chat while it was being refreshed (a question, an answer, the local
 * no-credit notice) are kept in front of the refreshed list, unless it already holds them.
 */
function mergeArrivals(
  refreshed: ProfileChatEntry,
  before: ProfileChatEntry | undefined,
  now: ProfileChatEntry | undefined,
): ProfileChatEntry {
  if (!now) return refreshed;
  const chats = { ...refreshed.chats };
  for (const [chatId, current] of Object.entries(now.chats)) {
    // Arrivals are found by id against the snapshot taken before the refresh, so messages that
    // were already cached then do not count as new.
    const known = new Set((before?.chats[chatId]?.messages ?? []).map((m) => m.message_id));
    const arrived = current.messages.filter((m) => !known.has(m.message_id));
    const target = chats[chatId];
    if (!target) {
      // A chat created meanwhile (after the backend listed the profile's chats).
      if (!before?.chats[chatId]) chats[chatId] = current;
      // A chat that was in the snapshot but is absent from the refreshed entry was not listed by
      // the backend, so it is left out instead of being brought back.
      continue;
    }
    // An arrival may also have come in with the refresh. Before [m2, m1], refreshed [m3, m2, m1],
    // now [m4, m3, m2, m1]: m4 and m3 arrived, m3 is already held, so only m4 is put in front and
    // the result is [m4, m3, m2, m1].
    const held = new Set(target.messages.map((m) => m.message_id));
    const fresh = arrived.filter((m) => !held.has(m.message_id));
    if (fresh.length) chats[chatId] = { ...target, messages: [...fresh, ...target.messages] };
  }
  return { ...refreshed, chats };
}

/** The entries without these chats; entries left with no chat are dropped. */
function withoutChats(entries: ProfileChatEntry[], chatIds: Set<string>): ProfileChatEntry[] {
  return entries.flatMap((entry) => {
    const chats = Object.fromEntries(Object.entries(entry.chats).filter(([chatId]) => !chatIds.has(chatId)));
    return Object.keys(chats).length > 0 ? [{ ...entry, chats }] : [];
  });
}

/**
 * Turns the chats' picture links into object paths, leaving out links that give none. `together`
 * resolves them all at once; otherwise each link waits for the one before it. Either way one
 * rejection fails the whole call.
 */
async function picturePaths(chatIds: string[], together: boolean): Promise<string[]> {
  const { data, error } = await readPictureLinks(chatIds);
  if (error) throw asError(error, 'Failed to read chat pictures');
  const links = (data ?? []).map((row) => row.image);
  let paths: (string | null)[];
  if (together) {
    paths = await Promise.all(links.map(pictureObjectPath));
  } else {
    paths = [];
    for (const link of links) paths.push(await pictureObjectPath(link));
  }
  return paths.filter((path): path is string => !!path);
}

// Persisted by `persistInChunks` below rather than whole, so a message's write stays small.
export const useChatStore = createStore<ChatData, ChatActions>({
  label: 'Chat',
  initial: { profileChats: [] },
  actions: ({ set, get, run, reset }) => {
    // Returns the messages without putting them in the store. Failures are logged and give an
    // empty list, so in `initializeChats` a failed sync leaves that chat with its cached messages
    // instead of stopping the refresh.
    const syncMessages: ChatActions['syncMessages'] = async (chatId, timestamp) => {
      try {
        const { data, error } = await readMessagesAfter(chatId, timestamp);
        if (error) {
          console.error('Error fetching messages:', error);
          return [];
        }
        return data ?? [];
      } catch (error) {
        console.error('Error fetching messages:', error);
        return [];
      }
    };

    return {
      initializeChats: async (profileId) => {
        await run(
          {
            log: 'Chat Store - Error in initializeChats:',
            fallback: 'Failed to initialize chats',
            rethrow: false,
          },
          async () => {
            const { data, error } = await readProfileChats(profileId);
            if (error) throw asError(error, 'Failed to initialize chats');

            // This snapshot must be taken before the per-chat reads below: `mergeArrivals`
            // compares it with the state after them to find what was added in between.
            const before = get().profileChats.find((entry) => entry.profile_id === profileId);
            const refreshed: ProfileChatEntry = { profile_id: profileId, chats: {} };
            for (const row of data ?? []) {
              const cached = before?.chats[row.chat_id]?.messages ?? [];
              if (cached.length > 0) {
                // The cache is newest first, so index 0 holds the latest known timestamp and only
                // later messages are asked for. Putting `newer` in front keeps that order as long
                // as it is newest first too.
                const newer = await syncMessages(row.chat_id, cached[0].timestamp);
                refreshed.chats[row.chat_id] = { avatar_id: row.avatar_id, messages: [...newer, ...cached] };
              } else {
                const page = await readMessagePage(row.chat_id, 0, CHAT_MESSAGE_LIMIT);
                // Unlike a failed sync, a failed first page ends the whole refresh, and the cached
                // entry stays because `set` below is not reached.
                if (page.error) throw asError(page.error, 'Failed to initialize chats');
                refreshed.chats[row.chat_id] = { avatar_id: row.avatar_id, messages: page.data ?? [] };
              }
            }

            // The entry is looked up again inside the updater because `addMessage` or `addChat`
            // may have run during the awaits. The merged entry replaces the old one and moves to
            // the end of the list.
            set((state) => {
              const now = state.profileChats.find((entry) => entry.profile_id === profileId);
              const merged = mergeArrivals(refreshed, before, now);
              return {
                profileChats: [
                  ...state.profileChats.filter((entry) => entry.profile_id !== profileId),
                  merged,
                ],
              };
            });
          },
        );
      },

      // Puts the message first to keep the newest-first order. A chat not cached yet is created
      // with just this message, but the profile must already have an entry.
      addMessage: (profileId, chatId, message) =>
        set((state) => ({
          profileChats: withChat(state.profileChats, profileId, chatId, (chat) =>
            chat ? { ...chat, messages: [message, ...chat.messages] } : { messages: [message] },
          ),
        })),

      updateMessageWithLikeUnlike: async (profileId, chatId, messageId, isLiked) => {
        set({ isLoading: true, error: null });
        try {
          const { error } = await setMessageLiked(chatId, messageId, isLiked);
          if (error) throw asError(error, 'Failed to rate the message');
          set((state) => ({
            isLoading: false,
            profileChats: withChat(
              state.profileChats,
              profileId,
              chatId,
              (chat) =>
                chat && {
                  ...chat,
                  messages: chat.messages.map((m) =>
                    m.message_id === messageId ? { ...m, is_liked: isLiked } : m,
                  ),
                },
            ),
          }));
        } catch (error) {
          // The cached rating changes only after the backend accepts it, so nothing has to be
          // rolled back here. The failure is logged but not put in `error`, which stays null.
          console.error('Error updating message with like/unlike:', error);
          set({ isLoading: false });
        }
      },

      clearChat: async (profileId, chatId) => {
        await run(
          { log: 'Chat Store - Error in clearChat:', fallback: 'Failed to clear chat', rethrow: false },
          async () => {
            // Picture paths are collected before the messages are deleted. A failure at any step
            // skips the later ones, including the cache change, and `run` records it.
            await removePictures(await picturePaths([chatId], true));
            const { error } = await deleteChatMessages(chatId);
            if (error) throw asError(error, 'Failed to clear chat');
            set((state) => ({
              profileChats: withChat(
                state.profileChats,
                profileId,
                chatId,
                (chat) => chat && { ...chat, messages: [] },
              ),
            }));
          },
        );
      },

      addChat: (profileId, chatId, avatarId) =>
        set((state) => {
          const chat: CachedChat = { avatar_id: avatarId, messages: [] };
          // `withChat` cannot add a profile, so a missing one is appended with this chat as its
          // first. For a known profile the empty chat replaces whatever is cached under the same
          // id.
          if (!state.profileChats.some((entry) => entry.profile_id === profileId)) {
            return {
              profileChats: [...state.profileChats, { profile_id: profileId, chats: { [chatId]: chat } }],
            };
          }
          return { profileChats: withChat(state.profileChats, profileId, chatId, () => chat) };
        }),

      fetchMessages: async (profileId, chatId, offset, limit = CHAT_MESSAGE_LIMIT) => {
        try {
          const { data, error } = await readMessagePage(chatId, offset, limit);
          if (error) throw asError(error, 'Failed to fetch messages');
          // An empty page returns before `set`, so subscribers are not notified for nothing. The 0
          // is also what a failure returns, but only a failure sets `error`.
          if (!data || data.length === 0) return 0;
          // The page goes behind the cached messages, without a check for ids already held, so
          // `offset` has to continue where the cached list ends: with 40 messages held, that is
          // 40.
          set((state) => ({
            profileChats: withChat(
              state.profileChats,
              profileId,
              chatId,
              (chat) => chat && { ...chat, messages: [...chat.messages, ...data] },
            ),
          }));
          return data.length;
        } catch (error) {
          console.error('Error in fetchMessages:', error);
          set({ error: errorMessage(error) ?? 'Failed to fetch messages' });
          return 0;
        }
      },

      deleteChat: async (avatarId) => {
        set({ isLoading: true, error: null });
        // Collects the avatar's chats across all cached profiles, not just one. The ids are fixed
        // before the first await, so a chat added during the deletion is kept.
        const chatIds = get().profileChats.flatMap((entry) =>
          Object.entries(entry.chats)
            .filter(([, chat]) => chat.avatar_id === avatarId)
            .map(([chatId]) => chatId),
        );
        try {
          if (chatIds.length > 0) {
            await removePictures(await picturePaths(chatIds, false));
            const { error } = await deleteChats(chatIds);
            if (error) throw asError(error, 'Failed to delete chat');
          }
          const removed = new Set(chatIds);
          // This also runs when no chat matched: the backend calls are skipped, but the loading
          // flag still has to be cleared.
          set((state) => ({ profileChats: withoutChats(state.profileChats, removed), isLoading: false }));
        } catch (error) {
          // Recorded but not logged; the cache stays as it was.
          set({ isLoading: false, error: errorMessage(error) ?? 'Failed to delete chat' });
        }
      },

      syncMessages,
      reset,
    };
  },
});

/** Settles once the stored cache has been read back and merged in. */
export const chatStoreRestored = persistInChunks(useChatStore, (error) =>
  console.error('Chat Store - Error in persist:', error),
).ready;
