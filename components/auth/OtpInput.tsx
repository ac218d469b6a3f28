/*
 * Draws one box per slot and holds no digits itself: the parent owns the slots and gets every
 * change through onChange. Text and Backspace are turned into a step by the otpSlots functions,
 * which names the new slots and where focus goes next. apply then carries that step out on the box
 * refs collected during rendering.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, View, type TextInput } from 'react-native';

import { applyOtpBackspace, applyOtpText, type OtpSlots, type OtpStep } from '@/components/auth/otpSlots';
import { Input } from '@/components/ui/Input';

type Props = { slots: OtpSlots; onChange: (slots: OtpSlots) => void };

/** Four one-digit boxes; each takes up to four characters so that a whole code can be pasted. */
export function OtpInput({ slots, onChange }: Props) {
  const { t } = useTranslation();
  const boxes = useRef<(TextInput | null)[]>([]);

  const apply = ({ slots: next, focus }: OtpStep) => {
    onChange(next);
    if (focus === 'dismiss') {
      for (const box of boxes.current) box?.blur();
      Keyboard.dismiss();
    } else if (focus !== null) {
      // Focus is tested against null rather than for truth, because 0 is the first box and a valid
      // target.
      boxes.current[focus]?.focus();
    }
  };

  return (
    <View className="flex-row justify-center gap-4">
      {slots.map((value, index) => (
        <View key={index} style={{ width: 60 }}>
          <Input
            testID={`otp.box.${index + 1}`}
            inputRef={(box) => {
              boxes.current[index] = box;
            }}
            value={value}
            onChangeText={(text) => apply(applyOtpText(slots, index, text))}
            onKeyPress={({ nativeEvent }) => {
              // Backspace in an empty box changes no text, so onChangeText stays silent there; the
              // key event is what makes it noticeable.
              if (nativeEvent.key === 'Backspace') apply(applyOtpBackspace(slots, index));
            }}
            keyboardType="number-pad"
            // Android's SMS code autofill (the browser's and iOS's one-time code on web).
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            textContentType="oneTimeCode"
            label={`${t('otp:title')} ${index + 1}`}
            maxLength={4}
            textAlign="center"
            height={75}
            className="rounded-lg border border-gray-300 bg-white"
            inputClassName="w-full min-w-0 px-0 text-center font-inter-600 text-[28px]"
          />
        </View>
      ))}
    </View>
  );
}
