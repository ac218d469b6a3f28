/*
 * Wraps React Native's TextInput in two frames: an outer one for the focus border and an inner one
 * for height, look and optional icons. The text belongs to the caller and passes straight through;
 * the only local state is whether the focus border shows. Focus turns the border on at once, while
 * blur turns it off through a timer that a quick refocus cancels. The caller's onFocus and onBlur
 * are called immediately, whatever the timer does.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { Icon, IconWeight } from 'phosphor-react-native';

import { cn } from '@/components/ui/cn';
import {
  FIELD_FOCUS_BORDER,
  FIELD_FRAME,
  FIELD_PLACEHOLDER_CLASS,
  FIELD_PLACEHOLDER_COLOR,
  NO_FOCUS_RING,
} from '@/components/ui/fieldLook';

// Moving focus away and straight back within this window keeps the focus border.
const BLUR_DELAY_MS = 100;

export type InputProps = {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  leftIcon?: Icon;
  rightIcon?: Icon;
  iconColor?: string;
  iconSize?: number;
  iconWeight?: IconWeight;
  /**
   * Styles the inner frame and replaces the default frame classes when given, whereas
   * inputClassName goes to the text itself.
   */
  className?: string;
  inputClassName?: string;
  /**
   * Applied to the outer frame only while the border is on; a transparent border holds its place
   * otherwise, so the content does not shift.
   */
  focusClassName?: string;
  /**
   * Blocks editing and fades the inner frame; isReadOnly blocks editing without the fade.
   */
  isDisabled?: boolean;
  isReadOnly?: boolean;
  /**
   * Only sets aria-invalid; the component draws no error look of its own.
   */
  isInvalid?: boolean;
  type?: 'text' | 'password';
  keyboardType?: KeyboardTypeOptions;
  /**
   * Falls back to 350 characters when omitted, so longer text needs an explicit limit.
   */
  maxLength?: number;
  inputRef?: Ref<TextInput>;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /** Forms validate a field when it loses focus, so focus changes are passed on too. */
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  textAlign?: 'left' | 'center' | 'right';
  chatClassName?: string;
  /**
   * Removes the inner frame's border. It comes last in the style array, so it also beats a
   * borderWidth given in style.
   */
  ghost?: boolean;
  /**
   * Inner frame height, 48 by default; style follows it in the array, so a height given there
   * wins.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Names the field for assistive technology where no visible label is tied to it. */
  label?: string;
  /** Lets the system offer what it knows for the field (a one-time code from a text message). */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
};

export function Input({
  placeholder,
  value,
  onChangeText,
  leftIcon: LeftIcon,
  rightIcon: RightIcon,
  iconColor = '#444444',
  iconSize = 20,
  iconWeight = 'regular',
  className = FIELD_FRAME,
  inputClassName = 'font-inter-500 text-base',
  focusClassName = FIELD_FOCUS_BORDER,
  isDisabled = false,
  isReadOnly = false,
  isInvalid = false,
  type = 'text',
  keyboardType = 'default',
  maxLength = 350,
  inputRef,
  onKeyPress,
  onFocus,
  onBlur,
  textAlign = 'left',
  chatClassName = '',
  ghost = false,
  height = 48,
  style,
  label,
  autoComplete,
  textContentType,
  testID = 'ui.input',
}: InputProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Holds the pending blur timer, or null when none is waiting. A ref is enough because changing
  // it need not cause a render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Cancels a waiting timer on unmount, so it cannot set state on a component that is gone.
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const handleFocus = (event: FocusEvent) => {
    // Focus returning 60 ms after a blur finds the 100 ms timer still waiting and cancels it, so
    // the border never flickers; after 150 ms the border has already gone and is turned on again.
    if (blurTimer.current) {
      clearTimeout(blurTimer.current);
      blurTimer.current = null;
    }
    setIsFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    // Drops an earlier timer first, so at most one is ever waiting and the ref always points to
    // it.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      // Cleared as the timer fires, so later handlers do not take a finished timer for a waiting
      // one.
      blurTimer.current = null;
      setIsFocused(false);
    }, BLUR_DELAY_MS);
    // Called without the delay, so validation on blur does not wait for the border.
    onBlur?.(event);
  };

  return (
    <View
      testID={`${testID}.focus-frame`}
      className={cn('rounded-md border', isFocused ? focusClassName : 'border-transparent')}
    >
      <View
        testID={`${testID}.frame`}
        className={cn(
          'flex-row items-center overflow-hidden',
          className,
          chatClassName,
          isDisabled && 'opacity-40',
        )}
        style={[{ height }, style, ghost && { borderWidth: 0 }]}
      >
        {LeftIcon ? (
          <View className="pl-4">
            <LeftIcon color={iconColor} size={iconSize} weight={iconWeight} />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          className={cn('flex-1 px-4 text-typography-900', FIELD_PLACEHOLDER_CLASS, inputClassName)}
          // The vertical inset is fixed whatever the caller's classes say; the frame's border is the
          // only focus mark (the browser would draw its own ring inside it).
          style={[{ paddingVertical: 12 }, NO_FOCUS_RING]}
          allowFontScaling={false}
          placeholder={placeholder}
          placeholderTextColor={FIELD_PLACEHOLDER_COLOR}
          value={value}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onFocus={handleFocus}
          onBlur={handleBlur}
          editable={!isDisabled && !isReadOnly}
          readOnly={isReadOnly}
          aria-disabled={isDisabled}
          aria-invalid={isInvalid}
          secureTextEntry={type === 'password'}
          keyboardType={keyboardType}
          maxLength={maxLength}
          textAlign={textAlign}
          aria-label={label}
          autoComplete={autoComplete}
          textContentType={textContentType}
        />
        {RightIcon ? (
          <View className="pr-4">
            <RightIcon color={iconColor} size={iconSize} weight={iconWeight} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
