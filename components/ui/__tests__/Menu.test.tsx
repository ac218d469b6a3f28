/*
 * Opens and closes the menu through its own trigger, a caller's trigger and a caller's isOpen, and
 * checks which callbacks run. The menu places itself from the measured position of its trigger and
 * its own layout, neither of which exists under Jest, so the measuring is faked and the layout
 * event is sent by hand. An entry press runs the entry's onPress and closes the menu unless
 * closeOnSelect is false. Tests that need the menu visible go through one shared helper, which
 * must run after the menu has opened.
 */
import 'react-native-gesture-handler/jestSetup';

import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { Menu, type MenuItem } from '@/components/ui/Menu';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The menu opens where its trigger is, so the measuring of native views must report a place.
beforeEach(() => {
  // Reports a 40 by 40 view whose corner is at 300, 100 on the page. The callback has to be
  // called, or the menu would wait for a position that never comes.
  jest.spyOn(View.prototype, 'measure').mockImplementation((callback) => callback(0, 0, 40, 40, 300, 100));
});
// Puts the real measure back on the shared View prototype.
afterEach(() => jest.restoreAllMocks());

// The menu stays see-through until it has measured itself, as on a device after its first layout.
function expectMenuShown() {
  // Stands for the first layout pass; until it arrives the entry is in the tree but does not pass
  // toBeVisible.
  fireEvent(screen.getByTestId('chat.menu'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 48 } },
  });
  expect(screen.getByText('Clear Chat')).toBeVisible();
}

const clearChat = jest.fn();
const items: MenuItem[] = [{ key: 'clear-chat', label: 'Clear Chat', onPress: clearChat }];

describe('Menu', () => {
  // clearChat is shared by the whole file, so without this a press in one test would add to the
  // count in the next.
  beforeEach(() => clearChat.mockClear());

  it('opens from the three-dots trigger and an entry press runs it and closes the menu', async () => {
    const user = userEvent.setup();
    renderWithUI(<Menu testID="chat.menu" items={items} />);
    expect(screen.queryByText('Clear Chat')).not.toBeOnTheScreen();

    await user.press(screen.getByTestId('chat.menu.trigger'));
    expectMenuShown();
    await user.press(screen.getByText('Clear Chat'));

    expect(clearChat).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Clear Chat')).not.toBeOnTheScreen();
  });

  it('stays open after an entry press when closeOnSelect is false', async () => {
    const user = userEvent.setup();
    renderWithUI(<Menu testID="chat.menu" items={items} closeOnSelect={false} />);
    await user.press(screen.getByTestId('chat.menu.trigger'));
    await user.press(screen.getByText('Clear Chat'));
    expect(clearChat).toHaveBeenCalledTimes(1);
    // Being in the tree is not enough here; the helper also proves that the menu can still be seen
    // after the press.
    expectMenuShown();
  });

  it("follows a caller's open state and reports opening and closing", async () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    // The same element with only isOpen changed, so each rerender updates the mounted menu and
    // does not replace it.
    const menu = (isOpen: boolean) => (
      <Menu
        testID="chat.menu"
        items={items}
        isOpen={isOpen}
        onOpen={onOpen}
        onClose={onClose}
        closeOnSelect={false}
      />
    );
    const { rerender } = renderWithUI(menu(false));
    // Starting closed is not a closing, so onClose must stay silent on mount.
    expect(onClose).not.toHaveBeenCalled();

    // The async act lets the updates that follow the change of isOpen settle before the menu is
    // checked.
    await act(async () => rerender(menu(true)));
    expectMenuShown();
    expect(onOpen).toHaveBeenCalledTimes(1);

    await act(async () => rerender(menu(false)));
    expect(screen.queryByText('Clear Chat')).not.toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a press outside it', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    renderWithUI(<Menu testID="chat.menu" items={items} onClose={onClose} />);
    await user.press(screen.getByTestId('chat.menu.trigger'));
    // The open menu is modal, so screen readers skip the backdrop; a touch still reaches it.
    await user.press(screen.getByTestId('chat.menu.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Clear Chat')).not.toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("opens from a caller's trigger drawn with the kit's trigger properties", async () => {
    const user = userEvent.setup();
    renderWithUI(
      <Menu
        testID="chat.menu"
        items={items}
        trigger={(triggerProps) => (
          <Pressable {...triggerProps} testID="chat.menu.custom-trigger">
            <Text>More</Text>
          </Pressable>
        )}
      />,
    );
    // A caller's trigger takes the place of the three dots and is not added next to them.
    expect(screen.queryByTestId('chat.menu.trigger')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('chat.menu.custom-trigger'));
    expectMenuShown();
  });
});
