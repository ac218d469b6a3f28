import type { ReactElement, Ref } from 'react';

export type FeedPagerHandle = {
  /** Moves, animated, to the page; the page-selected callback follows as for a swipe. */
  setPage: (index: number) => void;
};

export type FeedPagerProps = {
  /** One element per page, each with its own key. */
  children: ReactElement[];
  initialPage: number;
  onPageSelected: (index: number) => void;
  ref?: Ref<FeedPagerHandle>;
  testID?: string;
};
