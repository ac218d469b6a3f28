/*
 * Draws one chat message, with an optional date line above it. The sender, the type and the
 * presence of a picture choose between three bodies: a picture bubble, the user's plain text, and
 * a Markdown bubble for everyone else. The Markdown bubble ends in a buy button for a no-credit
 * notice, or is followed by a row of actions for an ordinary AI answer. No state is kept here:
 * like, share, copy and speech presses go up through the handlers, and their results come back as
 * props.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import Markdown, { type RenderRules } from 'react-native-markdown-display';
import { useTranslation } from 'react-i18next';

import { MessageActions } from '@/components/chat/MessageActions';
import { Text } from '@/components/ui/Text';
import { Constants, MESSAGE_SENDER_TYPE } from '@/constants';
import { formatMessageDate, formatMessageTime } from '@/lib/dates';
import type { ChatMessage } from '@/types/rows';

// Each Inter face is a family of its own on Android: bold picks its face by name. Italic is
// slanted from the regular face, so the first screen never waits for an italic face.
const markdownStyles = {
  body: { fontSize: 14, color: '#1F1F1F', fontFamily: 'inter-400' },
  heading1: { fontSize: 22, fontFamily: 'inter-700', marginVertical: 4 },
  heading2: { fontSize: 18, fontFamily: 'inter-700', marginVertical: 4 },
  strong: { fontFamily: 'inter-700', fontWeight: 'normal' as const },
  em: { fontFamily: 'inter-400', fontStyle: 'italic' as const },
  link: { textDecorationLine: 'underline' as const },
  paragraph: { marginTop: 0, marginBottom: 6 },
};

// Answers keep their size whatever the system font scale says.
const markdownRules: RenderRules = {
  // Replaces the library's rule for groups of inline text and leaves its other rules as they are,
  // since Markdown merges this object with its defaults. The key is required because the renderer
  // places the returned nodes in arrays.
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} allowFontScaling={false}>
      {children}
    </Text>
  ),
};

export type MessageItemProps = {
  message: ChatMessage;
  showDateHeader: boolean;
  /**
   * Position in the list's data. The share and speech handlers get it back as it is, so it must
   * match the array those handlers read.
   */
  index: number;
  showSpeechButton: boolean;
  playingMessageIndex: number | null;
  isPlaying: boolean;
  isActionLoading: boolean;
  isLikeButtonPressed: boolean;
  selectedMessageId: string | null;
  /**
   * isLiked is the state before the press, and the receiver works out the new one from it.
   * isLikeButton is true for like and false for dislike.
   */
  handleLikePress: (messageId: string, isLiked: boolean | null | undefined, isLikeButton: boolean) => void;
  handleSharePress: (index: number) => void;
  handleCopyPress: (content: string) => void;
  handleSpeechPress: (content: string, index: number) => void;
  /** The no-credit notice's button. */
  onResponderPress?: () => void;
};

/**
 * The light variant is for the coloured bubbles of the user, where grey text would be hard to
 * read.
 */
function Time({ timestamp, light }: { timestamp: string; light?: boolean }) {
  return (
    <Text className={`mt-1 self-end text-[10px] ${light ? 'text-white/80' : 'text-gray-500'}`}>
      {formatMessageTime(timestamp)}
    </Text>
  );
}

/**
 * Exported through memo below, and the handlers count among the compared inputs: a parent that
 * rebuilds a handler on each render makes every drawn row render again.
 */
