/*
 * Draws the conversation as a virtualized list and carries out what its rows ask for: speaking,
 * liking, copying and sharing. The rows get shared state plus handlers with a stable identity; the
 * handlers read current values from the ref named latest, so a state change does not force them to
 * be rebuilt. A separate effect looks up the device voice for the language and the expert, which
 * decides whether rows offer speech. Likes go to the chat store, while speech state lives here and
 * is reset when a text ends or is stopped. Scrolling is left to the parent through listRef,
 * handleScroll and scrollToBottom.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import * as Clipboard from 'expo-clipboard';
import * as Speech from 'expo-speech';
import { useNavigation } from 'expo-router';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { useTranslation } from 'react-i18next';

import { getLanguageTtsCode } from '@/components/chat/getLanguageTtsCode';
import { MessageItem } from '@/components/chat/MessageItem';
import { Text } from '@/components/ui/Text';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { startOfLocalDay } from '@/lib/dates';
import { shareSheet } from '@/platform/shareSheet';
import type { ChatMessage } from '@/types/rows';
import { logCustomEvent } from '@/services/telemetry';
import type { ExpertAvatar } from '@/types/rows';
import { useChatStore } from '@/stores/useChatStore';
import { useLanguageStore } from '@/stores/useLanguageStore';

/**
 * Milliseconds between stopping one message and speaking another. The handler bridges the gap with
 * a timer because it does not wait for Speech.stop() to finish.
 */
export const SPEECH_SWITCH_DELAY_MS = 1000;

/** What the conversation needs of the list: scrolling to its end. */
export type MessageListHandle = { scrollToEnd: (params?: { animated?: boolean }) => void };

export type MessageListProps = {
  listRef: RefObject<MessageListHandle | null>;
  profileId: string | null;
  chatId: string | null;
  /**
   * Expected in reading order, with a question directly before its answer: sharing takes the entry
   * at index - 1 as the question, and the list starts rendering from the bottom.
   */
  messages?: ChatMessage[];
  isLoadingMore: boolean;
  isMessageLoading: boolean;
  avatar: ExpertAvatar | null;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Runs on every change of the content's size, whatever the cause: a new message, older ones
   * added above, or a spinner coming or going. The parent has to decide whether a scroll is
   * wanted.
   */
  scrollToBottom: () => void;
  onResponderPress?: () => void;
};

/**
 * Marks the messages that open a new local day; the first one is marked in any case. Messages at
 * 23:50, then at 00:10 and 09:00 the next day, give true, true, false.
 */
function dayHeaders(messages: ChatMessage[]): boolean[] {
  return messages.map(
    (message, i) =>
      i === 0 ||
      startOfLocalDay(new Date(message.timestamp)) !== startOfLocalDay(new Date(messages[i - 1].timestamp)),
  );
}

