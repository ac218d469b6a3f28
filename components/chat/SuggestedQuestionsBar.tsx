/*
 * Shows suggested questions as a row of chips that scrolls sideways, with a floating button above
 * it that asks for new ones. It holds no state: the parent supplies the list and the flags, and
 * presses go back through sendMessage and fetchSuggestions. The two parts appear under different
 * conditions, so the chips can stay visible, dimmed and disabled, while the refresh button is gone
 * during an answer.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { ArrowsClockwise } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { useTranslation } from 'react-i18next';

import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';

export type SuggestedQuestionsBarProps = {
  /**
   * Chips are keyed by position, so the same text may occur twice without a key clash.
   */
  suggestions: string[];
  /**
   * Gets the chip's text as it is.
   */
  sendMessage: (text: string) => void;
  isTyping: boolean;
  isMessageLoading: boolean;
  /**
   * Blocks only the refresh button and turns its icon into a spinner; the current chips can still
   * be pressed.
   */
  isLoadingSuggestions: boolean;
  /**
   * Does no scrolling here: it is one of the conditions for showing the refresh button.
   */
  shouldScrollToBottom: boolean;
  fetchSuggestions: () => void;
};

export function SuggestedQuestionsBar({
  suggestions,
  sendMessage,
  isTyping,
  isMessageLoading,
  isLoadingSuggestions,
  shouldScrollToBottom,
  fetchSuggestions,
}: SuggestedQuestionsBarProps) {
  const { t } = useTranslation();
  // Both parts need at least one suggestion. With an empty list nothing here can call
  // fetchSuggestions, so the first load has to be started by the parent.
  const hasSuggestions = suggestions.length > 0;
  return (
    <View testID="chat.suggestions">
      {hasSuggestions && shouldScrollToBottom && !isTyping ? (
        <Pressable
          testID="chat.suggestions.refresh"
          role="button"
          aria-disabled={isLoadingSuggestions}
          disabled={isLoadingSuggestions}
          onPress={fetchSuggestions}
          className="absolute left-4 flex-row items-center gap-1 rounded-full bg-white/95 px-3 py-1.5 shadow-sm"
          // 150 above the screen's lower edge, the question input (64) included.
          style={{ bottom: 86 }}
        >
          <Text className="font-inter-500 text-xs text-primary-400">
            {t('chat:suggestedQuestions', 'Suggested Questions')}
          </Text>
          {isLoadingSuggestions ? (
            <ActivityIndicator testID="chat.suggestions.loading" size={14} color={colors['primary-400']} />
          ) : (
            <ArrowsClockwise size={14} color={colors['primary-400']} />
          )}
        </Pressable>
      ) : null}
      {hasSuggestions && !isMessageLoading ? (
        <ScrollView
          testID="chat.suggestions.row"
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          className="border-t border-gray-100 bg-white"
          contentContainerClassName="gap-2 px-4 py-2"
        >
          {suggestions.map((text, index) => (
            <Pressable
              key={index}
              testID={`chat.suggestions.chip.${index}`}
              role="button"
              aria-disabled={isTyping}
              disabled={isTyping}
              onPress={() => sendMessage(text)}
              className={`rounded-full border border-primary-100 bg-primary-0 px-3 py-2 ${isTyping ? 'opacity-40' : ''}`}
            >
              <Text className="text-sm text-typography-900">{text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
