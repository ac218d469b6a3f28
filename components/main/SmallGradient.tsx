import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { cssInterop } from 'nativewind';
import type { Ref } from 'react';

cssInterop(LinearGradient, { className: 'style' });

export type SmallGradientProps = LinearGradientProps & {
  className?: string;
  ref?: Ref<LinearGradient>;
};

/** A linear-gradient box: `className` styles the box, every other property goes to the gradient. */
export function SmallGradient({ className, ref, ...gradient }: SmallGradientProps) {
  return <LinearGradient ref={ref} className={className} {...gradient} />;
}
