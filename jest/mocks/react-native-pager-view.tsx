/**
 * Stand-in for react-native-pager-view, whose native pager does not exist under jest. It behaves as
 * the device does towards the app: it opens on `initialPage`, and `setPage` shows the page and then
 * reports it through `onPageSelected`. A test swipes with
 * fireEvent(pager, 'pageSelected', { nativeEvent: { position } }) and reads the page shown from the
 * pager's `aria-valuenow`, the way its pages are swiped from its `orientation`.
 */
import { Component, type ReactNode } from 'react';
import { View, type NativeSyntheticEvent, type ViewProps } from 'react-native';

type PageSelectedEvent = NativeSyntheticEvent<{ position: number }>;

type Props = ViewProps & {
  initialPage?: number;
  children?: ReactNode;
  onPageSelected?: (event: PageSelectedEvent) => void;
  scrollEnabled?: boolean;
  offscreenPageLimit?: number;
  orientation?: 'horizontal' | 'vertical';
};

export const pagerMoves: number[] = [];

export default class PagerView extends Component<Props, { position: number }> {
  state = { position: this.props.initialPage ?? 0 };

  private show = (event: PageSelectedEvent) => {
    this.setState({ position: event.nativeEvent.position });
    this.props.onPageSelected?.(event);
  };

  setPage = (position: number) => {
    pagerMoves.push(position);
    this.show({ nativeEvent: { position } } as PageSelectedEvent);
  };

  setPageWithoutAnimation = this.setPage;

  setScrollEnabled = () => undefined;

  render() {
    const {
      children,
      initialPage: _initialPage,
      scrollEnabled: _scrollEnabled,
      offscreenPageLimit: _offscreenPageLimit,
      ...rest
    } = this.props;
    // The host keeps the event name, so that a test's fireEvent reaches `show`.
    const host = { ...rest, onPageSelected: this.show };
    return (
      <View {...host} aria-valuenow={this.state.position}>
        {children}
      </View>
    );
  }
}

export { PagerView };
