/*
 * Tests the chat service and chat store together against a real backend, with one signed-in user
 * and two experts shared by the group. The helpers write rows and pictures directly, the store
 * actions then run, and the checks compare the cache with the tables and the storage bucket.
 * Cached messages are kept newest first, and initializeChats, fetchMessages and addMessage must
 * all preserve that order. Most tests create their own member profile, which keeps their chats
 * apart; the cache is reset before each one.
 */
import { randomUUID } from 'node:crypto';

import * as chatService from '@/services/chat';
import { checkOrCreateChat } from '@/services/chat';
import { supabase } from '@/services/supabase';
import {
  addExpert,
  describeWithBackend,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { useChatStore, type ProfileChatEntry } from '@/stores/useChatStore';
import type { TablesInsert } from '@/types/database';
import type { ChatMessage } from '@/types/rows';

type Expert = { avatar_id: string; user_name: string };

/**
 * Gives a fixed UTC time at the given minute past ten, so at(5) ends in T10:05:00.000Z. Message
 * order then depends on the numbers in the test and not on how fast the inserts run.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 10, minute)).toISOString();

/**
 * Inserts rows through the app's own client and returns them as the database stored them, with
 * generated ids. The defaults stand before the spread, so a row can override the sender or type.
 * An insert error arrives in the result, so it is thrown here to stop the test at its cause.
 */
async function insertMessages(
  chatId: string,
  rows: Partial<TablesInsert<'chat_messages'>>[],
): Promise<ChatMessage[]> {
  const { data, error } = await supabase
    .from('chat_messages')
    .insert(rows.map((row) => ({ chat_id: chatId, sender: 'user', type: 'text', ...row })))
    .select();
  if (error) throw new Error(error.message);
  return data;
}

/** n text messages one minute apart, contents "m1" (oldest) to "mN". */
function numbered(n: number, from = 1): Partial<TablesInsert<'chat_messages'>>[] {
  // The same number sets content and minute: numbered(2, 13) gives m13 at 10:13 and m14 at 10:14,
  // which continues a chat filled by numbered(12).
  return Array.from({ length: n }, (_, i) => ({ content: `m${from + i}`, timestamp: at(from + i) }));
}

async function newChat(profileId: string, avatarId: string): Promise<string> {
  const chat = await checkOrCreateChat(profileId, avatarId);
  if (!chat) throw new Error('no chat');
  return chat.chat_id;
}

/**
 * A new profile under the signed-in user's main one. It starts without chats, so a test can expect
 * exact lists although the user and experts are shared.
 */
async function addMember(user: TestUser): Promise<string> {
  const profileId = randomUUID();
  const { error } = await supabase
    .from('profiles')
    .insert({ profile_id: profileId, parent_profile_id: user.profileId, full_name: 'Member' });
  if (error) throw new Error(error.message);
  return profileId;
}

/**
 * Uploads a tiny file and returns both its path in the bucket and a signed link. Messages store
 * the link, while storage lists and removes by path, so the tests need the two forms.
 */
async function uploadPicture(folder: string): Promise<{ path: string; link: string }> {
  // The random part keeps names apart when two uploads fall in the same millisecond.
  const path = `${folder}/${Date.now()}-${Math.random().toString(36).slice(2)}.jpg`;
  const bucket = supabase.storage.from('user-data');
  const upload = await bucket.upload(path, new Uint8Array([255, 216, 255, 217]), {
    contentType: 'image/jpeg',
  });
  if (upload.error) throw new Error(upload.error.message);
  const signed = await bucket.createSignedUrl(path, 3600);
  if (!signed.data) throw new Error('no link');
  return { path, link: signed.data.signedUrl };
}

/**
 * Lists file names directly in the folder. Storage reports subfolders as entries with a null id,
 * so the filter leaves them out.
 */
async function listFolder(folder: string): Promise<string[]> {
  const { data, error } = await supabase.storage.from('user-data').list(folder);
  if (error) throw new Error(error.message);
  return data.filter((entry) => entry.id).map((entry) => entry.name);
}

/**
 * Counts what the client can read for the chat. No match is an empty list and gives 0, while a
 * failed query throws, so an error cannot pass for a deleted row.
 */
async function countRows(table: 'chats' | 'chat_messages', chatId: string): Promise<number> {
  const { data, error } = await supabase.from(table).select('chat_id').eq('chat_id', chatId);
  if (error) throw new Error(error.message);
  return data.length;
}

/**
 * Looks in the current state on each call, so it can be used before and after an action without
 * holding an old snapshot.
 */
const entryOf = (profileId: string): ProfileChatEntry | undefined =>
  useChatStore.getState().profileChats.find((entry) => entry.profile_id === profileId);

/**
 * Gives undefined when the profile or chat is not cached, which differs from the empty list of a
 * cached chat without messages.
 */
const contents = (profileId: string, chatId: string) =>
  entryOf(profileId)?.chats[chatId]?.messages.map((m) => m.content);

/**
 * Builds a message that exists in the cache alone; no test inserts it into the table. Each call
 * makes a new message_id, so comparisons use the content or one kept object.
 */
function notice(chatId: string, timestamp: string): ChatMessage {
  return {
    message_id: randomUUID(),
    chat_id: chatId,
    sender: 'ai',
    content: 'Oops! No questions left.\nRecharge now to get your answer.',
    type: 'text',
    timestamp,
    isResponder: true,
    responderDisplayText: 'Buy Credits',
  };
}

describeWithBackend('the chat store against the backend', () => {
  let user: TestUser;
  let expertA: Expert;
  let expertB: Expert;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    user = await signInNewUser();
    expertA = await addExpert(false);
    expertB = await addExpert(true);
  });

  beforeEach(() => {
    useChatStore.getState().reset();
    // Many tests provoke failures. Replacing console.error keeps their output quiet and lets them
    // check which step logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    errors.mockRestore();
    // Also takes off the spies that single tests put on the chat service, so the next test calls
    // the real functions.
    jest.restoreAllMocks();
  });

  describe('checkOrCreateChat', () => {
    it('creates the chat when the lookup finds none, and finds it afterwards', async () => {
      const profileId = await addMember(user);
      const created = await checkOrCreateChat(profileId, expertA.avatar_id);
      // The flag separates the two paths: the first call inserts a row and reports true, the
      // second finds the same chat_id and reports false.
      expect(created).toEqual({ chat_id: expect.any(String), isNewChat: true });
      await expect(checkOrCreateChat(profileId, expertA.avatar_id)).resolves.toEqual({
        chat_id: created?.chat_id,
        isNewChat: false,
      });
    });

    it('gives null when the lookup fails with another error than no row', async () => {
      // The text is no valid id, so the lookup itself fails. That must end in null and not be
      // taken for a missing chat, which would lead on to an insert.
      await expect(checkOrCreateChat(user.profileId, 'not-an-id')).resolves.toBeNull();
      expect(errors).toHaveBeenCalledWith('Error checking existing chat:', expect.anything());
    });

    it('gives null when the new row cannot be inserted', async () => {
      // A well-formed id that belongs to no expert passes the lookup without a row, so here it is
      // the insert that fails.
      await expect(checkOrCreateChat(user.profileId, randomUUID())).resolves.toBeNull();
      expect(errors).toHaveBeenCalledWith('Error creating new chat:', expect.anything());
    });
  });

  describe('initializeChats', () => {
    it('loads the newest 10 messages of each chat, newest first, and puts the entry last', async () => {
      const profileId = await addMember(user);
      const chatA = await newChat(profileId, expertA.avatar_id);
      const chatB = await newChat(profileId, expertB.avatar_id);
      await insertMessages(chatA, numbered(12));
      // The cache starts with the profile in first place and with a chat the backend does not
      // know. Afterwards 'stale' is gone and the rebuilt entry stands behind 'other', so its
      // position in the list is not stable.
      useChatStore.setState({
        profileChats: [
          { profile_id: profileId, chats: { stale: { avatar_id: expertA.avatar_id, messages: [] } } },
          { profile_id: 'other', chats: {} },
        ],
      });

      await useChatStore.getState().initializeChats(profileId);

      expect(useChatStore.getState().profileChats.map((entry) => entry.profile_id)).toEqual([
        'other',
        profileId,
      ]);
      const entry = entryOf(profileId);
      expect(Object.keys(entry?.chats ?? {}).sort()).toEqual([chatA, chatB].sort());
      // Of 12 messages the page holds m12 down to m3; m2 and m1 wait for fetchMessages.
      expect(contents(profileId, chatA)).toEqual([
        'm12',
        'm11',
        'm10',
        'm9',
        'm8',
        'm7',
        'm6',
        'm5',
        'm4',
        'm3',
      ]);
      expect(entry?.chats[chatA].avatar_id).toBe(expertA.avatar_id);
      // A chat without messages still gets an entry, with its avatar_id and an empty list, so the
      // chat itself stays known to the cache.
      expect(entry?.chats[chatB]).toEqual({ avatar_id: expertB.avatar_id, messages: [] });
      expect(useChatStore.getState()).toMatchObject({ isLoading: false, error: null });
    });

    it('leaves an empty entry for a profile without chats, replacing the cached one', async () => {
      const profileId = await addMember(user);
      useChatStore.setState({
        profileChats: [{ profile_id: profileId, chats: { gone: { avatar_id: 'x', messages: [] } } }],
      });
      await useChatStore.getState().initializeChats(profileId);
      expect(useChatStore.getState().profileChats).toEqual([{ profile_id: profileId, chats: {} }]);
    });

    it('brings only newer rows into a cached chat and keeps every cached message', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertA.avatar_id);
      await insertMessages(chatId, numbered(12));
      await useChatStore.getState().initializeChats(profileId);
      // The offset of 10 skips the messages already loaded and adds m2 and m1, so all 12 are
      // cached before two newer ones arrive.
      await useChatStore.getState().fetchMessages(profileId, chatId, 10);
      await insertMessages(chatId, numbered(2, 13));
      const reads = jest.spyOn(chatService, 'readMessagePage');

      await useChatStore.getState().initializeChats(profileId);

      // A chat with cached messages must not be read as a page again. The newest 10 would be m14
      // to m5, and replacing the list with them would lose m4 to m1.
      expect(reads).not.toHaveBeenCalled();
      expect(contents(profileId, chatId)).toEqual([
        'm14',
        'm13',
        'm12',
        'm11',
        'm10',
        'm9',
        'm8',
        'm7',
        'm6',
        'm5',
        'm4',
        'm3',
        'm2',
        'm1',
      ]);
    });

    it('syncs from a local no-credit notice and keeps it', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertB.avatar_id);
      await insertMessages(chatId, numbered(1));
      await useChatStore.getState().initializeChats(profileId);
      // The notice at minute 5 becomes the newest cached message, and its time is the point from
      // which the sync reads, although no such row is in the table.
      useChatStore.getState().addMessage(profileId, chatId, notice(chatId, at(5)));
      await insertMessages(chatId, [
        { content: 'before notice', timestamp: at(4) },
        { content: 'after', timestamp: at(6) },
      ]);
      const sync = jest.spyOn(chatService, 'readMessagesAfter');

      await useChatStore.getState().initializeChats(profileId);

      expect(sync).toHaveBeenCalledWith(chatId, at(5));
      // The row from minute 4 lies before the sync point and is not fetched; the one from minute 6
      // is. The notice stays between the new row and m1.
      expect(contents(profileId, chatId)).toEqual(['after', notice(chatId, at(5)).content, 'm1']);
    });

    it('keeps messages added while it runs (the local notice is not lost)', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertB.avatar_id);
      await insertMessages(chatId, numbered(2));
      const added = notice(chatId, at(3));
      // Keeps hold of the real function before the spy takes its place, so the replacement can add
      // the notice and then still read the backend.
      const readPage = chatService.readMessagePage;
      jest.spyOn(chatService, 'readMessagePage').mockImplementationOnce(async (...args) => {
        // The conversation adds the notice while the refresh waits for the backend.
        useChatStore.getState().addMessage(profileId, chatId, added);
        return readPage(...args);
      });
      // The profile needs a cached entry because addMessage ignores unknown ones. The empty chats
      // map also makes the refresh take the page read that the spy intercepts.
      useChatStore.setState({ profileChats: [{ profile_id: profileId, chats: {} }] });

      await useChatStore.getState().initializeChats(profileId);

      // The notice was added after the refresh began, so the result has to be merged with the
      // cache as it stands at the end, not with a copy taken at the start.
      expect(contents(profileId, chatId)).toEqual([added.content, 'm2', 'm1']);
      // addMessage created this chat without an avatar_id, so the refresh has to fill it in from
      // the backend row.
      expect(entryOf(profileId)?.chats[chatId].avatar_id).toBe(expertB.avatar_id);
    });

    it('drops a chat removed in the backend', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertA.avatar_id);
      await insertMessages(chatId, numbered(1));
      await useChatStore.getState().initializeChats(profileId);
      // Deletes the row behind the store's back, so the cache still lists the chat when the second
      // refresh starts.
      await supabase.from('chats').delete().eq('chat_id', chatId);

      await useChatStore.getState().initializeChats(profileId);
      expect(entryOf(profileId)).toEqual({ profile_id: profileId, chats: {} });
    });

    it('leaves the cache as it was on a failure and records it', async () => {
      const cached: ProfileChatEntry[] = [
        { profile_id: 'not-an-id', chats: { c: { avatar_id: 'a', messages: [] } } },
      ];
      useChatStore.setState({ profileChats: cached });
      // The malformed id makes the backend read fail. The cached entry must remain, since a failed
      // refresh says nothing about which chats exist, and isLoading must still return to false.
      await useChatStore.getState().initializeChats('not-an-id');
      expect(useChatStore.getState().profileChats).toEqual(cached);
      expect(useChatStore.getState()).toMatchObject({ isLoading: false, error: expect.any(String) });
      expect(errors).toHaveBeenCalledWith('Chat Store - Error in initializeChats:', expect.anything());
    });
  });

  describe('local writes', () => {
    it('addMessage puts the message first, creates a missing chat, and ignores unknown profiles', () => {
      useChatStore.setState({
        profileChats: [{ profile_id: 'p', chats: { c: { avatar_id: 'a', messages: [notice('c', at(1))] } } }],
      });
      const second = { ...notice('c', at(2)), content: 'second' };
      useChatStore.getState().addMessage('p', 'c', second);
      useChatStore.getState().addMessage('p', 'new', second);
      useChatStore.getState().addMessage('nobody', 'c', second);

      expect(contents('p', 'c')).toEqual(['second', notice('c', at(1)).content]);
      // A chat created this way has messages but no avatar_id, because addMessage receives none.
      // Code that reads the cache has to cope with that until a refresh supplies it.
      expect(entryOf('p')?.chats.new).toEqual({ messages: [second] });
      expect(entryOf('nobody')).toBeUndefined();
    });

    it('addChat replaces a chat of the same id or appends a new entry', () => {
      useChatStore.setState({
        profileChats: [{ profile_id: 'p', chats: { c: { avatar_id: 'a', messages: [notice('c', at(1))] } } }],
      });
      // Chat 'c' is replaced whole: its avatar_id goes from 'a' to 'b' and its message is dropped.
      // Profile 'q' is not cached, so it gets a new entry at the end, unlike with addMessage.
      useChatStore.getState().addChat('p', 'c', 'b');
      useChatStore.getState().addChat('q', 'd', 'a');
      expect(useChatStore.getState().profileChats).toEqual([
        { profile_id: 'p', chats: { c: { avatar_id: 'b', messages: [] } } },
        { profile_id: 'q', chats: { d: { avatar_id: 'a', messages: [] } } },
      ]);
    });
  });

  describe('fetchMessages', () => {
    it('appends an older page at the end and gives its size; beyond the last row it gives 0', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertA.avatar_id);
      await insertMessages(chatId, numbered(12));
      await useChatStore.getState().initializeChats(profileId);

      // With 12 rows and an offset of 10, two are left, so the call gives 2 and they join the end
      // of the list as the oldest.
      await expect(useChatStore.getState().fetchMessages(profileId, chatId, 10)).resolves.toBe(2);
      expect(contents(profileId, chatId)?.slice(-3)).toEqual(['m3', 'm2', 'm1']);

      const before = useChatStore.getState().profileChats;
      await expect(useChatStore.getState().fetchMessages(profileId, chatId, 20)).resolves.toBe(0);
      // toBe compares the reference: an empty page must leave the very same array in place, so
      // components that select it do not render again.
      expect(useChatStore.getState().profileChats).toBe(before);
    });

    it('gives 0 and records the failure', async () => {
      // A failure also gives 0, the same number as the end of the history. The error field is what
      // tells the two apart.
      await expect(useChatStore.getState().fetchMessages('p', 'not-an-id', 0)).resolves.toBe(0);
      expect(useChatStore.getState().error).toEqual(expect.any(String));
      expect(errors).toHaveBeenCalledWith('Error in fetchMessages:', expect.anything());
    });
  });

  it('rates a message and clears the rating again, in the table and the cache', async () => {
    const profileId = await addMember(user);
    const chatId = await newChat(profileId, expertA.avatar_id);
    const [message] = await insertMessages(chatId, [{ sender: 'ai', content: 'answer', timestamp: at(1) }]);
    await useChatStore.getState().initializeChats(profileId);
    // Reads the column straight from the table on each call, so the cached value cannot hide a
    // write that failed.
    const rating = async () =>
      (await supabase.from('chat_messages').select('is_liked').eq('message_id', message.message_id).single())
        .data?.is_liked;

    await useChatStore.getState().updateMessageWithLikeUnlike(profileId, chatId, message.message_id, true);
    expect(await rating()).toBe(true);
    expect(entryOf(profileId)?.chats[chatId].messages[0].is_liked).toBe(true);

    // A cleared rating is null and not false, in the table and in the cache alike.
    await useChatStore.getState().updateMessageWithLikeUnlike(profileId, chatId, message.message_id, null);
    expect(await rating()).toBeNull();
    expect(entryOf(profileId)?.chats[chatId].messages[0].is_liked).toBeNull();
    expect(useChatStore.getState().isLoading).toBe(false);
  });

  describe('clearChat', () => {
    it('removes the chat pictures and messages, keeps the chat row and empties the cached list', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertB.avatar_id);
      const folder = `${user.userId}/${profileId}/chats/${expertB.user_name}`;
      const first = await uploadPicture(folder);
      const second = await uploadPicture(folder);
      // Lies in the same folder but no message links to it. It must survive, which shows that
      // pictures are chosen by the links in the messages and not by emptying the folder.
      const unrelated = await uploadPicture(folder);
      await insertMessages(chatId, [
        { type: 'image', image: first.link, content: 'palm', timestamp: at(1) },
        { type: 'image', image: second.link, content: 'again', timestamp: at(2) },
        { type: 'image', image: 'not a link', content: 'broken', timestamp: at(3) },
        { content: 'text', timestamp: at(4) },
      ]);
      await useChatStore.getState().initializeChats(profileId);

      await useChatStore.getState().clearChat(profileId, chatId);

      expect(await listFolder(folder)).toEqual([unrelated.path.split('/').pop()]);
      expect(await countRows('chat_messages', chatId)).toBe(0);
      // The chat row stays, so the conversation keeps its chat_id and can go on after it is
      // cleared.
      expect(await countRows('chats', chatId)).toBe(1);
      expect(entryOf(profileId)?.chats[chatId]).toEqual({ avatar_id: expertB.avatar_id, messages: [] });
      expect(useChatStore.getState()).toMatchObject({ isLoading: false, error: null });
    });

    it('removes nothing from storage for a chat without pictures', async () => {
      const profileId = await addMember(user);
      const chatId = await newChat(profileId, expertA.avatar_id);
      const folder = `${user.userId}/${profileId}/chats/${expertA.user_name}`;
      // The folder holds a file although the chat has no image messages. An empty list of pictures
      // must therefore lead to no removal at all, and the file has to remain.
      const stored = await uploadPicture(folder);
      await insertMessages(chatId, numbered(2));
      await useChatStore.getState().initializeChats(profileId);

      await useChatStore.getState().clearChat(profileId, chatId);

      expect(await listFolder(folder)).toEqual([stored.path.split('/').pop()]);
      expect(await countRows('chat_messages', chatId)).toBe(0);
      expect(contents(profileId, chatId)).toEqual([]);
    });
  });

  describe('deleteChat', () => {
    it('removes every cached chat with the expert in every profile, with pictures and rows', async () => {
      const member = await addMember(user);
      const memberChat = await newChat(member, expertB.avatar_id);
      const mainChat = await newChat(user.profileId, expertB.avatar_id);
      // A chat with the other expert in the main profile, to show that the match is by expert and
      // not by profile. No earlier test in the group creates a chat for the main profile, which is
      // why exactly one can be expected at the end.
      const keptChat = await newChat(user.profileId, expertA.avatar_id);
      const folder = `${user.userId}/${member}/chats/${expertB.user_name}`;
      const picture = await uploadPicture(folder);
      await insertMessages(memberChat, [
        { type: 'image', image: picture.link, content: 'palm', timestamp: at(1) },
      ]);
      await insertMessages(mainChat, numbered(1));
      // Both profiles have to be cached first, because deleteChat takes the chats to remove from
      // the cache.
      await useChatStore.getState().initializeChats(user.profileId);
      await useChatStore.getState().initializeChats(member);
      useChatStore.setState((state) => ({
        profileChats: [...state.profileChats, { profile_id: 'empty', chats: {} }],
      }));

      await useChatStore.getState().deleteChat(expertB.avatar_id);

      expect(await listFolder(folder)).toEqual([]);
      for (const chatId of [memberChat, mainChat]) {
        expect(await countRows('chats', chatId)).toBe(0);
        expect(await countRows('chat_messages', chatId)).toBe(0);
      }
      expect(await countRows('chats', keptChat)).toBe(1);
      // The member's entry lost its last chat and the 'empty' one had none, so both are dropped.
      // The main profile stays because it still has the kept chat.
      expect(useChatStore.getState().profileChats).toEqual([
        {
          profile_id: user.profileId,
          chats: { [keptChat]: expect.objectContaining({ avatar_id: expertA.avatar_id }) },
        },
      ]);
      expect(useChatStore.getState().isLoading).toBe(false);
    });

    it('writes nothing for an expert without a cached chat but drops entries without chats', async () => {
      const member = await addMember(user);
      const uncached = await newChat(member, expertA.avatar_id);
      // The chat exists in the table but not in the cache, so deleteChat has no id to delete and
      // the row survives. The clean-up of entries without chats runs all the same.
      useChatStore.setState({ profileChats: [{ profile_id: 'empty', chats: {} }] });

      await useChatStore.getState().deleteChat(expertA.avatar_id);

      expect(await countRows('chats', uncached)).toBe(1);
      expect(useChatStore.getState().profileChats).toEqual([]);
    });
  });

  it('syncMessages gives an empty list and logs on a failed read', async () => {
    // The failure gives the same empty list as a chat with nothing newer, so a caller can merge it
    // without a special case; the log entry is what reveals it.
    await expect(useChatStore.getState().syncMessages('not-an-id', at(1))).resolves.toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error fetching messages:', expect.anything());
  });
});
