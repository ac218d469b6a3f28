/*
 * Draws a sheet at the bottom of the screen through a dialog portal, above a dimmed backdrop. The
 * caller owns the open state: it passes `visible` down, and requests to close come back through
 * `onClose`. The sheet stays open until the caller changes `visible`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import * as DialogPrimitive from '@rn-primitives/dialog';

import { cn } from '@/components/ui/cn';

export type ActionSheetWrapperProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  className?: string;
  /**
   * Also the prefix for the inner ids, as in 'ui.action-sheet.backdrop', so sheets mounted
   * together need different values to be told apart.
   */
  testID?: string;
};

/** Bottom sheet opened by its caller; a backdrop press or the back key asks the caller to close it. */
export function ActionSheetWrapper({
  visible,
  onClose,
  children,
  className = 'flex-col',
  testID = 'ui.action-sheet',
}: ActionSheetWrapperProps) {
  return (
    <DialogPrimitive.Root
      open={visible}
      onOpenChange={(open) => {
        // Only closing is reported; a change to open is ignored, since opening is the caller's
        // decision.
        if (!open) onClose();
      }}
    >
      <DialogPrimitive.Portal>
        <View className="absolute inset-0 justify-end">
          <DialogPrimitive.Overlay testID={`${testID}.backdrop`} className="absolute inset-0 bg-black/50" />
          <DialogPrimitive.Content
            testID={testID}
            className={cn('w-full rounded-t-3xl bg-white px-4 pb-8 pt-2', className)}
          >
            <View className="mb-2 items-center py-1">
              <View testID={`${testID}.drag-indicator`} className="h-1 w-16 rounded-full bg-typography-300" />
            </View>
            {children}
          </DialogPrimitive.Content>
        </View>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
