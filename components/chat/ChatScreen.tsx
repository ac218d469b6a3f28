/*
 * Lays out one expert's conversation and keeps no state itself: `useChatConversation` supplies the
 * chat's values and handlers, and this component hands them down. Header, message list,
 * suggestions and input share a column that makes room for the keyboard. Typed text leaves through
 * `onSendMessage`. A picture takes a longer path: the input opens the picker, the chosen source
 * goes to `handleImageSourceSelect`, and the preview passes caption and picture to
 * `handleSendImage`. Both modals are opened and closed by flags that the hook holds.
 */
import { KeyboardAvoidingView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatHeader } from '@/components/chat/ChatHeader';
import { ImagePreviewModal } from '@/components/chat/ImagePreviewModal';
import { MessageInput } from '@/components/chat/MessageInput';
import { MessageList } from '@/components/chat/MessageList';
import { SuggestedQuestionsBar } from '@/components/chat/SuggestedQuestionsBar';
import { TypingIndicator } from '@/components/chat/TypingIndicator';
import { useChatConversation } from '@/components/chat/useChatConversation';
import { ImagePickerModal } from '@/components/ui/ImagePickerModal';

export type ChatScreenProps = {
  /**
   * Goes straight to the hook, which also reports whether it names a known expert.
   */
  avatarId: string;
  /** Drawn in place of the chat when the id names no expert of the catalogue. */
  notFound: React.ReactNode;
};

/** The conversation of the selected profile with one expert. */
export function ChatScreen({ avatarId, notFound }: ChatScreenProps) {
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render.
  const chat = useChatConversation(avatarId);

  if (chat.isUnknownExpert) return notFound;

  // The picker stays mounted and is switched by `visible`, whereas the preview is mounted only
  // while `isPreviewShown` is true, so its caption state starts empty at each opening.
  // `showSuggestions` alone decides whether the suggestions bar exists; the loading flags are
  // merely passed on to it.
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-[#FFF7F0]">
      <KeyboardAvoidingView behavior="padding" className="flex-1">
        <ChatHeader
          avatar={chat.avatar}
          profileId={chat.profileId}
          profiles={chat.profiles}
          userId={chat.userId}
          mainProfile={chat.mainProfile}
          isTyping={chat.isTyping}
          handleClearChat={chat.handleClearChat}
        />
        <View className="flex-1">
          <MessageList
            listRef={chat.listRef}
            chatId={chat.chatId}
            messages={chat.messages}
            isLoadingMore={chat.isLoadingMore}
            handleScroll={chat.handleScroll}
            scrollToBottom={chat.scrollToBottom}
            isMessageLoading={chat.isMessageLoading}
            profileId={chat.profileId}
            avatar={chat.avatar}
            onResponderPress={chat.handleResponderPress}
          />
          {chat.isTyping ? <TypingIndicator text={chat.randomLoaderText} /> : null}
        </View>
        {chat.showSuggestions ? (
          <SuggestedQuestionsBar
            suggestions={chat.suggestions}
            sendMessage={chat.onSuggestionPress}
            isTyping={chat.isTyping}
            isMessageLoading={chat.isMessageLoading}
            isLoadingSuggestions={chat.isLoadingSuggestions}
            shouldScrollToBottom={chat.shouldScrollToBottom}
            fetchSuggestions={() => void chat.fetchSuggestions()}
          />
        ) : null}
        <MessageInput
          avatar={chat.avatar}
          inputMessage={chat.inputMessage}
          setInputMessage={chat.setInputMessage}
          isTyping={chat.isTyping}
          chatId={chat.chatId}
          onSendMessage={chat.onSendMessage}
          onImageSelect={() => chat.setIsPickerShown(true)}
        />
      </KeyboardAvoidingView>
      <ImagePickerModal
        visible={chat.isPickerShown}
        onClose={() => chat.setIsPickerShown(false)}
        onSelect={chat.handleImageSourceSelect}
        testID="chat.picker"
      />
      {chat.isPreviewShown ? (
        <ImagePreviewModal
          visible
          imageUri={chat.imageUri}
          onClose={() => chat.setIsPreviewShown(false)}
          onSend={chat.handleSendImage}
        />
      ) : null}
    </SafeAreaView>
  );
}
