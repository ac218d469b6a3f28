import { twMerge, type ClassNameValue } from 'tailwind-merge';

/**
 * Joins utility classes so that a later class replaces an earlier one of the same kind.
 * NativeWind resolves conflicts by stylesheet order, not by the order in `className`,
 * so a caller's override only wins when the default it replaces is dropped.
 */
export function cn(...classes: ClassNameValue[]): string {
  return twMerge(...classes);
}
