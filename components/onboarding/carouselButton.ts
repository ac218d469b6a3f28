/** Whether the carousel's button leaves for sign-in: on the last card, and when there are no cards. */
export function leavesCarousel(index: number, count: number): boolean {
  return index >= count - 1;
}

/** The text key of the carousel's button on card `index` of `count`. */
export function carouselButtonLabelKey(index: number, count: number): string {
  // Without cards the button still has to lead on to sign-in.
  if (count === 0) return 'common:buttons.continue';
  if (index === 0) return 'common:buttons.getStarted';
  if (index === count - 1) return 'common:buttons.startFreeChat';
  return 'common:buttons.next';
}
