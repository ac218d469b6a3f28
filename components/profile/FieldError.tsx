import { Text } from '@/components/ui/Text';

type Props = { message?: string; testID?: string };

/** A field's validation message in small red text, or nothing. */
export function FieldError({ message, testID }: Props) {
  if (!message) return null;
  return (
    <Text testID={testID} className="mt-1 text-xs text-red-500">
      {message}
    </Text>
  );
}
