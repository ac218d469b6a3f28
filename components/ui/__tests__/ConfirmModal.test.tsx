/*
 * Checks the confirm dialog through its footer, its backdrop and its open state. Each test opens
 * it with the `open` helper, which fills in the required props, and then reads the buttons in
 * drawing order, since their order is part of what is tested. The dialog is controlled by
 * `isOpen`, so the tests look at the callbacks it makes rather than expecting it to close itself.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, userEvent, within } from '@testing-library/react-native';

import { ConfirmModal, type ConfirmModalProps } from '@/components/ui/ConfirmModal';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';

// Replaces the worklets library with its own mock, so that the native module is not needed under
// Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * `props` are spread last and win over the defaults. A test that passes its own `onClose` or
 * `onConfirm` must watch that one, as the returned mocks are then never called.
 */
function open(props: Partial<ConfirmModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  renderWithUI(
    <ConfirmModal
      testID="chat.clear"
      isOpen
      onClose={onClose}
      onConfirm={onConfirm}
      title="Clear Chat"
      message="All messages will be removed."
      {...props}
    />,
  );
  return { onClose, onConfirm };
}

// The footer's button labels, left to right.
const footerLabels = () =>
  within(screen.getByTestId('chat.clear.footer'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children);

describe('ConfirmModal', () => {
  it('shows title, message, then Cancel on the left and Yes on the right by default', () => {
    open();
    expect(screen.getByText('Clear Chat')).toBeOnTheScreen();
    expect(screen.getByText('All messages will be removed.')).toBeOnTheScreen();
    expect(footerLabels()).toEqual(['Cancel', 'Yes']);
  });

  // Each row gives the test name, the flag, and the callbacks expected when the left button is
  // pressed first and the right one second.
  it.each([
    ['cancels on the left and confirms on the right', false, ['onClose', 'onConfirm']],
    ['with isInvertPrimary confirms on the left and cancels on the right', true, ['onConfirm', 'onClose']],
  ])('%s', async (_name, isInvertPrimary, expected) => {
    const user = userEvent.setup();
    const calls: string[] = [];
    open({
      isInvertPrimary,
      confirmText: 'Delete',
      cancelText: 'Keep',
      // Both callbacks write into one list, which records their order as well as the fact that
      // they ran.
      onClose: () => calls.push('onClose'),
      onConfirm: () => calls.push('onConfirm'),
    });
    const [left, right] = within(screen.getByTestId('chat.clear.footer')).getAllByRole('button');
    await user.press(left);
    await user.press(right);
    expect(calls).toEqual(expected);
    expect(footerLabels()).toEqual(isInvertPrimary ? ['Delete', 'Keep'] : ['Keep', 'Delete']);
  });

  it('leaves out a button whose text is empty', () => {
    open({ confirmText: '' });
    expect(footerLabels()).toEqual(['Cancel']);
  });

  it('shows no footer when both texts are empty', () => {
    open({ confirmText: '', cancelText: '' });
    expect(screen.queryByTestId('chat.clear.footer')).not.toBeOnTheScreen();
  });

  it('asks the caller to close on a backdrop press and stays open until told', async () => {
    const { onClose, onConfirm } = open();
    // The backdrop is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    await userEvent.setup().press(screen.getByTestId('chat.clear.backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // `isOpen` is still true because the mock `onClose` changes nothing, so the dialog must
    // remain.
    expect(screen.getByText('Clear Chat')).toBeOnTheScreen();
  });

  it('shows nothing while closed', () => {
    open({ isOpen: false });
    expect(screen.queryByText('Clear Chat')).not.toBeOnTheScreen();
  });
});
