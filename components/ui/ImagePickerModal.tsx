/*
 * Offers the gallery and the camera as two tiles in an action sheet and hands the chosen picture's
 * URI to the caller. Pressing a tile closes the sheet, asks for that source's permission, launches
 * the system picker and calls onSelect only if a picture came back. The caller owns the visible
 * flag.
 */
import { Pressable, View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { Icon } from 'phosphor-react-native';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { Images } from 'phosphor-react-native/src/icons/Images';
import { useTranslation } from 'react-i18next';

import { ActionSheetWrapper } from '@/components/ui/ActionSheetWrapper';
import { Text } from '@/components/ui/Text';

export type ImagePickerModalProps = {
  visible: boolean;
  /**
   * Runs twice for each tile press, at the start and once the pick has ended, so it must tolerate
   * being called when already closed.
   */
  onClose: () => void;
  onSelect: (uri: string) => void;
  testID?: string;
};

type Source = 'gallery' | 'camera';

/**
 * Resolves to null both when permission is refused and when the user cancels, so the caller cannot
 * tell the two apart; an error from the picker rejects the promise instead.
 */
async function pick(source: Source): Promise<string | null> {
  if (source === 'gallery') {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'livePhotos'],
      allowsEditing: true,
      quality: 1,
      exif: true,
    });
    // A result without assets counts as a cancel, and only the first asset is used.
    return result.canceled || !result.assets?.length ? null : result.assets[0].uri;
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ allowsEditing: true, quality: 1 });
  return result.canceled || !result.assets?.length ? null : result.assets[0].uri;
}

export function ImagePickerModal({
  visible,
  onClose,
  onSelect,
  testID = 'ui.image-picker',
}: ImagePickerModalProps) {
  const { t } = useTranslation();

  const start = (source: Source) => {
    // Asks the caller to hide the sheet before the permission prompt and picker come up.
    onClose();
    pick(source)
      .then((uri) => {
        // Runs before the closing onClose below; an error thrown by onSelect lands in the same
        // catch as a picker error.
        if (uri) onSelect(uri);
      })
      .catch((error: unknown) => console.error('Error picking image:', error))
      .finally(onClose);
  };

  const tile = (source: Source, TileIcon: Icon, label: string) => (
    <Pressable
      testID={`${testID}.${source}`}
      role="button"
      onPress={() => start(source)}
      className="flex-1 items-center gap-2 rounded-xl border border-gray-200 bg-white py-4"
    >
      <TileIcon size={24} color="#666666" weight="fill" />
      <Text className="text-sm text-gray-500">{label}</Text>
    </Pressable>
  );

  return (
    <ActionSheetWrapper visible={visible} onClose={onClose} testID={`${testID}.sheet`}>
      <Text className="mb-4 text-center font-inter-600 text-lg text-typography-900">
        {t('common:addImage')}
      </Text>
      <View className="flex-row gap-4">
        {tile('gallery', Images, t('common:fromGallery'))}
        {tile('camera', Camera, t('common:fromCamera'))}
      </View>
    </ActionSheetWrapper>
  );
}
