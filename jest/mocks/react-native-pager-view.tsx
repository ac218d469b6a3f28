/**
 * Stand-in for react-native-pager-view, whose native pager does not exist under jest. It behaves as
 * the device does towards the app: `setPage` shows the page and then reports it through
 * `onPageSelected`. A test swipes with fireEvent(pager, 'pageSelected', { nativeEvent: { position } }).
 */
import { Component, type ReactNode } from 'react';
import { View, type NativeSyntheticEvent, type ViewProps } from 'react-native';

type PageSelectedEvent = NativeSyntheticEvent<{ position: number }>;

type Props = ViewProps & {
  initialPage?: number;
  children?: ReactNode;
  onPageSelected?: (event: PageSelectedEvent) => void;
};

export const pagerMoves: number[] = [];

export default class PagerView extends Component<Props> {
  setPage = (position: number) => {
    pagerMoves.push(position);
    this.props.onPageSelected?.({ nativeEvent: { position } } as PageSelectedEvent);
  };

  setPageWithoutAnimation = this.setPage;

  setScrollEnabled = () => undefined;

  render() {
    const { children, initialPage: _initialPage, ...rest } = this.props;
    return <View {...rest}>{children}</View>;
  }
}

export { PagerView };
