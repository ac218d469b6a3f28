import type { ReactElement } from 'react';

export type ChatPagerProps = {
  /** One element per page, each with its own key. */
  children: ReactElement[];
  /** The page shown; a change moves the pager there. */
  index: number;
  /** A swipe settled on a page. */
  onIndexChange: (index: number) => void;
  initialWidth: number;
  testID?: string;
};
