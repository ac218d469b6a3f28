/*
 * Holds the state of one conversation and runs its flows: preparing the chat, sending a question,
 * waiting for or recovering the answer, and paging back. The drawn messages are not kept here but
 * derived from the chat store, so a flow shows a row by adding it to that store. Opening goes in
 * steps: the profile is selected, the expert is found in the catalogue, then the chat is looked up
 * or created. Flows run across many awaits and read current values through refs. The typing flag
 * covers a whole flow and also blocks leaving the screen.
 */
import { randomUUID } from 'expo-crypto';
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useShallow } from 'zustand/react/shallow';

import { useCustomRouter } from '@/components/ui/useCustomRouter';
import type { MessageListHandle } from '@/components/chat/MessageList';
import { useFetchLoaderText } from '@/components/chat/useFetchLoaderText';
import { useFetchSuggestions } from '@/components/chat/useFetchSuggestions';
import { usePaymentStatusByAvatar } from '@/components/transactions/usePaymentStatusByAvatar';
import {
  CHAT_MESSAGE_LIMIT,
  Constants,
  MESSAGE_SENDER_TYPE,
  PACKAGE_TYPE,
  PAYMENT_STATUS,
} from '@/constants';
import { leaveGuard } from '@/platform/leaveGuard';
import { getMembers, getProfileData } from '@/services/api';
import {
  checkOrCreateChat,
  insertChatMessage,
  postChatQuestion,
  requestFirstPrediction,
  type ChatAnswer,
  type NewChatMessage,
} from '@/services/chat';
import { uploadFile } from '@/services/storage';
import { supabase } from '@/services/supabase';
import { logCustomEvent } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChatStore } from '@/stores/useChatStore';
import {
  handleCheckExpiryAndUpdate,
  isChatCreditAvailableFor,
  useCreditsStore,
} from '@/stores/useCreditsStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ChatMessage, ExpertAvatar } from '@/types/rows';

/**
 * Counted from the moment the question is posted; uploading a picture and storing the question
 * come before it and do not count.
 */
export const ANSWER_TIMEOUT_MS = 30_000;
/**
 * With 6 reads the search looks at about 0, 5, 10, 15, 20 and 25 seconds after the time-out and
 * gives up at about 30, plus the time the reads take.
 */
export const RECOVERY_INTERVAL_MS = 5_000;
export const RECOVERY_READS = 6;
export const SUGGESTIONS_DELAY_MS = 4_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The notice is local: it is not in the backend and must not count when paging it. */
const isStoredRow = (message: ChatMessage) => !message.isResponder;

