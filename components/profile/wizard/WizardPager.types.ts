import type { ReactElement, Ref } from 'react';

export type WizardPagerHandle = {
  /** Turns, animated, to the page. */
  setPage: (index: number) => void;
};

export type WizardPagerProps = {
  /** One element per step, each with its own key; every page is built at once. */
  children: ReactElement[];
  /** The page shown; the web stand-in follows it, the native pager is turned through the handle. */
  page: number;
  ref?: Ref<WizardPagerHandle>;
  testID?: string;
};
