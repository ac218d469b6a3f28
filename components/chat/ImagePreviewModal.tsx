/*
 * Shows a picked picture in a dialog, takes a caption for it and hands both to the parent in one
 * `onSend` call. The parent owns visibility and the picture's address, while the caption lives
 * here. Sending passes the values on, empties the caption and then asks the parent to close; the
 * close button only does the last of these.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import * as DialogPrimitive from '@rn-primitives/dialog';
import { X } from 'phosphor-react-native/src/icons/X';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';

/**
 * Counts raw characters without trimming: 'Why' has 3 and enables the send button, 'Hi' has 2 and
 * leaves it disabled.
 */
export const MIN_CAPTION_LENGTH = 3;

export type ImagePreviewModalProps = {
  visible: boolean;
  /**
   * While this is null the dialog still opens, with the caption field but no image.
   */
  imageUri: string | null;
  onClose: () => void;
  onSend: (caption: string, imageUri: string) => void;
};

/** The picked picture with a caption; both go out as one question. */
export function ImagePreviewModal({ visible, imageUri, onClose, onSend }: ImagePreviewModalProps) {
  const { t } = useTranslation();
  // Belongs to the mounted component, not to one opening: the close button does not clear it, so a
  // draft survives unless the parent unmounts the modal.
  const [caption, setCaption] = useState('');

  // `onSend` returns nothing to wait for, so the dialog closes at once, whatever the parent is
  // still doing with the picture. Clearing the caption matters to a parent that keeps the modal
  // mounted and would otherwise show the old text at the next opening.
  const send = () => {
    onSend(caption, imageUri ?? '');
    setCaption('');
    onClose();
  };

  // `open` follows `visible` alone, so the dialog stays until the parent changes that prop in
  // answer to `onClose`.
  return (
    // Only the close button and a send end the dialog: outside taps and the back key do nothing.
    <DialogPrimitive.Root open={visible} onOpenChange={() => undefined}>
      <DialogPrimitive.Portal>
        {/* The portal hands its child's ref to the browser's style reads: it must be a plain view. */}
        <View className="absolute inset-0">
          <KeyboardAvoidingView behavior="padding" className="flex-1 items-center justify-center px-4">
            <DialogPrimitive.Overlay className="absolute inset-0 bg-black/50" closeOnPress={false} />
            <DialogPrimitive.Content
              testID="chat.preview"
              className="w-full max-w-[420px] rounded-2xl bg-white p-4"
            >
              <View className="flex-row justify-end">
                <Pressable testID="chat.preview.close" role="button" aria-label="Close" onPress={onClose}>
                  <X size={24} color="#000000" />
                </Pressable>
              </View>
              <View className="items-center gap-3 py-2">
                {imageUri ? (
                  <Image
                    testID="chat.preview.image"
                    source={{ uri: imageUri }}
                    alt=""
                    style={{ width: '100%', height: 300, borderRadius: 10 }}
                    contentFit="contain"
                  />
                ) : null}
                <View className="w-full">
                  <Input
                    testID="chat.preview.caption"
                    placeholder="Type your question"
                    value={caption}
                    onChangeText={setCaption}
                  />
                </View>
              </View>
              <Button
                testID="chat.preview.send"
                isDisabled={caption.length < MIN_CAPTION_LENGTH}
                onPress={send}
              >
                {t('chat:imagePreviewModal.send')}
              </Button>
            </DialogPrimitive.Content>
          </KeyboardAvoidingView>
        </View>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