/** The state and flows of one conversation of the selected profile with one expert. */
export function useChatConversation(avatarId: string) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const router = useCustomRouter();

  // A missing or empty id becomes null, so the code below has one value for "no profile yet".
  const profileId = useAppStateStore(
    (s) => (s.appState[APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID] as string | undefined) || null,
  );
  // The selector builds a new object on every call. The shallow comparison keeps the old one while
  // both fields are unchanged, which avoids needless renders.
  const { userId, mainProfile } = useUserInfoStore(
    useShallow((s) => ({ userId: s.id, mainProfile: s.data })),
  );
  const profiles = useMembersStore((s) => s.profiles);
  const currentLanguage = useLanguageStore((s) => s.currentLanguage);
  const avatars = useAvatarStore((s) => s.avatars);
  const profileChats = useChatStore((s) => s.profileChats);
  // Serves only as the dependency of the expiry check. The shallow comparison keeps the same array
  // until one of the four values changes.
  const credits = useCreditsStore(
    useShallow((s) => [s.creditBalance, s.expiryTimestamp, s.packageType, s.subscriptionStatus]),
  );
  const { paymentStatus } = usePaymentStatusByAvatar(avatarId);

  const [inputMessage, setInputMessage] = useState('');
  const [chatId, setChatId] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<ExpertAvatar | null>(null);
  const [isTyping, setIsTyping] = useState(false);
  const [shouldScrollToBottom, setShouldScrollToBottom] = useState(true);
  const [isMessageLoading, setIsMessageLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasMoreMessages, setHasMoreMessages] = useState(true);
  const [loadedPages, setLoadedPages] = useState(1);
  const [showSuggestions, setShowSuggestions] = useState(true);
  const [isPickerShown, setIsPickerShown] = useState(false);
  const [isPreviewShown, setIsPreviewShown] = useState(false);
  const [imageUri, setImageUri] = useState<string | null>(null);
  /** The catalogue was loaded for this open and still lacks the expert. */
  const [isUnknownExpert, setIsUnknownExpert] = useState(false);

  // Suggestions are fetched for the user's main profile, not for the profile selected for the
  // chat.
  const mainProfileId = mainProfile?.profile_id ?? null;
  const { suggestions, isLoadingSuggestions, fetchSuggestions } = useFetchSuggestions(
    mainProfileId,
    avatarId,
    currentLanguage,
  );
  const { randomLoaderText, fetchLoaderText, getRandomLoaderText } = useFetchLoaderText(currentLanguage);

  const listRef = useRef<MessageListHandle | null>(null);
  // Kept in a ref because a new scroll position needs no render.
  const lastScrollY = useRef(0);
  const suggestionsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const catalogueLoaded = useRef(false);
  // The flows read the newest values, not the ones of the render that started them.
  const latest = useRef({ chatId, profileId, avatar, shouldScrollToBottom, userId, mainProfile });
  // Assigned in every render, so functions with a fixed identity, such as scrollToBottom, also see
  // the current values.
  latest.current = { chatId, profileId, avatar, shouldScrollToBottom, userId, mainProfile };

  // The cache keys chats by chat id, so the expert's chat is found by its avatar_id. Null means
  // that the chat is not cached yet, which is also what keeps the loading state on.
  const chatOfProfile = useMemo(() => {
    if (!profileId || !avatarId) return null;
    const entry = profileChats.find((e) => e.profile_id === profileId);
    if (!entry) return null;
    const found = Object.entries(entry.chats).find(([, chat]) => chat.avatar_id === avatarId);
    return found ? { chatId: found[0], messages: found[1].messages } : null;
  }, [profileChats, profileId, avatarId]);

  // The cache is newest first and the list oldest first: [c, b, a] becomes [a, b, c]. The copy is
  // needed because reverse changes an array in place and would turn round the store's own.
  const messages = useMemo(
    () => (chatOfProfile ? [...chatOfProfile.messages].reverse() : []),
    [chatOfProfile],
  );

  // A chat that is already cached appears at once, before the backend lookup has ended. This is
  // the only place that lowers the loading flag, so loading ends when the chat is in the cache,
  // not when a request returns.
  useEffect(() => {
    if (!profileId || !avatarId) return;
    if (chatOfProfile) {
      setChatId(chatOfProfile.chatId);
      setIsMessageLoading(false);
    } else {
      setIsMessageLoading(true);
    }
  }, [chatOfProfile, profileId, avatarId]);

  // Hiding works at once, showing after the delay, and at most one timer is pending. The old timer
  // is cleared first; otherwise a question sent within 4,000 ms of the last answer would have the
  // bar reappear while its own answer is awaited.
  const showSuggestionsWithDelay = useCallback((show: boolean) => {
    if (suggestionsTimer.current) clearTimeout(suggestionsTimer.current);
    suggestionsTimer.current = null;
    if (show) {
      suggestionsTimer.current = setTimeout(() => {
        suggestionsTimer.current = null;
        setShowSuggestions(true);
      }, SUGGESTIONS_DELAY_MS);
    } else {
      setShowSuggestions(false);
    }
  }, []);

  useEffect(
    () => () => {
      if (suggestionsTimer.current) clearTimeout(suggestionsTimer.current);
    },
    [],
  );

  // Read when an event is logged. Both fields are empty strings until the expert is found.
  const expertFields = () => ({
    avatar_id: latest.current.avatar?.avatar_id ?? '',
    avatar_name: latest.current.avatar?.avatar_name ?? '',
  });

  // Logs at most one event. The free status is tested first, so a question to a free expert counts
  // as free even when the user has a subscription; with no status or package that matches, nothing
  // is logged.
  const addEvents = (question: string) => {
    const { packageType } = useCreditsStore.getState();
    let event: [string, string] | null = null;
    if (paymentStatus === PAYMENT_STATUS.FREE) event = ['free_question_asked', 'User asked free question'];
    else if (packageType === PACKAGE_TYPE.CREDIT)
      event = ['credit_paid_question_asked', 'User asked questions from credit package'];
    else if (packageType === PACKAGE_TYPE.SUBSCRIPTION)
      event = ['subscription_paid_question_asked', 'User asked questions from subscription package'];
    if (!event) return;
    void logCustomEvent(event[0], {
      question,
      chat_id: latest.current.chatId,
      ...expertFields(),
      screen_origin: 'chat_screen',
      description: event[1],
    });
  };

  const addInsufficientCreditMessage = (profile: string, chat: string) => {
    try {
      // The mark isResponder sets this row apart from stored ones: isStoredRow uses it to leave
      // the notice out of the paging offset. No backend row supplies an id, so one is generated.
      useChatStore.getState().addMessage(profile, chat, {
        message_id: randomUUID(),
        chat_id: chat,
        sender: MESSAGE_SENDER_TYPE.AI,
        content: `${t('chat:noQuestionsLeft')}\n${t('chat:rechargeNow')}`,
        type: Constants.CHAT_MESSAGE_TYPE.TEXT,
        timestamp: new Date().toISOString(),
        isResponder: true,
        responderDisplayText: t('buy:buyCredits'),
      });
    } catch (error) {
      console.error('Error in add message:', error);
    } finally {
      setIsTyping(false);
      showSuggestionsWithDelay(true);
    }
  };

  /** The button of the no-credit notice, drawn from the notice itself so that it survives a restart. */
  const handleResponderPress = () => {
    void logCustomEvent('credits_button_click', {
      button_type: 'buy_credits',
      ...expertFields(),
      description: 'User has clicked the buy credits button, and redirected to purchase screen.',
    });
    router.push('/(screens)/(main)/buy');
  };

  /** After a time-out: the answer is looked for in the table, newer than the question. */
  const recoverAnswer = async (profile: string, chat: string, since: string) => {
    const store = useChatStore.getState();
    // The first read comes at once, because the backend may have stored the answer while the app
    // was waiting. If all reads stay empty, the loop ends without adding a row or reporting an
    // error.
    for (let read = 1; read <= RECOVERY_READS; read++) {
      const rows = await store.syncMessages(chat, since);
      if (rows.length > 0) {
        // The state is fetched again after the await, because the earlier snapshot would not show
        // rows added in the meantime.
        const cached = useChatStore
          .getState()
          .profileChats.find((e) => e.profile_id === profile)
          ?.chats[chat]?.messages.map((m) => m.message_id);
        const held = new Set(cached ?? []);
        // Oldest first, each put on top: the list stays newest first.
        for (const row of [...rows].reverse()) {
          // A row that is already cached is skipped, so the same answer is not shown twice.
          if (held.has(row.message_id)) continue;
          useChatStore.getState().addMessage(profile, chat, {
            message_id: row.message_id,
            chat_id: chat,
            content: row.content,
            timestamp: row.timestamp,
            sender: MESSAGE_SENDER_TYPE.AI,
            type: Constants.CHAT_MESSAGE_TYPE.TEXT,
          });
        }
        // Any row found ends the search, even when all of them were cached already.
        return;
      }
      await wait(RECOVERY_INTERVAL_MS);
    }
  };

  const sendMessage = async (content: string = inputMessage, image: string | null = null, isTyped = true) => {
    // Sending brings the list back to its end, even when the user had scrolled up to older
    // messages.
    setShouldScrollToBottom(true);
    // Taken once at the start, so the question, the notice and the answer all go to the chat in
    // which the question was asked, whatever is selected later.
    const {
      chatId: chat,
      profileId: profile,
      avatar: expert,
      userId: uid,
      mainProfile: main,
    } = latest.current;
    // Stops before the input is cleared, so text sent before the chat is ready stays in the field.
    if (!content.trim() || !chat || !profile) return;
    Keyboard.dismiss();
    setInputMessage('');
    // Taken before the upload and the insert. It is both the time of the question's row and the
    // lower bound when a late answer is searched for.
    const timestamp = new Date().toISOString();
    setIsTyping(true);
    showSuggestionsWithDelay(false);
    // Not awaited: the next suggestions load while the answer is on its way.
    void fetchSuggestions();
    // Tells the time-out from other failures, so the catch block need not examine the error to
    // choose between recovery and logging.
    let aborted = false;
    try {
      let question: NewChatMessage = {
        chat_id: chat,
        sender: MESSAGE_SENDER_TYPE.USER,
        content,
        timestamp,
        type: Constants.CHAT_MESSAGE_TYPE.TEXT,
        is_typed: isTyped,
      };
      // The upload comes before the insert because the row must carry the link. If no link comes
      // back, the row stays a text question.
      if (image) {
        const folderName = [main?.user_id ?? uid, profile, 'chats', expert?.user_name].join('/');
        const link = await uploadFile({ imageUrl: image, folderName });
        if (link) question = { ...question, type: Constants.CHAT_MESSAGE_TYPE.IMAGE, image: link };
      }
      // Logged before the insert, so the event says that a question was asked, not that it was
      // stored.
      addEvents(content);

      const { data: stored, error } = await insertChatMessage(question);
      // A question that was not stored is not cached either. Paging relies on this, since it uses
      // the number of cached rows as its offset in the table.
      if (error || !stored) {
        console.error('Error sending message:', error);
        return;
      }
      // The row returned by the insert is cached rather than the local object, which has no
      // message_id.
      useChatStore.getState().addMessage(profile, chat, stored);

      const { data: auth, error: sessionError } = await supabase.auth.getSession();
      if (sessionError || !auth.session) {
        console.error('Session error:', sessionError);
        return;
      }
      // Checked after the question is stored, so without credit the question stays in the chat and
      // the notice takes the place of the answer.
      if (!(await isChatCreditAvailableFor(expert ?? undefined))) {
        addInsufficientCreditMessage(profile, chat);
        return;
      }

      const controller = new AbortController();
      // The flag is set before the abort, so it is already true when the rejected request reaches
      // the catch block.
      const timer = setTimeout(() => {
        aborted = true;
        controller.abort();
      }, ANSWER_TIMEOUT_MS);
      let response: Response;
      try {
        response = await postChatQuestion(
          { avatarId, message: content, chatId: chat, profileId: profile },
          auth.session.access_token,
          controller.signal,
        );
      } finally {
        // Runs on success and on failure, so no timer is left to abort a request that has already
        // ended.
        clearTimeout(timer);
      }
      // An error status does not reject by itself. Thrown here, it is logged without a recovery
      // search, because the time-out flag is still false.
      if (!response.ok) throw new Error(`Error getting AI response: ${response.statusText}`);
      const reply = (await response.json()) as ChatAnswer;
      // A reply without success or with empty content adds no row; the typing row just goes away.
      if (reply.success === true) {
        const answer = reply.data?.content ?? '';
        if (answer) {
          useChatStore.getState().addMessage(profile, chat, {
            message_id: reply.data?.message_id ?? '',
            chat_id: chat,
            sender: MESSAGE_SENDER_TYPE.AI,
            content: answer,
            type: Constants.CHAT_MESSAGE_TYPE.TEXT,
            timestamp: reply.data?.timestamp ?? '',
          });
        }
      }
    } catch (error) {
      // Awaited, so the typing row and the block on leaving last until the search has ended.
      if (aborted) await recoverAnswer(profile, chat, timestamp);
      else console.error('Error in message flow:', messageOf(error));
    } finally {
      // Reached from the early returns inside the try block as well, so a failed insert or a
      // missing session also ends the typing state. The balance is read again because an answer
      // may have used a credit.
      setIsTyping(false);
      showSuggestionsWithDelay(true);
      void useCreditsStore.getState().fetchCredits(latest.current.userId);
    }
  };

  const onSendMessage = () => {
    // Logged before the text is checked, so a press with a blank input is recorded although
    // nothing is sent.
    void logCustomEvent('question_sent', {
      question: inputMessage,
      chat_id: chatId,
      ...expertFields(),
      description: 'User clicked on a sent question icon',
      is_pro_feature: avatar?.is_featured ? 'yes' : 'no',
    });
    void sendMessage(inputMessage, null, true);
    getRandomLoaderText();
  };

  const onSuggestionPress = (question: string) => {
    void logCustomEvent('suggested_question_click', {
      question,
      chat_id: chatId,
      ...expertFields(),
      description: 'User clicked on a suggested question',
      is_pro_feature: avatar?.is_featured ? 'yes' : 'no',
    });
    // The last argument ends up in the is_typed column and marks the question as chosen, not
    // written.
    void sendMessage(question, null, false);
    getRandomLoaderText();
  };

  const handleSendImage = (caption: string, uri: string) => {
    // An empty address becomes null, which sends the caption as a plain text question.
    void sendMessage(caption, uri || null, false);
  };

  const handleImageSourceSelect = (uri: string) => {
    setImageUri(uri);
    setIsPickerShown(false);
    setIsPreviewShown(true);
  };

  // A boolean rather than the expert object, so preparation runs again when the expert becomes
  // known but not when the object alone is replaced.
  const isExpertKnown = !!avatar;
  const initializeExistingChats = useCallback(async () => {
    // An id that names no expert of the catalogue creates no chat.
    if (!profileId || !avatarId || !isExpertKnown) return;
    setIsMessageLoading(true);
    try {
      const store = useChatStore.getState();
      await store.initializeChats(profileId);
      const lookup = await checkOrCreateChat(profileId, avatarId);
      if (!lookup) {
        console.error('Failed to initialize chat');
      } else {
        setChatId(lookup.chat_id);
        if (lookup.isNewChat) {
          // Awaited before the typing row is shown, so the loader texts have been requested by
          // then.
          await fetchLoaderText();
          setIsTyping(true);
          // The chat enters the cache before its first message is added under the same id. From
          // then on the chat is found there, which ends the loading state.
          store.addChat(profileId, lookup.chat_id, avatarId);
          const welcome = useAvatarStore.getState().getAvatar(avatarId)
            ?.ai_avatar_translations?.[0]?.welcome_message;
          // An expert without a welcome message skips this whole block, and with it the first
          // prediction.
          if (welcome) {
            const { data: stored, error } = await insertChatMessage({
              message_id: randomUUID(),
              chat_id: lookup.chat_id,
              sender: MESSAGE_SENDER_TYPE.AI,
              content: welcome,
              type: Constants.CHAT_MESSAGE_TYPE.TEXT,
              timestamp: new Date().toISOString(),
            });
            // A welcome message that could not be stored is logged and not shown, but does not
            // stop the prediction below.
            if (error || !stored) console.error('Error inserting message:', error);
            else useChatStore.getState().addMessage(profileId, lookup.chat_id, stored);

            const { data: auth, error: sessionError } = await supabase.auth.getSession();
            if (sessionError || !auth.session) console.error('Session error:', sessionError);
            const appState = useAppStateStore.getState();
            // Needs both the flag and a session. Without a session the flag stays set, as only the
            // block below removes it.
            if (appState.getAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING) && auth.session) {
              try {
                const { data, error: predictionError } = await requestFirstPrediction(
                  {
                    userId: latest.current.userId,
                    profileId,
                    avatarId,
                    chatId: lookup.chat_id,
                    language: currentLanguage,
                  },
                  auth.session.access_token,
                );
                // Thrown so that a returned error and a rejected request end in the same catch
                // block.
                if (predictionError) throw predictionError;
                if (data?.chatData)
                  useChatStore.getState().addMessage(profileId, lookup.chat_id, data.chatData);
              } catch (error) {
                console.error('Error getting genrate first prediction:', error);
              } finally {
                // Removed after a failure too, so an attempt is made once and not repeated in the
                // next new chat.
                appState.removeAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING);
              }
            }
          }
        }
      }
      void fetchSuggestions();
    } catch (error) {
      console.error('Error in initializeExistingChats:', error);
    } finally {
      // Also covers the ways out that never set the typing flag, where it changes nothing.
      setIsTyping(false);
    }
  }, [profileId, avatarId, isExpertKnown, fetchSuggestions, fetchLoaderText, currentLanguage]);

  // Leaving is refused while an answer is awaited.
  useEffect(() => {
    // The listener holds the typing flag of its render, so it is replaced when the flag changes;
    // the returned function removes the old one.
    return navigation.addListener('beforeRemove', (event) => {
      if (isTyping) event.preventDefault();
    });
  }, [navigation, isTyping]);

  // The value returned by hold serves as the cleanup, so the guard ends with the typing state or
  // with the screen.
  useEffect(() => (isTyping ? leaveGuard.hold() : undefined), [isTyping]);

  // The expert, from the catalogue; a missing one makes the catalogue load once for this open.
  useEffect(() => {
    if (avatar) return;
    const found = useAvatarStore.getState().getAvatar(avatarId);
    if (found) {
      setAvatar(found);
      return;
    }
    // A missing expert counts as unknown only if the store reports no error. After a failed load
    // the id may still be valid, so the question stays open.
    if (catalogueLoaded.current) {
      if (!useAvatarStore.getState().error) setIsUnknownExpert(true);
      return;
    }
    // Set before the request starts, so a rerun of this effect does not load the catalogue a
    // second time.
    catalogueLoaded.current = true;
    void useAvatarStore
      .getState()
      .fetchAvatars()
      .then(() => {
        // Looked up here as well, because this effect runs again only when one of its dependencies
        // changes.
        const loaded = useAvatarStore.getState().getAvatar(avatarId);
        if (loaded) setAvatar(loaded);
        else if (!useAvatarStore.getState().error) setIsUnknownExpert(true);
      });
  }, [avatars, avatar, avatarId]);

  useEffect(() => {
    void fetchLoaderText();
  }, [fetchLoaderText]);

  // Runs after each change of the balance, the expiry time, the package, the subscription status
  // or the user.
  useEffect(() => {
    handleCheckExpiryAndUpdate();
  }, [credits, userId]);

  // Another chat starts with fresh paging; otherwise the end reached in one chat would stop older
  // messages from loading in the next.
  useEffect(() => {
    if (!chatId) return;
    setLoadedPages(1);
    setHasMoreMessages(true);
    setIsLoadingMore(false);
    setShouldScrollToBottom(true);
  }, [chatId]);

  const scrollToBottom = useCallback(() => {
    if (latest.current.shouldScrollToBottom) listRef.current?.scrollToEnd({ animated: true });
  }, []);

  // Runs for new rows and when the scroll flag turns on. While the user reads older messages the
  // flag is off, so a page loaded at the top does not pull the list down.
  useEffect(() => {
    if (messages.length > 0) scrollToBottom();
  }, [messages, shouldScrollToBottom, scrollToBottom]);

  useEffect(() => {
    if (!userId) return;
    // Opening the screen selects the user's own profile. The new id changes
    // initializeExistingChats, and that starts the preparation of the chat. If no profile comes
    // back, the earlier selection stays.
    void getProfileData({ userId }).then((profile) => {
      if (profile?.profile_id) {
        void useAppStateStore
          .getState()
          .setAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID, profile.profile_id);
      }
    });
    void getMembers(userId).then(({ data }) => {
      if (data) void useMembersStore.getState().setProfiles(data);
    });
  }, [userId]);

  // Preparation runs again when the profile, the expert or the language changes. The welcome
  // message is not repeated, because a chat that already exists is not reported as new.
  useEffect(() => {
    void initializeExistingChats();
  }, [initializeExistingChats]);

  const paging = useRef({ isLoadingMore, hasMoreMessages, loadedPages });
  paging.current = { isLoadingMore, hasMoreMessages, loadedPages };

  const handleLoadMore = async () => {
    const { chatId: chat, profileId: profile } = latest.current;
    if (paging.current.isLoadingMore || !paging.current.hasMoreMessages || !profile || !chat) return;
    // Set in the ref directly, because the state changes only with the next render. Without this,
    // two scroll events in quick succession would both pass the check and read the same page.
    paging.current.isLoadingMore = true;
    setIsLoadingMore(true);
    try {
      const entry = useChatStore.getState().profileChats.find((e) => e.profile_id === profile);
      const cached = Object.values(entry?.chats ?? {}).find((c) => c.avatar_id === avatarId)?.messages ?? [];
      // Pages are counted from the rows the cache holds, not from whole pages: questions, answers
      // and synchronised rows make the cache a count that is no multiple of the page size.
      const offset = Math.max(cached.filter(isStoredRow).length, 0);
      // With 12 stored rows and one notice in the cache, the offset is 12, not 13; counting the
      // notice would skip a row of the table.
      const read = await useChatStore.getState().fetchMessages(profile, chat, offset, CHAT_MESSAGE_LIMIT);
      // A short page means that the end is reached. When the rows fill the last page exactly, one
      // more read returns 0 and ends the paging.
      if (read < CHAT_MESSAGE_LIMIT) setHasMoreMessages(false);
      setLoadedPages((pages) => pages + 1);
    } catch (error) {
      console.error('Error loading more messages:', error);
    } finally {
      setIsLoadingMore(false);
    }
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    // The list follows new messages only within 100 of its end. With a content height of 3,000 and
    // a view of 800 the limit is 2,100: at 2,100 following is off, at 2,101 it is on.
    setShouldScrollToBottom(!(y <= contentSize.height - layoutMeasurement.height - 100));
    // An unchanged position counts as upward, so a list resting at 0 can still load older rows.
    const goingUp = y <= lastScrollY.current;
    if (y <= 20 && !paging.current.isLoadingMore && paging.current.hasMoreMessages && goingUp) {
      void handleLoadMore();
    }
    // Updated last, since the comparison above needs the position of the previous event.
    lastScrollY.current = y;
  };

  const handleClearChat = async () => {
    const { chatId: chat, profileId: profile } = latest.current;
    if (!chat || !profile) return;
    // The suggestions are fetched only after the clearing has ended; if it rejects, they are left
    // as they are.
    await useChatStore.getState().clearChat(profile, chat);
    await fetchSuggestions();
  };

  // The screen gets setters for the input, the picker and the preview only. The typing, paging and
  // chat id states change through the flows above, which keep them consistent with each other.
  return {
    listRef,
    avatar,
    isUnknownExpert,
    profileId,
    profiles,
    userId,
    mainProfile,
    chatId,
    messages,
    inputMessage,
    setInputMessage,
    isTyping,
    shouldScrollToBottom,
    isMessageLoading,
    isLoadingMore,
    showSuggestions,
    suggestions,
    isLoadingSuggestions,
    fetchSuggestions,
    randomLoaderText,
    isPickerShown,
    setIsPickerShown,
    isPreviewShown,
    setIsPreviewShown,
    imageUri,
    sendMessage,
    onSendMessage,
    onSuggestionPress,
    handleSendImage,
    handleImageSourceSelect,
    handleScroll,
    handleLoadMore,
    scrollToBottom,
    handleClearChat,
    handleResponderPress,
  };
}