function MessageItemView({
  message,
  showDateHeader,
  index,
  showSpeechButton,
  playingMessageIndex,
  isPlaying,
  isActionLoading,
  isLikeButtonPressed,
  selectedMessageId,
  handleLikePress,
  handleSharePress,
  handleCopyPress,
  handleSpeechPress,
  onResponderPress,
}: MessageItemProps) {
  const { t } = useTranslation();
  // Anything not sent by the user counts as the other side: it sits on the left and, unless it is
  // a picture, is read as Markdown.
  const fromUser = message.sender === MESSAGE_SENDER_TYPE.USER;
  // Both conditions matter. A message of the image type whose image is null or empty falls through
  // to the text bodies, so its content still appears instead of a blank frame.
  const isPicture = message.type === Constants.CHAT_MESSAGE_TYPE.IMAGE && !!message.image;
  const side = fromUser ? 'self-end' : 'self-start';

  let body;
  if (isPicture) {
    // Tested before the sender because pictures from both sides share this layout; side and the
    // colours carry the difference. isPicture has already ruled out an empty image, so the ''
    // fallback only satisfies the type.
    body = (
      <View
        testID={`chat.message.${index}`}
        className={`${side} my-1 w-[70%] overflow-hidden rounded-2xl ${fromUser ? 'bg-primary-400' : 'bg-white'}`}
      >
        <Image
          testID={`chat.message.${index}.image`}
          source={{ uri: message.image ?? '' }}
          alt="Message image"
          accessibilityLabel="Message image"
          style={{ width: '100%', height: 192 }}
          contentFit="cover"
        />
        <View className="px-3 py-2">
          <Text className={fromUser ? 'text-white' : 'text-typography-900'} allowFontScaling>
            {message.content}
          </Text>
          <Time timestamp={message.timestamp} light={fromUser} />
        </View>
      </View>
    );
  } else if (fromUser) {
    // The user's own words skip Markdown, so a typed * or # shows up as typed.
    body = (
      <View
        testID={`chat.message.${index}`}
        className="my-1 max-w-[80%] self-end rounded-2xl bg-primary-400 px-3 py-2"
      >
        <Text className="text-sm text-white" allowFontScaling>
          {message.content}
        </Text>
        <Time timestamp={message.timestamp} light />
      </View>
    );
  } else {
    // A notice with isResponder set gets the buy button and no actions; an AI answer without it
    // gets the actions and no button. A sender that is neither the user nor AI gets the bare
    // bubble. Share passes the index and not the text, since the handler also needs the message
    // before this one.
    body = (
      <View className="my-1 max-w-[80%] self-start">
        <View testID={`chat.message.${index}`} className="rounded-2xl bg-white px-3 py-2">
          <Markdown style={markdownStyles} rules={markdownRules}>
            {message.content}
          </Markdown>
          {message.isResponder ? (
            <Pressable
              testID={`chat.message.${index}.buy`}
              role="button"
              onPress={onResponderPress}
              className="mt-1 self-start rounded-lg bg-primary-400 px-3 py-1.5"
            >
              <Text className="font-inter-600 text-xs text-white">{t('buy:buttons.buyNow')}</Text>
            </Pressable>
          ) : null}
          <Time timestamp={message.timestamp} />
        </View>
        {message.sender === MESSAGE_SENDER_TYPE.AI && !message.isResponder ? (
          <MessageActions
            messageId={message.message_id}
            isLiked={message.is_liked}
            onLike={handleLikePress}
            onShare={() => handleSharePress(index)}
            onCopy={() => handleCopyPress(message.content)}
            onSpeech={() => handleSpeechPress(message.content, index)}
            showSpeechButton={showSpeechButton}
            isPlaying={isPlaying}
            playingMessageIndex={playingMessageIndex}
            index={index}
            isActionLoading={isActionLoading}
            isLikeButtonPressed={isLikeButtonPressed}
            selectedMessageId={selectedMessageId}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View className="px-4">
      {showDateHeader ? (
        <View className="my-2 self-center rounded-full bg-gray-200 px-3 py-1">
          <Text testID={`chat.message.${index}.date`} className="text-xs text-gray-600">
            {formatMessageDate(message.timestamp)}
          </Text>
        </View>
      ) : null}
      {body}
    </View>
  );
}

/** One message of the list; redrawn only when its own inputs change. */
export const MessageItem = memo(MessageItemView);
