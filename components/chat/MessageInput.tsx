/*
 * Draws the row where the user types a question, sends it, or picks a picture to send. The text is
 * controlled: the parent holds it in inputMessage, edits go back through setInputMessage, and the
 * send button passes no text of its own, so the parent sends what it already holds. While isTyping
 * is true the field and both buttons are disabled together, which keeps a second question from
 * starting before the first is answered.
 */
import { Pressable, View } from 'react-native';
import { ArrowUp } from 'phosphor-react-native/src/icons/ArrowUp';
import { Image as ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { useTranslation } from 'react-i18next';

import { Input } from '@/components/ui/Input';
import type { ExpertAvatar } from '@/types/rows';

/** The one expert that reads pictures. */
export const PICTURE_EXPERT = 'HastRekha';

export type MessageInputProps = {
  /**
   * Null, or an expert whose user_name differs from PICTURE_EXPERT, leaves the picture button out
   * of the row.
   */
  avatar: ExpertAvatar | null;
  inputMessage: string;
  setInputMessage: (text: string) => void;
  isTyping: boolean;
  /**
   * Also reached with an empty inputMessage, because the button is blocked by isTyping alone;
   * whoever supplies this callback decides what a blank text does.
   */
  onSendMessage: () => void;
  onImageSelect: () => void;
  chatId?: string | null;
};

export function MessageInput({
  avatar,
  inputMessage,
  setInputMessage,
  isTyping,
  onSendMessage,
  onImageSelect,
}: MessageInputProps) {
  const { t } = useTranslation();
  return (
    <View testID="chat.input-row" className="flex-row items-center gap-2 bg-white px-4 py-2">
      {avatar?.user_name === PICTURE_EXPERT ? (
        <Pressable
          testID="chat.input.image"
          role="button"
          aria-label="Add a picture"
          aria-disabled={isTyping}
          disabled={isTyping}
          onPress={onImageSelect}
          className={`h-12 w-12 items-center justify-center rounded-full bg-gray-200 ${isTyping ? 'opacity-40' : ''}`}
        >
          <ImageIcon size={22} color="#444444" />
        </Pressable>
      ) : null}
      <View className="flex-1 justify-center">
        <Input
          testID="chat.input"
          placeholder={t('chat:inputPlaceholder')}
          value={inputMessage}
          onChangeText={setInputMessage}
          isDisabled={isTyping}
          focusClassName="border-transparent"
          className="rounded-full bg-gray-100 border-0 pr-12"
        />
        <Pressable
          testID="chat.input.send"
          role="button"
          aria-label="Send"
          aria-disabled={isTyping}
          disabled={isTyping}
          onPress={onSendMessage}
          className={`absolute right-1 h-10 w-10 items-center justify-center rounded-full bg-black ${isTyping ? 'opacity-40' : ''}`}
        >
          <ArrowUp size={20} color="#FFFFFF" weight="bold" />
        </Pressable>
      </View>
    </View>
  );
}
