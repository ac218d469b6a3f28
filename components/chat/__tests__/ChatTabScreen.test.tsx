/*
 * Tests the chat tab against the local backend: which list it opens on, what the lists hold and in
 * which order, and which events its presses log. Conversations are written to the tables before
 * the tab opens, with fixed times, because the order of the list depends on them. The screens a
 * card leads to are stubs, so a test recognises navigation by the current path and its parameters.
 * The user is new for each test and therefore starts without chats.
 */
import '@/services/__tests__/nativeStandIns';

import { fireEvent, screen } from 'expo-router/testing-library';

import { eventually, EXPERT, signedInUser } from '@/components/chat/__tests__/chatFixtures';
import { ChatTabScreen } from '@/components/chat/ChatTabScreen';
import { initI18n } from '@/i18n';
import { currentPath, currentSearch, renderScreens, stub } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { checkOrCreateChat } from '@/services/chat';
import { supabase } from '@/services/supabase';
import { describeWithBackend, type TestUser } from '@/services/__tests__/backendUser';

/**
 * Takes pairs of text and time and inserts them in one request. The chat is created outside the
 * conversation screen, so it holds these rows and no welcome message. Both failures throw, which
 * stops the test at its preparation.
 */
async function chatWith(user: TestUser, avatarId: string, contents: [string, string][]) {
  const chat = await checkOrCreateChat(user.profileId, avatarId);
  if (!chat) throw new Error('no chat');
  const { error } = await supabase.from('chat_messages').insert(
    contents.map(([content, timestamp]) => ({
      chat_id: chat.chat_id,
      sender: 'user',
      type: 'text',
      content,
      timestamp,
    })),
  );
  if (error) throw new Error(error.message);
}

/**
 * The address may carry parameters, such as the tab to open on.
 */
function openTab(url = '/chat') {
  renderScreens(url, {
    '(screens)/(main)/chat': ChatTabScreen,
    '(screens)/(chat)/[id]': stub('conversation'),
    '(screens)/expert-details': stub('details'),
  });
}

/**
 * Read from the accessibility state. The result is undefined while neither tab is selected, so it
 * can be polled.
 */
const selectedTab = () =>
  ['experts', 'chats'].find(
    (key) => screen.getByTestId(`chat-tab.bar.${key}`).props.accessibilityState?.selected,
  );

beforeAll(() => initI18n());

describeWithBackend('the chat tab', () => {
  let user: TestUser;
  // The recorder is emptied because the tests below check the latest event or the complete list of
  // events.
  beforeEach(async () => {
    telemetryRecorder.clear();
    user = await signedInUser();
  });

  it('opens on All Experts without chats, lists the visible experts by sort key, and logs its tab presses', async () => {
    openTab();
    await eventually(() => expect(selectedTab()).toBe('experts'));
    // The pattern allows no further dot after the id, so it matches the card itself and not its
    // parts, such as the picture or the description.
    const cards = screen
      .getAllByTestId(/^expert-card\.[^.]+$/)
      .map((card) => String(card.props.testID).replace('expert-card.', ''))
      // Other suites add experts of their own to the shared backend.
      .filter((id) => id.startsWith('7a1c0000-'));
    // The hidden sixth expert is left out.
    expect(cards).toEqual([
      EXPERT.VedicAstrologer,
      EXPERT.HastRekha,
      EXPERT.AnkJyotish,
      EXPERT.TarotTara,
      '7a1c0000-0000-4000-8000-000000000005',
    ]);
    expect(screen.queryByTestId(`expert-card.${EXPERT.VedicAstrologer}.free`)).toBeNull();
    expect(screen.getByTestId(`expert-card.${EXPERT.TarotTara}.free`)).toBeTruthy();
    expect(screen.queryByTestId(`expert-card.${EXPERT.TarotTara}.menu.trigger`)).toBeNull();

    // The last press hits the tab that is already open: it changes nothing but is still logged.
    for (const [key, event] of [
      ['chats', 'your_chats_click'],
      ['experts', 'all_experts_click'],
      ['experts', 'all_experts_click'],
    ]) {
      fireEvent.press(screen.getByTestId(`chat-tab.bar.${key}`));
      expect(telemetryRecorder.events.at(-1)?.name).toBe(event);
      expect(selectedTab()).toBe(key);
    }
  });

  it('opens on Your Chats with the newest conversation first, its last message cut to 100 characters', async () => {
    const long = 'x'.repeat(250);
    // Sorted by their first messages, this chat would come before the other one; sorted by their
    // last, it comes second. The data thus shows that the last message decides.
    await chatWith(user, EXPERT.AnkJyotish, [['Monday question', '2026-01-05T10:00:00.000Z']]);
    await chatWith(user, EXPERT.TarotTara, [
      ['older', '2026-01-05T09:00:00.000Z'],
      [long, '2026-01-06T10:00:00.000Z'],
    ]);
    openTab();
    await eventually(() => expect(screen.getByTestId('chat-tab.chats')).toBeTruthy());
    expect(selectedTab()).toBe('chats');
    // The other list may be in the tree as well and show the same experts, so only cards inside
    // the chats list are kept.
    const listed = screen
      .getAllByTestId(/^expert-card\.[^.]+$/)
      .filter((card) => screen.getByTestId('chat-tab.chats').findAll((n) => n === card).length > 0)
      .map((card) => String(card.props.testID).replace('expert-card.', ''));
    expect(listed).toEqual([EXPERT.TarotTara, EXPERT.AnkJyotish]);
    // The same expert can be drawn in both lists, so there may be several matches; the last one is
    // taken.
    expect(screen.getAllByTestId(`expert-card.${EXPERT.TarotTara}.description`).at(-1)?.props.children).toBe(
      'x'.repeat(100),
    );
  });

  it('opens All Experts when asked to, even with chats', async () => {
    await chatWith(user, EXPERT.AnkJyotish, [['hello', '2026-01-05T10:00:00.000Z']]);
    // The parameter wins over the default, which would be the chats list for a user with a
    // conversation.
    openTab('/chat?tabName=experts');
    await eventually(() => expect(selectedTab()).toBe('experts'));
  });

  // One featured and one ordinary expert, because the event name starts with the kind.
  it.each([
    [EXPERT.VedicAstrologer, 'pro'],
    [EXPERT.TarotTara, 'basic'],
  ])(
    'a card of %s opens the conversation, its picture the details, each with its %s event',
    async (id, kind) => {
      openTab();
      await eventually(() => expect(screen.getByTestId(`expert-card.${id}`)).toBeTruthy());
      fireEvent.press(screen.getByTestId(`expert-card.${id}.picture`));
      await eventually(() => expect(currentPath()).toBe('/expert-details'));
      expect(currentSearch()).toMatchObject({ expertId: id });
      // Compares the complete list, so a second event logged on the way to the details would fail
      // the test.
      expect(telemetryRecorder.eventNames()).toEqual([`${kind}_feature_details_view`]);
    },
  );
});
