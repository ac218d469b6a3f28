/*
 * Checks the chat header through a real router with two routes: the header itself and a stub for
 * the member form. The tests cover the stack of profile pictures, the label, the profile switcher
 * and the clear-chat menu. Results are read from three places: the rendered elements, the app
 * state store that keeps the picked profile, and the router's current path. That store outlives a
 * single render, so it is reset before each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { initI18n } from '@/i18n';
import { ChatHeader, type ChatHeaderProps } from '@/components/chat/ChatHeader';
import { currentPath, currentSearch, renderScreens } from '@/jest/renderScreens';
import type { BirthProfile } from '@/types/rows';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

/**
 * Fills in four fields and casts the rest away; a component that reads another field of the row
 * gets undefined here.
 */
const profile = (id: string, name: string, userId: string | null = null): BirthProfile =>
  ({ profile_id: id, full_name: name, user_id: userId, profile_img: '' }) as BirthProfile;

const MAIN = profile('main', 'Asha Rao', 'user-1');
/**
 * MAIN comes first, so each slice taken from the start contains the main profile.
 */
const FAMILY = [
  MAIN,
  profile('m1', 'Ravi Rao'),
  profile('m2', 'Mira Rao'),
  profile('m3', 'Dev'),
  profile('m4', 'Ila'),
];

/**
 * The given props are spread last and can override the user id and the main profile. The second
 * route gives the add tile somewhere to go.
 */
function open(props: ChatHeaderProps) {
  renderScreens('/chat-header', {
    'chat-header': () => <ChatHeader userId="user-1" mainProfile={MAIN} {...props} />,
    '(screens)/add-user-details': () => <View testID="add-user-details" />,
  });
}

const stackWidth = () => screen.getByTestId('chat.header.profiles').props.style.width as number;
const label = () => screen.getByTestId('chat.header.profile-label').props.children as string;

// Labels such as "You" and the confirmation text come from translations, so these must be loaded
// before the first render.
beforeAll(() => initI18n());

beforeEach(() => {
  useAppStateStore.getState().resetAppState();
  // The menu opens where its trigger is, so the measuring of native views must report a place.
  jest.spyOn(View.prototype, 'measure').mockImplementation((callback) => callback(0, 0, 40, 40, 300, 100));
});
// Undoes the measure spy, which beforeEach installs anew for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the chat header', () => {
  // Columns are profile count, stack width and pictures behind the front one. A second profile
  // adds 12 to the width of 40, a third adds 10, and from there both numbers stay the same: five
  // profiles look like three.
  it.each([
    [1, 40, 0],
    [2, 52, 1],
    [3, 62, 2],
    [5, 62, 2],
  ])('with %i profiles the stack is %i wide and shows %i pictures behind', (count, width, behind) => {
    open({ profileId: 'main', profiles: FAMILY.slice(0, count) });
    expect(stackWidth()).toBe(width);
    // The front picture matches the pattern too, hence the + 1. The anchors and the single digit
    // keep longer test ids out of the count.
    expect(screen.queryAllByTestId(/^chat\.header\.stack\.\d$/)).toHaveLength(behind + 1);
  });

  // The main profile reads "You" instead of its name, another member shows the full name, and an
  // id missing from the list gives an empty label.
  it.each([
    ['main', 'You'],
    ['m2', 'Mira Rao'],
    ['someone-else', ''],
  ])('labels the selected profile %s as "%s"', (profileId, text) => {
    open({ profileId, profiles: FAMILY });
    expect(label()).toBe(text);
  });

  it('draws no stack without a selected profile and an empty name without translations', () => {
    open({ profileId: null, profiles: FAMILY, avatar: null });
    expect(screen.queryByTestId('chat.header.profiles')).toBeNull();
    expect(screen.getByTestId('chat.header.name').props.children).toBe('');
  });

  it('switches the chat profile, and refuses the tiles while an answer is awaited', () => {
    open({ profileId: 'main', profiles: FAMILY, isTyping: true });
    // The stack itself still opens the switcher.
    fireEvent.press(screen.getByTestId('chat.header.profiles'));
    // Both tiles are pressed before anything is checked. The store still holding null shows that
    // no profile was picked, and the open switcher shows that neither press closed it.
    fireEvent.press(screen.getByTestId('chat.switcher.profile.m1'));
    fireEvent.press(screen.getByTestId('chat.switcher.add'));
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID)).toBeNull();
    expect(screen.getByTestId('chat.switcher')).toBeTruthy();
  });

  it('stores the picked profile and closes; the add tile opens the member form for the main profile', async () => {
    open({ profileId: 'm1', profiles: FAMILY });
    fireEvent.press(screen.getByTestId('chat.header.profiles'));
    expect(screen.getByTestId('chat.switcher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.switcher.profile.m2'));
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID)).toBe('m2');
    expect(screen.queryByTestId('chat.switcher')).toBeNull();

    fireEvent.press(screen.getByTestId('chat.header.profiles'));
    // The async act lets the navigation settle before the path is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.switcher.add'));
    });
    expect(currentPath()).toBe('/add-user-details');
    // The id is that of the main profile, although m2 was picked just before.
    expect(currentSearch()).toMatchObject({ type: 'add-member', page: 'chat', id: 'main' });
  });

  describe('clear-chat menu', () => {
    // Goes through the menu in the order a user must: the trigger first, then its item, which
    // exists only while the menu is open.
    const openConfirm = () => {
      fireEvent.press(screen.getByTestId('chat.header.menu.trigger'));
      fireEvent.press(screen.getByTestId('chat.header.menu.item.clear-chat'));
      expect(screen.getByTestId('chat.header.clear-confirm')).toBeTruthy();
      // The menu stays open behind its confirmation.
      expect(screen.getByTestId('chat.header.menu')).toBeTruthy();
    };

    it.each([
      ['confirm', 1],
      ['cancel', 0],
    ])(
      '%s closes the confirmation and the menu (clears %i times), also while an answer is awaited',
      (button, clears) => {
        const handleClearChat = jest.fn();
        // isTyping is on to show that waiting for an answer, which blocks the switcher tiles, does
        // not block clearing.
        open({ profileId: 'main', profiles: FAMILY, isTyping: true, handleClearChat });
        openConfirm();
        expect(
          screen.getByText('Are you sure you want to clear this chat? This action cannot be undone.'),
        ).toBeTruthy();
        fireEvent.press(screen.getByTestId(`chat.header.clear-confirm.${button}`));
        // One call for confirm and none for cancel, while both buttons must close the two layers
        // checked below.
        expect(handleClearChat).toHaveBeenCalledTimes(clears);
        expect(screen.queryByTestId('chat.header.clear-confirm')).toBeNull();
        expect(screen.queryByTestId('chat.header.menu')).toBeNull();
      },
    );
  });
});
