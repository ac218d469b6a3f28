import { useCallback } from 'react';
import { View } from 'react-native';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';

import { Text } from '@/components/ui/Text';
import { toast } from '@/components/ui/toast';

export const TOAST_DURATION_MS = 2000;

export type ToastStatus = 'success' | 'error' | 'info' | (string & {});

export type ShowToastOptions = { status: ToastStatus; description: string };

function StatusIcon({ status }: { status: ToastStatus }) {
  const testID = `ui.toast.icon.${status}`;
  if (status === 'success') return <CheckCircle testID={testID} size={32} weight="fill" color="#22C55E" />;
  if (status === 'error') return <XCircle testID={testID} size={32} weight="fill" color="#EF4444" />;
  if (status === 'info') return <Info testID={testID} size={32} weight="fill" color="#6B7280" />;
  return null;
}

function AppToast({ id, status, description }: ShowToastOptions & { id: string }) {
  return (
    <View
      nativeID={`toast-${id}`}
      testID={`ui.toast.${id}`}
      className="mx-4 flex-row items-center justify-center rounded-2xl border border-primary-100 bg-primary-50 px-4 py-3 shadow-md"
    >
      <StatusIcon status={status} />
      <Text className="shrink px-4 font-inter-500 text-base text-typography-900">{description}</Text>
    </View>
  );
}

export function useCustomToast() {
  const showToast = useCallback(({ status, description }: ShowToastOptions) => {
    const id = Math.random().toString(36).substring(7);
    toast.show(
      { id, element: <AppToast id={id} status={status} description={description} /> },
      TOAST_DURATION_MS,
    );
  }, []);
  return { showToast };
}
