/*
 * Shows a centred dialog with an optional title, message and up to two buttons. The confirm and
 * cancel actions are first described as data, then put in order, and the footer draws them by
 * position. Results leave only through the two callbacks, and the open state stays with the
 * caller.
 */
import { View } from 'react-native';
import * as DialogPrimitive from '@rn-primitives/dialog';

import { Button } from '@/components/ui/Button';

export type ConfirmModalProps = {
  isOpen: boolean;
  /**
   * Serves the cancel button as well as the dialog's own close requests, so it cannot tell which
   * of them happened.
   */
  onClose: () => void;
  /**
   * Runs alone, without `onClose` after it; the handler has to clear `isOpen` itself if the dialog
   * should go away.
   */
  onConfirm: () => void;
  title?: string;
  message?: string;
  /**
   * The default applies only when the prop is undefined. An empty string removes that button, and
   * with both texts empty the whole footer goes.
   */
  confirmText?: string;
  cancelText?: string;
  /**
   * Colours belong to the position, not the action: this one styles the left button, whether it
   * confirms or cancels.
   */
  firstButtonColor?: string;
  secondButtonColor?: string;
  isInvertPrimary?: boolean;
  testID?: string;
};

/**
 * The role ends up in the button's test id, so '.confirm' finds the confirming button in either
 * order.
 */
type FooterButton = { text: string; onPress: () => void; role: 'confirm' | 'cancel' };

/** A two-button dialog; it never closes itself, the caller clears `isOpen`. */
export function ConfirmModal({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  confirmText = 'Yes',
  cancelText = 'Cancel',
  firstButtonColor = '',
  secondButtonColor = 'bg-primary-400',
  isInvertPrimary = false,
  testID = 'ui.confirm-modal',
}: ConfirmModalProps) {
  const confirm: FooterButton = { text: confirmText, onPress: onConfirm, role: 'confirm' };
  const cancel: FooterButton = { text: cancelText, onPress: onClose, role: 'cancel' };
  // Normally cancel stands left in the secondary style and confirm right in the primary one. With
  // `isInvertPrimary` the actions swap places but the styles do not, so cancel gets the primary
  // look.
  const [first, second] = isInvertPrimary ? [confirm, cancel] : [cancel, confirm];

  return (
    <DialogPrimitive.Root
      open={isOpen}
      onOpenChange={(open) => {
        // Opening is not reported, as only the caller may start it.
        if (!open) onClose();
      }}
    >
      <DialogPrimitive.Portal>
        <View className="absolute inset-0 items-center justify-center px-6">
          <DialogPrimitive.Overlay testID={`${testID}.backdrop`} className="absolute inset-0 bg-black/50" />
          <DialogPrimitive.Content testID={testID} className="w-full max-w-[420px] rounded-2xl bg-white p-6">
            {title ? (
              <DialogPrimitive.Title
                className="mb-2 font-inter-600 text-lg text-[#111111]"
                allowFontScaling={false}
              >
                {title}
              </DialogPrimitive.Title>
            ) : null}
            {message ? (
              <DialogPrimitive.Description className="text-sm text-[#5B5B5B]" allowFontScaling={false}>
                {message}
              </DialogPrimitive.Description>
            ) : null}
            {first.text || second.text ? (
              <View testID={`${testID}.footer`} className="mt-6 flex-row gap-2">
                {first.text ? (
                  <View className="flex-1">
                    <Button
                      testID={`${testID}.${first.role}`}
                      action="secondary"
                      onPress={first.onPress}
                      className={firstButtonColor}
                      textClassName="text-[#E87415]"
                    >
                      {first.text}
                    </Button>
                  </View>
                ) : null}
                {second.text ? (
                  <View className="flex-1">
                    <Button
                      testID={`${testID}.${second.role}`}
                      action="primary"
                      onPress={second.onPress}
                      className={secondButtonColor}
                      textClassName="text-white"
                    >
                      {second.text}
                    </Button>
                  </View>
                ) : null}
              </View>
            ) : null}
          </DialogPrimitive.Content>
        </View>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
