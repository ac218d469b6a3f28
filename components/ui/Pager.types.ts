import type { ReactElement } from 'react';

export type PagerProps = {
  /** One element per page, each with its own key; every page is built at once. */
  children: ReactElement[];
  /**
   * The page the owner holds as current. The pager opens on it (also when it is made again) and
   * turns to it, animated, whenever it changes, so the page shown and the owner's index agree.
   */
  page: number;
  /** Called with the page a swipe came to rest on; never for a turn to the owner's own page. */
  onPageSelected?: (index: number) => void;
  /** The way the pages are swiped: sideways (the default) or up and down. */
  orientation?: 'horizontal' | 'vertical';
  /** Off: only `page` turns the pager. */
  swipeEnabled?: boolean;
  /** Pages kept drawn on each side of the current one (Android). */
  offscreenPageLimit?: number;
  /** Names the pages for assistive technology. */
  label?: string;
  testID?: string;
};
