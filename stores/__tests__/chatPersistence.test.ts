/*
 * Checks that the chat cache survives a round trip through device storage when persistInChunks
 * splits the messages of a chat into pieces. A test opens a store, changes it with setState, and
 * waits with flush so that the writes finish before storage is read or a second store is opened
 * over it. Messages are held newest first but pieces are numbered from the oldest, so a new
 * message and an older page cost different numbers of writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChatMessage } from '@/types/rows';
import { chunkKey, INDEX_KEY, persistInChunks } from '@/stores/chatPersistence';

type State = {
  profileChats: {
    profile_id: string;
    chats: Record<string, { avatar_id?: string; messages: ChatMessage[] }>;
  }[];
};

/**
 * A larger n means a newer message: n is added as minutes, and values past 59 roll into hours, so
 * message 120 is stamped 02:00. Odd numbers come from the user, even ones from the AI.
 */
const message = (n: number): ChatMessage => ({
  message_id: `m${n}`,
  chat_id: 'c',
  sender: n % 2 ? 'user' : 'ai',
  content: `**message** ${n}`,
  timestamp: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  type: 'text',
});

/** n messages, newest first, as the cache holds them. */
const history = (n: number) => Array.from({ length: n }, (_, i) => message(n - i));

const withChat = (messages: ChatMessage[], chatId = 'c'): State => ({
  profileChats: [{ profile_id: 'p', chats: { [chatId]: { avatar_id: 'a', messages } } }],
});

/**
 * Resolves after the stored cache has been read, so changes made by a test come after that read.
 * Errors reported by the persistence are collected, not thrown.
 */
async function open(initial: State = { profileChats: [] }) {
  const store: StoreApi<State> = createStore<State>()(() => initial);
  const errors: unknown[] = [];
  await persistInChunks(store, (error) => errors.push(error)).ready;
  return { store, errors };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the chat cache in device storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  it('reads back what it wrote, in order, for chats of every size', async () => {
    // 0 checks that an empty chat keeps its entry and avatar_id, and 120 spreads over three
    // pieces.
    for (const size of [0, 1, 50, 51, 120]) {
      await AsyncStorage.clear();
      const first = await open();
      first.store.setState(withChat(history(size)));
      await flush();
      const second = await open();
      expect(second.store.getState()).toEqual(withChat(history(size)));
      expect(second.errors).toEqual([]);
    }
  });

  it('writes only the newest piece for a new message, and every piece for an older page', async () => {
    const { store } = await open();
    store.setState(withChat(history(120)));
    await flush();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Spying on a function that is already a mock returns that mock with its earlier calls, so
    // these are cleared before counting.
    setItem.mockClear();

    const messages = store.getState().profileChats[0].chats.c.messages;
    store.setState(withChat([message(121), ...messages]));
    await flush();
    // 121 messages still fit in three pieces and the new one joins the last, so pieces 0 and 1 and
    // the index are left alone.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([chunkKey('c', 2)]);

    setItem.mockClear();
    const now = store.getState().profileChats[0].chats.c.messages;
    store.setState(withChat([...now, message(0)]));
    await flush();
    // The piece boundaries count from the oldest message: an older page moves all of them.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      chunkKey('c', 0),
      chunkKey('c', 1),
      chunkKey('c', 2),
    ]);
  });

  it('removes the pieces of a cleared or deleted chat', async () => {
    const { store } = await open();
    store.setState(withChat(history(60)));
    await flush();
    store.setState(withChat([]));
    await flush();
    expect(await AsyncStorage.getItem(chunkKey('c', 0))).toBeNull();
    store.setState({ profileChats: [] });
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '')).toEqual({ profileChats: [] });
  });

  it('reads a cache stored whole by the earlier format, and keeps profiles loaded before the read', async () => {
    // The earlier format kept the whole state, messages included, under the key that now holds the
    // index.
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify({ state: withChat(history(3)), version: 0 }));
    const loaded = { profile_id: 'q', chats: { d: { avatar_id: 'b', messages: [message(9)] } } };
    const store: StoreApi<State> = createStore<State>()(() => ({ profileChats: [loaded] }));
    await persistInChunks(store, () => undefined).ready;
    expect(store.getState().profileChats).toEqual([...withChat(history(3)).profileChats, loaded]);
    // A second store sees the merged list, stored profiles first, so the merge was also written
    // back.
    const again = await open();
    expect(again.store.getState().profileChats).toEqual([...withChat(history(3)).profileChats, loaded]);
  });
});
