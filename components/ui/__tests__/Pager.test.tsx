/*
 * Checks that the pager and its owner agree on the current page, using a mock of the native pager.
 * The owner's page prop turns the pager, and a swipe goes the other way through onPageSelected.
 * The mock lists the turns it was told to make in pagerMoves, which lets the tests tell a turn
 * ordered by the component from one made by a finger.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager } from '@/components/ui/Pager';
import { pagerMoves } from '@/jest/mocks/react-native-pager-view';

// The component and this file must share one mock module, or the list read here would not be the
// one being filled.
jest.mock('react-native-pager-view', () => jest.requireActual('@/jest/mocks/react-native-pager-view'));

const PAGES = ['one', 'two', 'three'].map((name) => <Text key={name}>{name}</Text>);

/** The page the native pager shows. */
const shownPage = () => screen.getByTestId('pager').props['aria-valuenow'] as number;

beforeEach(() => {
  // Emptied in place, because the mock keeps adding to this same array.
  pagerMoves.length = 0;
});

describe('Pager', () => {
  // The second mount must open on the owner's page as well, so nothing may depend on a turn after
  // mounting.
  it.each([0, 2])('opens on the owner’s page %i, also when it is made again', (page) => {
    const { unmount } = render(
      <Pager testID="pager" page={page}>
        {PAGES}
      </Pager>,
    );
    expect(shownPage()).toBe(page);
    unmount();
    render(
      <Pager testID="pager" page={page}>
        {PAGES}
      </Pager>,
    );
    expect(shownPage()).toBe(page);
  });

  it.each([
    ['sideways by default', undefined, 'horizontal'],
    ['up and down when vertical', 'vertical', 'vertical'],
  ] as const)('swipes %s', (_how, orientation, swiped) => {
    render(
      <Pager testID="pager" page={0} orientation={orientation}>
        {PAGES}
      </Pager>,
    );
    expect(screen.getByTestId('pager').props.orientation).toBe(swiped);
  });

  it('turns to each new page of the owner without reporting it back as a swipe', () => {
    const onPageSelected = jest.fn();
    const { rerender } = render(
      <Pager testID="pager" page={0} onPageSelected={onPageSelected}>
        {PAGES}
      </Pager>,
    );
    rerender(
      <Pager testID="pager" page={1} onPageSelected={onPageSelected}>
        {PAGES}
      </Pager>,
    );
    // Exactly one turn, and no report: an echo through onPageSelected would look to the owner like
    // a swipe.
    expect(pagerMoves).toEqual([1]);
    expect(shownPage()).toBe(1);
    expect(onPageSelected).not.toHaveBeenCalled();
  });

  it('reports a swipe, and does not turn again when the owner takes it', () => {
    const onPageSelected = jest.fn();
    const { rerender } = render(
      <Pager testID="pager" page={0} onPageSelected={onPageSelected}>
        {PAGES}
      </Pager>,
    );
    // Plays the native event of a swipe that has already landed on page 2.
    fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    expect(onPageSelected).toHaveBeenCalledWith(2);
    rerender(
      <Pager testID="pager" page={2} onPageSelected={onPageSelected}>
        {PAGES}
      </Pager>,
    );
    // The pager is already on page 2, so the owner's answer must not order another turn.
    expect(pagerMoves).toEqual([]);
    expect(shownPage()).toBe(2);
  });
});
