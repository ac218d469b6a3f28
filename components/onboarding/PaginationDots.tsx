/*
 * Turns a list and an index into a row of dots, holding no state, so the highlight moves when the
 * parent passes a new index.
 */
import { View } from 'react-native';

import { cn } from '@/components/ui/cn';

export type PaginationDotsProps = {
  /**
   * Only the number of entries matters; their contents are not read.
   */
  pages: readonly unknown[];
  currentCardIndex: number;
  className?: string;
};

/** One dot per card; the current card's dot is a wider pill. */
export function PaginationDots({ pages, currentCardIndex, className }: PaginationDotsProps) {
  return (
    <View testID="pagination-dots" className={cn('flex-row items-center justify-center', className)}>
      {pages.map((_page, index) => (
        <View
          key={index}
          testID={index === currentCardIndex ? 'pagination-dots.current' : 'pagination-dots.dot'}
          className={cn(
            'mx-1 h-2 rounded-full',
            index === currentCardIndex ? 'w-6 bg-primary-500' : 'w-2 bg-[#6B574E]',
          )}
        />
      ))}
    </View>
  );
}
