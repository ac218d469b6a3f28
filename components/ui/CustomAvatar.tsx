/*
 * Shows a round profile picture, falling back to a bundled placeholder when there is no usable
 * link. Remote links are checked in an effect, while local pictures are taken as they are. In edit
 * mode a press opens the picker, and the chosen picture is shown at once and passed to the caller.
 * A counter shared by the checks and the picks decides which result may still change the picture.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Pencil } from 'phosphor-react-native/src/icons/Pencil';

import { cn } from '@/components/ui/cn';
import { ImagePickerModal } from '@/components/ui/ImagePickerModal';
import { isImageUrlValid } from '@/services/storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const noUser = require('@/assets/images/no-user.png');

// A picture the device just picked is a local file: there is nothing to ask a server about.
const LOCAL_PICTURE = /^(file|content|blob|data|ph):/;

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl';

export type CustomAvatarProps = {
  size?: AvatarSize;
  mode?: 'view' | 'edit' | 'report';
  url?: string | null;
  /**
   * Receives the picked URI; this component only displays it, so keeping or uploading it is up to
   * the caller.
   */
  onImageChange?: (uri: string) => void;
  className?: string;
  testID?: string;
};

const sizeClasses: Record<AvatarSize, string> = {
  xs: 'h-6 w-6',
  sm: 'h-8 w-8',
  md: 'h-12 w-12',
  lg: 'h-16 w-16',
  xl: 'h-24 w-24',
  '2xl': 'h-32 w-32',
};

export function CustomAvatar({
  size = 'xl',
  mode = 'view',
  url,
  onImageChange,
  className,
  testID = 'ui.avatar',
}: CustomAvatarProps) {
  // Null and undefined both become '', so switching between them does not run the effect again.
  const link = url ?? '';
  // Starts with the unchecked link, so the picture can load before its check ends. After a later
  // link change the previous picture stays until the new check answers.
  const [shown, setShown] = useState(link);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Only the newest check (or pick) may set the picture; a slower, older answer is dropped.
  const latest = useRef(0);

  useEffect(() => {
    const id = ++latest.current;
    // These cases need no request, but the counter has already moved on, so a check still running
    // for an earlier link cannot overwrite them.
    if (!link || LOCAL_PICTURE.test(link)) {
      setShown(link);
      return;
    }
    isImageUrlValid(link)
      .then((valid) => {
        // If link A starts check 1 and link B check 2, A's late answer finds 2 in the ref and
        // changes nothing.
        if (latest.current === id) setShown(valid ? link : '');
      })
      .catch((error: unknown) => {
        // A failed check counts as an invalid link and gives the placeholder.
        console.error('Error checking image URL validity:', error);
        if (latest.current === id) setShown('');
      });
  }, [link]);

  // A pick does not change `link`, so the effect does not run; raising the counter here is what
  // cancels a check in progress.
  const handlePicked = (uri: string) => {
    latest.current += 1;
    setShown(uri);
    onImageChange?.(uri);
  };

  const frameClass = cn('z-[100] rounded-full bg-[#FFE1C9]', sizeClasses[size], className);
  const content = (
    <>
      <View className="h-full w-full overflow-hidden rounded-full">
        <Image
          testID={`${testID}.image`}
          source={shown ? { uri: shown } : noUser}
          alt="Profile avatar"
          accessibilityLabel="Profile avatar"
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
        />
      </View>
      {mode === 'edit' ? (
        <View
          testID={`${testID}.edit-badge`}
          pointerEvents="none"
          className="absolute bottom-0 right-0 rounded-full border border-gray-200 bg-white p-2"
        >
          <Pencil size={15} color="#E87415" />
        </View>
      ) : null}
      {mode === 'report' ? (
        <View
          testID={`${testID}.report-badge`}
          className="absolute bottom-0 right-0 rounded-full border border-gray-200 bg-[#E87415] p-1"
        >
          <Check size={8} color="#FFFFFF" weight="bold" />
        </View>
      ) : null}
    </>
  );

  // Outside edit mode there is no press handler and the picker is not mounted.
  if (mode !== 'edit') {
    return (
      <View testID={testID} className={frameClass}>
        {content}
      </View>
    );
  }

  // The picker sits beside the Pressable, not inside it. A pick does not close it from here; that
  // happens only when the picker calls `onClose`.
  return (
    <>
      <Pressable testID={testID} role="button" className={frameClass} onPress={() => setIsSheetOpen(true)}>
        {content}
      </Pressable>
      <ImagePickerModal
        visible={isSheetOpen}
        onClose={() => setIsSheetOpen(false)}
        onSelect={handlePicked}
        testID={`${testID}.picker`}
      />
    </>
  );
}
