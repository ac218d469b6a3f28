import type { StoreApi } from 'zustand';

import { deviceStorage } from '@/platform/deviceStorage';
import type { ChatMessage } from '@/types/rows';

type CachedChat = { avatar_id?: string; messages: ChatMessage[] };
type ProfileChatEntry = { profile_id: string; chats: Record<string, CachedChat> };
type ChatState = { profileChats: ProfileChatEntry[] };

/** Messages per stored piece of a chat. */
export const CHUNK_SIZE = 50;
export const INDEX_KEY = 'chat-store';
export const chunkKey = (chatId: string, chunk: number) => `${INDEX_KEY}/${chatId}/${chunk}`;

type StoredChat = { avatar_id?: string; chunks?: number; messages?: ChatMessage[] };
type StoredIndex = { profileChats?: { profile_id: string; chats: Record<string, StoredChat> }[] };

/**
 * The chat's newest-first list in pieces counted from its oldest message, so that a new message
 * (put first) changes only the newest piece; each piece is newest-first itself.
 */
export function chunksOf(messages: ChatMessage[]): ChatMessage[][] {
  const chunks: ChatMessage[][] = [];
  for (let end = messages.length; end > 0; end -= CHUNK_SIZE) {
    chunks.push(messages.slice(Math.max(0, end - CHUNK_SIZE), end));
  }
  return chunks;
}

function sameMessages(a: ChatMessage[] | undefined, b: ChatMessage[]): boolean {
  return !!a && a.length === b.length && a.every((message, i) => message === b[i]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(key: string): Promise<unknown> {
  const text = await deviceStorage.getItem(key);
  return text ? (JSON.parse(text) as unknown) : null;
}

/**
 * Keeps the chat cache in device storage piece by piece: an index of the profiles' chats under
 * "chat-store" and each chat's messages in pieces of 50, of which a change writes only the pieces
 * it touched. Writing the whole cache at every message grew with the whole history.
 */
export function persistInChunks(store: StoreApi<ChatState>, onError: (error: unknown) => void) {
  const written = new Map<string, ChatMessage[][]>();
  let writtenIndex = '';
  let restored = false;

  const write = (profileChats: ProfileChatEntry[]) => {
    const seen = new Set<string>();
    const index = profileChats.map((entry) => ({
      profile_id: entry.profile_id,
      chats: Object.fromEntries(
        Object.entries(entry.chats).map(([chatId, chat]) => {
          seen.add(chatId);
          const chunks = chunksOf(chat.messages);
          const before = written.get(chatId) ?? [];
          chunks.forEach((chunk, i) => {
            if (!sameMessages(before[i], chunk)) {
              void deviceStorage.setItem(chunkKey(chatId, i), JSON.stringify(chunk)).catch(onError);
            }
          });
          for (let i = chunks.length; i < before.length; i++) {
            void deviceStorage.removeItem(chunkKey(chatId, i)).catch(onError);
          }
          written.set(chatId, chunks);
          return [chatId, { avatar_id: chat.avatar_id, chunks: chunks.length }];
        }),
      ),
    }));
    for (const [chatId, chunks] of written) {
      if (seen.has(chatId)) continue;
      chunks.forEach((_, i) => void deviceStorage.removeItem(chunkKey(chatId, i)).catch(onError));
      written.delete(chatId);
    }
    const text = JSON.stringify({ profileChats: index });
    if (text !== writtenIndex) {
      writtenIndex = text;
      void deviceStorage.setItem(INDEX_KEY, text).catch(onError);
    }
  };

  store.subscribe((state, previous) => {
    // Changes before the stored copy is back are written once it is merged in.
    if (restored && state.profileChats !== previous.profileChats) write(state.profileChats);
  });

  const restore = async () => {
    const read = await readJson(INDEX_KEY);
    // An earlier version of the app stored the whole cache as the store's state.
    const index = (isRecord(read) && isRecord(read.state) ? read.state : read) as StoredIndex | null;
    const stored: ProfileChatEntry[] = [];
    for (const entry of isRecord(index) && Array.isArray(index.profileChats) ? index.profileChats : []) {
      if (!isRecord(entry) || typeof entry.profile_id !== 'string' || !isRecord(entry.chats)) continue;
      const chats: Record<string, CachedChat> = {};
      for (const [chatId, chat] of Object.entries(entry.chats)) {
        if (!isRecord(chat)) continue;
        let messages: ChatMessage[] = [];
        if (Array.isArray(chat.messages)) {
          messages = chat.messages;
        } else {
          const pieces: ChatMessage[][] = [];
          for (let i = 0; i < (chat.chunks ?? 0); i++) {
            const piece = await readJson(chunkKey(chatId, i));
            pieces.push(Array.isArray(piece) ? (piece as ChatMessage[]) : []);
          }
          messages = pieces.reverse().flat();
        }
        chats[chatId] = { avatar_id: chat.avatar_id, messages };
      }
      stored.push({ profile_id: entry.profile_id, chats });
    }
    return stored;
  };

  const ready = restore()
    .then((stored) => {
      // Profiles loaded since the start are newer than their stored copy.
      store.setState((state) => {
        const current = new Set(state.profileChats.map((e) => e.profile_id));
        return { profileChats: [...stored.filter((e) => !current.has(e.profile_id)), ...state.profileChats] };
      });
    })
    .catch(onError)
    .finally(() => {
      restored = true;
      write(store.getState().profileChats);
    });

  return { ready };
}
