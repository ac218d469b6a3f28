/*
 * Wraps a screen's content in a white View and sets the status bar from the same props, passing
 * other View props through.
 */
import { View, type ViewProps } from 'react-native';

import { cn } from '@/components/ui/cn';
import { CustomStatusBar } from '@/components/ui/CustomStatusBar';

export type GradientViewProps = ViewProps & {
  className?: string;
  statusColor?: string;
  /**
   * Only the exact string 'dark' gives dark status bar content; every other value, a colour code
   * included, gives light content.
   */
  statusForecolor?: string;
};

/** The screen background: a white box that also sets the status bar over it. */
export function GradientView({
  children,
  className,
  style,
  statusColor = 'transparent',
  statusForecolor = 'dark',
  ...rest
}: GradientViewProps) {
  return (
    <View {...rest} className={cn('bg-white', className)} style={style}>
      <CustomStatusBar
        translucent
        animated
        backgroundColor={statusColor}
        barStyle={statusForecolor === 'dark' ? 'dark-content' : 'light-content'}
      />
      {children}
    </View>
  );
}
