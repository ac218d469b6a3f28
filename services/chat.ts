import { BUCKET_NAMES, CHAT_MESSAGE_LIMIT, Constants } from '@/constants';
import { settings } from '@/constants/settings';
import { extractPathFromSupabaseUrl } from '@/services/storage';
import { supabase } from '@/services/supabase';
import type { ChatMessage, ExpertChat } from '@/types/rows';

export type ChatLookup = { chat_id: string; isNewChat: boolean };

type Rows<T> = { data: T[] | null; error: unknown };

/** The chats of one profile (`chat_id`, `avatar_id`), in no particular order. */
export async function readProfileChats(
  profileId: string,
): Promise<Rows<Pick<ExpertChat, 'chat_id' | 'avatar_id'>>> {
  return supabase.from('chats').select('chat_id, avatar_id').eq('profile_id', profileId);
}

/** A page of a chat, newest first: rows `offset` to `offset + limit - 1`. */
export async function readMessagePage(
  chatId: string,
  offset = 0,
  limit: number = CHAT_MESSAGE_LIMIT,
): Promise<Rows<ChatMessage>> {
  const query = supabase
    .from('chat_messages')
    .select('*')
    .eq('chat_id', chatId)
    .order('timestamp', { ascending: false });
  return offset === 0 ? query.limit(limit) : query.range(offset, offset + limit - 1);
}

/** Every message of a chat newer than the timestamp, newest first. */
export async function readMessagesAfter(chatId: string, timestamp: string): Promise<Rows<ChatMessage>> {
  return supabase
    .from('chat_messages')
    .select('*')
    .eq('chat_id', chatId)
    .gt('timestamp', timestamp)
    .order('timestamp', { ascending: false });
}

/** The picture links of the image messages of these chats. */
export async function readPictureLinks(chatIds: string[]): Promise<Rows<{ image: string | null }>> {
  const query = supabase.from('chat_messages').select('image').eq('type', Constants.CHAT_MESSAGE_TYPE.IMAGE);
  return chatIds.length === 1 ? query.eq('chat_id', chatIds[0]) : query.in('chat_id', chatIds);
}

type Outcome = { error: unknown };

/** Marks one message of a chat liked or not. */
export async function setMessageLiked(
  chatId: string,
  messageId: string,
  isLiked: boolean | null,
): Promise<Outcome> {
  return supabase
    .from('chat_messages')
    .update({ is_liked: isLiked })
    .eq('chat_id', chatId)
    .eq('message_id', messageId)
    .select();
}

/** Deletes every message of a chat; the chat itself stays. */
export async function deleteChatMessages(chatId: string): Promise<Outcome> {
  return supabase.from('chat_messages').delete().eq('chat_id', chatId);
}

/** Deletes these chats, their messages first. */
export async function deleteChats(chatIds: string[]): Promise<Outcome> {
  const messages = await supabase.from('chat_messages').delete().in('chat_id', chatIds);
  if (messages.error) return messages;
  return supabase.from('chats').delete().in('chat_id', chatIds);
}

const BUCKET_PREFIX = `${BUCKET_NAMES.USER_DATA}/`;

/** A signed link's object path in "user-data", or null for a link that does not parse. */
export async function pictureObjectPath(link: string | null | undefined): Promise<string | null> {
  if (!link) return null;
  const path = await extractPathFromSupabaseUrl(link);
  if (!path) return null;
  const at = path.indexOf(BUCKET_PREFIX);
  return at < 0 ? null : path.slice(at + BUCKET_PREFIX.length);
}

/** Removes these objects from "user-data" in one call; the result is not looked at. */
export async function removePictures(paths: string[]): Promise<void> {
  if (paths.length === 0) return;
  await supabase.storage.from(BUCKET_NAMES.USER_DATA).remove(paths);
}

/** The one chat of a profile with an expert, created when the lookup finds none. */
export async function checkOrCreateChat(profileId: string, avatarId: string): Promise<ChatLookup | null> {
  try {
    const existing = await supabase
      .from('chats')
      .select('chat_id')
      .eq('profile_id', profileId)
      .eq('avatar_id', avatarId)
      .single();
    if (existing.error && existing.error.code !== 'PGRST116') {
      console.error('Error checking existing chat:', existing.error);
      return null;
    }
    if (existing.data) return { chat_id: existing.data.chat_id, isNewChat: false };

    const created = await supabase
      .from('chats')
      .insert({ profile_id: profileId, avatar_id: avatarId })
      .select('chat_id')
      .single();
    if (created.error) {
      console.error('Error creating new chat:', created.error);
      return null;
    }
    return { chat_id: created.data.chat_id, isNewChat: true };
  } catch (error) {
    console.error('Error in checkOrCreateChat:', error);
    return null;
  }
}

type Row<T> = { data: T | null; error: unknown };

/** The question or welcome row as the app writes it; the backend fills what is missing. */
export type NewChatMessage = Omit<ChatMessage, 'message_id'> & { message_id?: string };

/** Inserts one message and reads the stored row back. */
export async function insertChatMessage(message: NewChatMessage): Promise<Row<ChatMessage>> {
  // The notice fields live only on the device.
  const { isResponder: _responder, responderDisplayText: _text, ...row } = message;
  const { data, error } = await supabase.from('chat_messages').insert(row).select().single();
  return { data, error };
}

export type ChatAnswer = {
  success?: boolean;
  data?: { content?: string; message_id?: string; timestamp?: string };
};

export type ChatQuestion = { avatarId: string; message: string; chatId: string; profileId: string };

/** Posts a question to the answering function; the caller's signal bounds the wait. */
export async function postChatQuestion(
  question: ChatQuestion,
  accessToken: string,
  signal: AbortSignal,
): Promise<Response> {
  return fetch(`${settings.supabaseUrl}/functions/v1/chat-response-v2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(question),
    signal,
  });
}

export type FirstPredictionRequest = {
  userId: string | null;
  profileId: string;
  avatarId: string;
  chatId: string;
  language: string;
};

export async function requestFirstPrediction(
  request: FirstPredictionRequest,
  accessToken: string,
): Promise<{ data: { chatData?: ChatMessage } | null; error: unknown }> {
  return supabase.functions.invoke<{ chatData?: ChatMessage }>('generate-first-prediction', {
    headers: { Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(request),
  });
}

export async function requestChatSuggestions(
  request: { profile_id: string | null; avatar_id: string; language: string },
  accessToken: string,
): Promise<{ data: { suggestions?: string[] } | null; error: unknown }> {
  return supabase.functions.invoke<{ suggestions?: string[] }>('get-chat-suggestions', {
    headers: { Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(request),
  });
}

export async function requestLoaderText(
  language: string,
): Promise<{ data: { data?: string[] } | null; error: unknown }> {
  return supabase.functions.invoke<{ data?: string[] }>('get-chat-loader-text', {
    body: JSON.stringify({ filter_language: language }),
  });
}
