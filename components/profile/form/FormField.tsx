/*
 * Stacks a label, the given input and the field's error message, so that the form's inputs share
 * one layout.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

type Props = { label: string; error?: string; testID: string; className?: string; children: ReactNode };

/** A labelled field of the birth-profile form with its message under it. */
export function FormField({ label, error, testID, className, children }: Props) {
  // Both ids derive from testID: 'profile-form.gender' gives 'profile-form.gender.field' and
  // 'profile-form.gender.error', leaving the plain id to the input.
  return (
    <View testID={`${testID}.field`} className={cn('mb-4', className)}>
      <Text className="mb-1 font-inter-500 text-sm text-typography-700">{label}</Text>
      {children}
      <FieldError testID={`${testID}.error`} message={error} />
    </View>
  );
}
