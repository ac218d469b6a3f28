import type { ReactElement, Ref } from 'react';

export type OnboardingPagerHandle = {
  /** Moves, animated, to the page; the page-selected callback follows as for a swipe. */
  setPage: (index: number) => void;
};

export type OnboardingPagerProps = {
  /** One element per page, each with its own key. */
  children: ReactElement[];
  onPageSelected: (index: number) => void;
  ref?: Ref<OnboardingPagerHandle>;
  testID?: string;
};
