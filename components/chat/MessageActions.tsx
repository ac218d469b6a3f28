/*
 * Draws the row of buttons under one answer and reports presses to the parent, holding no state.
 * Liking and playback are tracked outside for the whole list, so each row compares the shared ids
 * and indexes with its own to decide whether a spinner or stop icon belongs to it. `ActionButton`
 * gives the buttons one size and look.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { Icon } from 'phosphor-react-native';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { Stop } from 'phosphor-react-native/src/icons/Stop';
import { ThumbsUp } from 'phosphor-react-native/src/icons/ThumbsUp';

export type MessageActionsProps = {
  messageId: string;
  /**
   * Has three meanings: true colours the like button, false the dislike button, and null or
   * undefined leaves both grey.
   */
  isLiked: boolean | null | undefined;
  /**
   * Receives the current rating and which button was pressed (true for like); working out the new
   * rating is left to the parent.
   */
  onLike: (messageId: string, isLiked: boolean | null | undefined, isLikeButton: boolean) => void;
  onShare: () => void;
  onCopy: () => void;
  onSpeech: () => void;
  showSpeechButton: boolean;
  isPlaying: boolean;
  playingMessageIndex: number | null;
  index: number;
  isActionLoading: boolean;
  isLikeButtonPressed: boolean;
  selectedMessageId: string | null;
};

/**
 * Doubles as the mark of an inactive button: `ActionButton` compares its colour with this value
 * and draws any other colour with a filled icon.
 */
const GREY = '#8A8A8A';

function ActionButton({
  testID,
  label,
  onPress,
  icon: ActionIcon,
  color = GREY,
  flipped = false,
  loading = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  icon: Icon;
  color?: string;
  /**
   * Turns the icon by 180 degrees, which lets the thumbs-up serve as the dislike icon.
   */
  flipped?: boolean;
  loading?: boolean;
}) {
  // While loading, the spinner replaces the icon but the button keeps its size and stays
  // pressable.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      className="h-[34px] w-[34px] items-center justify-center"
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}.loading`} size="small" color={GREY} />
      ) : (
        <View style={flipped ? { transform: [{ rotate: '180deg' }] } : undefined}>
          <ActionIcon size={17} color={color} weight={color === GREY ? 'regular' : 'fill'} />
        </View>
      )}
    </Pressable>
  );
}

/** Like, dislike, share, copy and speech under an answer. */
export function MessageActions({
  messageId,
  isLiked,
  onLike,
  onShare,
  onCopy,
  onSpeech,
  showSpeechButton,
  isPlaying,
  playingMessageIndex,
  index,
  isActionLoading,
  isLikeButtonPressed,
  selectedMessageId,
}: MessageActionsProps) {
  // With an action running on 'm1' and `isLikeButtonPressed` true, only the like button of row
  // 'm1' spins; with the flag false it is that row's dislike button.
  const pressedHere = isActionLoading && selectedMessageId === messageId;
  // Playback is matched by list position, not by message id. With index 2 playing, only row 2
  // offers Stop, and both states call the same `onSpeech`.
  const speaking = isPlaying && playingMessageIndex === index;
  const id = `chat.message.${index}.action`;
  return (
    <View testID={`chat.message.${index}.actions`} className="ml-1 mt-1 flex-row">
      <ActionButton
        testID={`${id}.like`}
        label="Like"
        icon={ThumbsUp}
        color={isLiked === true ? '#16A34A' : GREY}
        loading={pressedHere && isLikeButtonPressed}
        onPress={() => onLike(messageId, isLiked, true)}
      />
      <ActionButton
        testID={`${id}.dislike`}
        label="Dislike"
        icon={ThumbsUp}
        flipped
        color={isLiked === false ? '#DC2626' : GREY}
        loading={pressedHere && !isLikeButtonPressed}
        onPress={() => onLike(messageId, isLiked, false)}
      />
      <ActionButton testID={`${id}.share`} label="Share" icon={ShareNetwork} onPress={onShare} />
      <ActionButton testID={`${id}.copy`} label="Copy" icon={Copy} onPress={onCopy} />
      {showSpeechButton ? (
        <ActionButton
          testID={`${id}.${speaking ? 'stop' : 'speech'}`}
          label={speaking ? 'Stop' : 'Speak'}
          icon={speaking ? Stop : SpeakerHigh}
          onPress={onSpeech}
        />
      ) : null}
    </View>
  );
}
