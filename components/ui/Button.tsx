/*
 * Draws a pressable label with optional icons and a loading state. Its look is put together from
 * lookup tables: variant and action together choose the frame and label colours, while size
 * chooses the padding. The caller's own classes are added after these.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type PressableProps } from 'react-native';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

export type ButtonVariant = 'solid' | 'outline' | 'link';
export type ButtonAction = 'primary' | 'secondary' | 'positive' | 'negative';
export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/**
 * `disabled` is taken out of the inherited props so that `isDisabled` and `isLoading` alone decide
 * it. Children are narrowed to nodes because they are placed inside a Text, which cannot use
 * Pressable's function form.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'disabled'> & {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  action?: ButtonAction;
  isDisabled?: boolean;
  isLoading?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  fullWidth?: boolean;
  /**
   * Passing this replaces the default corners, height and vertical padding as a whole; `className`
   * adds to them instead.
   */
  defaultClassName?: string;
  className?: string;
  textClassName?: string;
};

/**
 * The nested Record types make the compiler demand an entry for each variant and action pair, so a
 * new variant or action must be filled in here and in the label table.
 */
const frameClasses: Record<ButtonVariant, Record<ButtonAction, string>> = {
  solid: {
    primary: 'bg-primary-400',
    secondary: 'bg-primary-0 border border-primary-100',
    positive: 'bg-green-600',
    negative: 'bg-error-600',
  },
  outline: {
    primary: 'bg-transparent border border-primary-400',
    secondary: 'bg-transparent border border-typography-300',
    positive: 'bg-transparent border border-green-600',
    negative: 'bg-transparent border border-error-600',
  },
  link: {
    primary: 'bg-transparent px-0',
    secondary: 'bg-transparent px-0',
    positive: 'bg-transparent px-0',
    negative: 'bg-transparent px-0',
  },
};

/**
 * Looked up with the same pair as the frame, so the two tables must be changed together: solid
 * primary has white text on a filled frame, solid secondary dark text on a light one.
 */
const labelClasses: Record<ButtonVariant, Record<ButtonAction, string>> = {
  solid: {
    primary: 'text-white',
    secondary: 'text-typography-900',
    positive: 'text-white',
    negative: 'text-white',
  },
  outline: {
    primary: 'text-primary-400',
    secondary: 'text-typography-900',
    positive: 'text-green-600',
    negative: 'text-error-600',
  },
  link: {
    primary: 'text-primary-400',
    secondary: 'text-typography-700',
    positive: 'text-green-600',
    negative: 'text-error-600',
  },
};

/**
 * Sizes change only the horizontal padding; the text stays text-base and the height comes from
 * `defaultClassName`.
 */
const sizeClasses: Record<ButtonSize, string> = {
  xs: 'px-3.5',
  sm: 'px-4',
  md: 'px-5',
  lg: 'px-6',
  xl: 'px-7',
};

export function Button({
  children,
  variant = 'solid',
  size = 'xl',
  action = 'primary',
  isDisabled = false,
  isLoading = false,
  leftIcon,
  rightIcon,
  onPress,
  fullWidth = true,
  defaultClassName = 'rounded-xl h-auto py-3',
  className = '',
  textClassName = '',
  testID = 'ui.button',
  ...rest
}: ButtonProps) {
  // Loading also blocks presses: with `isLoading` true and `isDisabled` false the button is
  // disabled and dimmed, and a spinner replaces the icons while the label stays.
  const disabled = isDisabled || isLoading;
  // The remaining props are spread before `onPress`, `disabled` and the aria states, so they
  // cannot override those, though they can replace `role`.
  return (
    <Pressable
      testID={testID}
      role="button"
      {...rest}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={isLoading}
      className={cn(
        'flex-row items-center justify-center gap-2',
        sizeClasses[size],
        frameClasses[variant][action],
        disabled && 'opacity-40',
        defaultClassName,
        fullWidth && 'w-full',
        className,
      )}
    >
      {isLoading ? <ActivityIndicator testID={`${testID}.spinner`} color="#FFFFFF" size="small" /> : null}
      {!isLoading && leftIcon ? <View testID={`${testID}.left-icon`}>{leftIcon}</View> : null}
      <Text className={cn('font-inter-600 text-base', labelClasses[variant][action], textClassName)}>
        {children}
      </Text>
      {!isLoading && rightIcon ? <View testID={`${testID}.right-icon`}>{rightIcon}</View> : null}
    </Pressable>
  );
}