export function MessageList({
  listRef,
  profileId,
  chatId,
  messages = [],
  isLoadingMore,
  isMessageLoading,
  avatar,
  handleScroll,
  scrollToBottom,
  onResponderPress,
}: MessageListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { showToast } = useCustomToast();
  const currentLanguage = useLanguageStore((s) => s.currentLanguage);
  // One flag for the whole store, not for one message, so the rows also get selectedMessageId and
  // isLikeButtonPressed to tell whose action is meant.
  const isActionLoading = useChatStore((s) => s.isLoading);

  const [isLikeButtonPressed, setIsLikeButtonPressed] = useState(false);
  const [selectedMessageId, setSelectedMessageId] = useState<string | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [playingMessageIndex, setPlayingMessageIndex] = useState<number | null>(null);
  // Starts as true, so the speech button shows until the voices have been read. It also stays as
  // it was when reading fails or no voice id exists for the language.
  const [showSpeechButton, setShowSpeechButton] = useState(true);
  // While undefined, the speech engine uses its default voice.
  const [voice, setVoice] = useState<string | undefined>(undefined);

  const latest = useRef({ messages, profileId, chatId, isPlaying, playingMessageIndex, voice });
  // Refreshed on each render, so callbacks with few or no dependencies still see current values.
  // Listing these values as dependencies instead would rebuild the handlers, then renderItem, and
  // defeat the memo of the rows.
  latest.current = { messages, profileId, chatId, isPlaying, playingMessageIndex, voice };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: when React runs an effect, cleans it up and runs it
    // again, as Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The voice of the language and the expert's gender, when the device has it.
  useEffect(() => {
    if (!avatar) return;
    // Cleared when the expert or the language changes, so a slow answer for the earlier choice
    // cannot overwrite the newer one.
    let live = true;
    void Speech.getAvailableVoicesAsync()
      .then((voices) => {
        const id = getLanguageTtsCode(currentLanguage, avatar.gender, 'android');
        if (!live || !id) return;
        const found = (voices ?? []).some((v) => v.identifier === id);
        // The id must match an installed voice exactly; without a match the button is hidden.
        setShowSpeechButton(found);
        if (found) setVoice(id);
      })
      .catch((error: unknown) => console.error('Error reading voices:', error));
    return () => {
      live = false;
    };
  }, [avatar, currentLanguage]);

  // Speech stops whenever the screen is about to go, even when the screen refuses to.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void Speech.stop();
      }),
    [navigation],
  );

  // Handles the natural end of a text. Expo reports a manual stop through another callback, which
  // is why stopSpeech resets the state itself. The mounted check skips the update and the event
  // once the list is gone.
  const speechFinished = useCallback(() => {
    if (!mounted.current) return;
    setIsPlaying(false);
    setPlayingMessageIndex(null);
    void logCustomEvent('text_to_speech_event_completed', {
      description: 'User completed the text to speech event',
    });
  }, []);

  // The state changes before speech starts, so the row reacts at once. The voice is read from the
  // ref when this runs, so a delayed start uses the voice known by then.
  const playSound = useCallback(
    (index: number, content: string) => {
      setIsPlaying(true);
      setPlayingMessageIndex(index);
      Speech.speak(content, { voice: latest.current.voice, onDone: speechFinished });
      void logCustomEvent('message_speech_play_button_pressed', {
        description: 'User pressed speech play button on chat screen',
      });
    },
    [speechFinished],
  );

  // Rebuilt on each render, yet the memoized handler below may keep an old copy: it touches
  // nothing but Speech and state setters, and React keeps setters stable.
  const stopSpeech = () => {
    void Speech.stop();
    setIsPlaying(false);
    setPlayingMessageIndex(null);
  };

  const handleSpeechPress = useCallback(
    (content: string, index: number) => {
      // Three cases. With message 4 playing, pressing 4 stops it, and pressing 7 stops 4 and
      // starts 7 after SPEECH_SWITCH_DELAY_MS. With nothing playing, the pressed message starts at
      // once.
      const { isPlaying: playing, playingMessageIndex: playingIndex } = latest.current;
      if (playing && playingIndex === index) {
        stopSpeech();
        void logCustomEvent('message_speech_stop_button_pressed', {
          description: 'User pressed speech stop button on chat screen',
        });
      } else if (playing) {
        stopSpeech();
        setTimeout(() => playSound(index, content), SPEECH_SWITCH_DELAY_MS);
      } else {
        playSound(index, content);
      }
    },
    [playSound],
  );

  const handleLikePress = useCallback(
    (messageId: string, isLiked: boolean | null | undefined, isLikeButton: boolean) => {
      const { profileId: profile, chatId: chat } = latest.current;
      // A like is stored under a profile and a chat; without both, the press does nothing and logs
      // no event.
      if (!profile || !chat) return;
      // Three values: true for liked, false for disliked, null for neither. Pressing the button
      // that is already active clears it, and the other button switches directly: like turns true
      // into null, but null or false into true; dislike turns false into null, but null or true
      // into false.
      let value: boolean | null;
      if (isLikeButton) {
        value = isLiked === true ? null : true;
        void logCustomEvent('message_like_button_pressed', {
          set_like_value: value,
          description: 'User pressed like toggle button on chat screen',
        });
      } else {
        value = isLiked === false ? null : false;
        void logCustomEvent('message_dislike_button_pressed', {
          set_dislike_value: value,
          description: 'User pressed dislike toggle button on chat screen',
        });
      }
      // Recorded before the store call, so the rows already know which message and which button
      // the update belongs to.
      setSelectedMessageId(messageId);
      setIsLikeButtonPressed(isLikeButton);
      void useChatStore.getState().updateMessageWithLikeUnlike(profile, chat, messageId, value);
    },
    [],
  );

  const handleCopyPress = useCallback(
    (content: string) => {
      void Clipboard.setStringAsync(content);
      showToast({ status: 'success', description: 'Message copied to clipboard' });
      void logCustomEvent('message_copy_button_pressed', {
        description: 'User pressed copy button on chat screen',
      });
    },
    [showToast],
  );

  const handleSharePress = useCallback(
    async (index: number) => {
      try {
        // Taken from the ref at the time of the press, so the index is looked up in the messages
        // now shown.
        const list = latest.current.messages;
        const answer = list[index]?.content;
        const question = index > 0 ? list[index - 1]?.content : undefined;
        // Covers the first message, which has nothing before it, as well as empty content on
        // either side. The throw lands in the catch below, which logs it and shows the user
        // nothing.
        if (!answer || !question) throw new Error('Message or question content is missing');
        const title = t('chat:guessWhatTarakoshJustToldMe');
        const message = `${title}\n${t('chat:question')}: ${question}\n${t('chat:answer')}: ${answer}`;
        const outcome = await shareSheet.share({ title, message });
        // This outcome means the text went to the clipboard, so the user gets the same notice as
        // after a copy. The event below is logged for other outcomes too, as long as sharing did
        // not throw.
        if (outcome === 'copied')
          showToast({ status: 'success', description: 'Message copied to clipboard' });
        void logCustomEvent('message_share_button_pressed', {
          description: 'User pressed share button on chat screen',
        });
      } catch (error) {
        console.error('Error sharing message:', error);
      }
    },
    [t, showToast],
  );
  // Gives the rows a handler that returns nothing; dropping the promise loses no error, because
  // the handler catches its own.
  const onShare = useCallback((index: number) => void handleSharePress(index), [handleSharePress]);

  const headers = useMemo(() => dayHeaders(messages), [messages]);

  // Also passed as extraData, so a new identity tells FlashList to redraw rows although data is
  // unchanged. Each value a row depends on must therefore be in the dependency list; leaving out
  // playingMessageIndex, for example, would leave rows showing an outdated speech button.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <MessageItem
        message={item}
        showDateHeader={headers[index]}
        index={index}
        showSpeechButton={showSpeechButton}
        playingMessageIndex={playingMessageIndex}
        isPlaying={isPlaying}
        isActionLoading={isActionLoading}
        isLikeButtonPressed={isLikeButtonPressed}
        selectedMessageId={selectedMessageId}
        handleLikePress={handleLikePress}
        handleSharePress={onShare}
        handleCopyPress={handleCopyPress}
        handleSpeechPress={handleSpeechPress}
        onResponderPress={onResponderPress}
      />
    ),
    [
      headers,
      showSpeechButton,
      playingMessageIndex,
      isPlaying,
      isActionLoading,
      isLikeButtonPressed,
      selectedMessageId,
      handleLikePress,
      onShare,
      handleCopyPress,
      handleSpeechPress,
      onResponderPress,
    ],
  );

  // Only the messages on and near the screen are drawn: a long history costs no more to open.
  return (
    <FlashList
      ref={listRef as RefObject<never>}
      testID="chat.list"
      data={messages}
      renderItem={renderItem}
      keyExtractor={(message, index) => message.message_id || String(index)}
      extraData={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onContentSizeChange={scrollToBottom}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      ListHeaderComponent={
        <>
          {isLoadingMore ? (
            <ActivityIndicator testID="chat.list.loading-more" size={28} className="my-2" />
          ) : null}
          {isMessageLoading ? (
            <View className="h-[500px] items-center justify-center">
              <ActivityIndicator testID="chat.list.loading" size="large" />
            </View>
          ) : null}
          {!isMessageLoading && messages.length === 0 ? (
            <View testID="chat.list.empty" className="items-center justify-center py-20">
              <ChatsCircle size={48} color="#9CA3AF" />
              <Text className="mt-2 text-gray-500">{t('chat:clearChatModal.noMessages')}</Text>
            </View>
          ) : null}
        </>
      }
      ListFooterComponent={<View style={{ height: 50 }} />}
    />
  );
}
