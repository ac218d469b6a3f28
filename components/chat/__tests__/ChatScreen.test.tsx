/*
 * Runs the conversation screen against the local backend with a newly signed-in user for each
 * test. A test opens a chat, waits until its preparation has ended, then acts through test ids and
 * compares what is drawn, what the chat store caches and what the table holds. The two orders
 * differ: drawn rows and stored rows count from the oldest, cached rows from the newest, so the
 * answer to a first question is drawn row 2 but cached row 0. Speech, clipboard, sharing and the
 * local picture file are replaced, and the time-out and speech tests also replace the clock.
 */
import '@/services/__tests__/nativeStandIns';

import * as Clipboard from 'expo-clipboard';
import * as Speech from 'expo-speech';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import {
  chatReady,
  eventually,
  EXPERT,
  holdAnswers,
  openChat,
  realWait,
  selectedProfile,
  signedInUser,
  storedMessages,
} from '@/components/chat/__tests__/chatFixtures';
import { SPEECH_SWITCH_DELAY_MS } from '@/components/chat/MessageList';
import { ANSWER_TIMEOUT_MS, SUGGESTIONS_DELAY_MS } from '@/components/chat/useChatConversation';
import { currentPath } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { checkOrCreateChat } from '@/services/chat';
import { supabase } from '@/services/supabase';
import { describeWithBackend, setBalance, type TestUser } from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useChatStore } from '@/stores/useChatStore';

// Jest lifts this call above the imports, so the factory uses nothing but globals. The picture
// test passes an address that need not exist, because reading it gives these four bytes; the
// upload that follows is still the real one.
jest.mock('@/platform/localFile', () => ({
  localFile: { readAsBase64: async () => Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64') },
}));

/**
 * The chats of a profile are keyed by chat id, so the id is found by searching for the expert. The
 * result is an empty string while the chat is not cached.
 */
const openChatId = (user: TestUser, avatarId: string) =>
  Object.entries(
    useChatStore.getState().profileChats.find((e) => e.profile_id === user.profileId)?.chats ?? {},
  ).find(([, chat]) => chat.avatar_id === avatarId)?.[0] ?? '';

/**
 * Newest first, as the cache keeps them. A missing profile or chat gives an empty list, so a
 * polling check fails on the length and tries again.
 */
const cachedContents = (user: TestUser, avatarId: string) =>
  (
    useChatStore.getState().profileChats.find((e) => e.profile_id === user.profileId)?.chats[
      openChatId(user, avatarId)
    ]?.messages ?? []
  ).map((m) => m.content);

/**
 * The colour of a like or dislike icon that is not set.
 */
const GREY = '#8A8A8A';

/**
 * The order matters: sending takes its text from the state that the first event has set. The
 * function returns as soon as the press is handled, with the answer still to come, so callers wait
 * for the typing row to go.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  fireEvent.press(screen.getByTestId('chat.input.send'));
}

describeWithBackend('the conversation screen', () => {
  let user: TestUser;

  // The recorder outlives a test, so it is emptied first; otherwise an event of an earlier test
  // could satisfy a check here.
  beforeEach(async () => {
    telemetryRecorder.clear();
    user = await signedInUser();
  });

  // Covers a test that fails while the clock is fake, so the next one does not start with it.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('prepares a new chat with the welcome message and answers a typed question in Markdown', async () => {
    openChat(EXPERT.TarotTara);
    await chatReady();
    // The test selects no profile itself. The screen reads the user's profile, saves it as the
    // selected one, and only then can it look for a chat.
    expect(selectedProfile()).toBe(user.profileId);
    // The welcome message is the first row of the new chat.
    await eventually(() => expect(screen.getByTestId('chat.message.0')).toBeTruthy());
    const chatId = openChatId(user, EXPERT.TarotTara);
    // One row only: without the onboarding flag, no first prediction follows the welcome message.
    expect((await storedMessages(chatId)).map((m) => m.sender)).toEqual(['ai']);

    await typeAndSend('Will my career grow this year?');
    // These three checks need no waiting, because sending clears the input, shows the typing row
    // and hides the suggestions before its first await.
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(screen.getByTestId('chat.typing')).toBeTruthy();
    expect(screen.queryByTestId('chat.suggestions')).toBeNull();
    // The typing row goes after the answer has been added, so its absence means that the whole
    // flow has ended.
    await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());

    const rows = await storedMessages(chatId);
    // The first row is the welcome message. The answer's row was written by the backend; the app
    // adds the answer to its cache only.
    expect(rows.slice(1).map((m) => [m.sender, m.is_typed ?? null])).toEqual([
      ['user', true],
      ['ai', null],
    ]);
    // The answer's heading and list items are drawn as text, without their Markdown marks.
    const answer = screen.getByTestId('chat.message.2');
    expect(answer).toHaveTextContent(/Namaste Test User/);
    expect(answer).not.toHaveTextContent(/##/);
    expect(screen.getByTestId('chat.message.2.action.like')).toBeTruthy();
    // Other events may be logged too, so the check asks for these two among them. The second one
    // shows that this expert's payment status is free.
    expect(telemetryRecorder.eventNames()).toEqual(
      expect.arrayContaining(['question_sent', 'free_question_asked']),
    );
  });

  it('ignores a blank question but still logs the press, and sends a tapped suggestion as not typed', async () => {
    openChat(EXPERT.AnkJyotish);
    await chatReady();
    await eventually(() => expect(screen.getByTestId('chat.suggestions.chip.0')).toBeTruthy());

    // The press is logged before the text is checked, hence the event with three spaces; the send
    // then stops before it shows the typing row.
    await typeAndSend('   ');
    expect(telemetryRecorder.lastEvent('question_sent')?.properties.question).toBe('   ');
    expect(screen.queryByTestId('chat.typing')).toBeNull();

    // A draft in the input is dropped when a suggestion is sent, because sending clears the input
    // whatever the question came from.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'half typed');
    const chip = screen.getByTestId('chat.suggestions.chip.0');
    // Read before the press, because the press hides the suggestions bar.
    const suggestion = String(within(chip).getByText(/./).props.children);
    fireEvent.press(chip);
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());
    const rows = await storedMessages(openChatId(user, EXPERT.AnkJyotish));
    const question = rows.find((m) => m.sender === 'user');
    expect(question).toMatchObject({ is_typed: false, type: 'text' });
    expect(telemetryRecorder.lastEvent('suggested_question_click')?.properties.question).toBe(
      question?.content,
    );
    expect(suggestion).toBe(question?.content);
  });

  it('shows the no-credit notice for a featured expert, and its button reaches Buy also after a restart', async () => {
    // The balance is emptied before the chat opens, so that the credit check made after storing
    // the question finds nothing to spend.
    await setBalance(user.userId, { credits: 0, package_type: 'credit' });
    openChat(EXPERT.VedicAstrologer);
    await chatReady();
    await typeAndSend('When will I marry?');
    // Row 0 is the welcome message, row 1 the question and row 2 the notice.
    await eventually(() => expect(screen.getByTestId('chat.message.2.buy')).toBeTruthy());
    const chatId = openChatId(user, EXPERT.VedicAstrologer);
    // The question is stored, the notice is not, and no answer was asked for.
    expect((await storedMessages(chatId)).map((m) => m.sender)).toEqual(['ai', 'user']);
    expect(cachedContents(user, EXPERT.VedicAstrologer)[0]).toBe(
      'Oops! No questions left.\nRecharge now to get your answer.',
    );
    // The notice has no row in the table, so there is nothing a rating could be stored in.
    expect(screen.queryByTestId('chat.message.2.actions')).toBeNull();

    // What device storage would hand back after a restart: the cache through JSON.
    act(() => {
      // JSON drops functions, so a press handler kept inside the notice would be lost here. The
      // button still works because the notice holds plain data and the screen supplies the
      // handler.
      useChatStore.setState(
        JSON.parse(JSON.stringify({ profileChats: useChatStore.getState().profileChats })),
      );
    });
    fireEvent.press(screen.getByTestId('chat.message.2.buy'));
    await eventually(() => expect(currentPath()).toBe('/buy'));
    expect(telemetryRecorder.lastEvent('credits_button_click')?.properties).toMatchObject({
      button_type: 'buy_credits',
      avatar_id: EXPERT.VedicAstrologer,
    });
  });

  it('gives up waiting after 30,000 ms and finds the stored answer in the chat', async () => {
    openChat(EXPERT.TarotTara);
    await chatReady();
    // The hold of 120,000 ms is far longer than the app's 30,000 ms, so the reply cannot arrive
    // before the time-out.
    await holdAnswers(120_000);
    // The clock is replaced only after the chat is ready, so its preparation ran in real time. The
    // three functions left real keep promises and network replies moving while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await typeAndSend('Is travel good for me?');
      // The question is stored and posted; the backend holds its reply back.
      await eventually(() => expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(2));
      // After the question is cached, the session and the credit are still checked before the
      // time-out starts. Without this pause the fake clock could advance before that timer exists.
      await realWait(300);
      expect(screen.getByTestId('chat.typing')).toBeTruthy();
      act(() => {
        // Stops at 29,999 ms, where nothing may have happened yet; the single millisecond further
        // down completes the limit.
        jest.advanceTimersByTime(ANSWER_TIMEOUT_MS - 1);
      });
      await realWait(100);
      expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(2);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      // The first read after the abort finds the answer the backend stored before it waited.
      await eventually(() => expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(3));
      // The typing row stays during the search for the answer, because the send flow waits for
      // that search to end.
      await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());
      expect(screen.getByTestId('chat.message.2')).toHaveTextContent(/Namaste/);

      // The suggestions bar comes back 4,000 ms after the end.
      expect(screen.queryByTestId('chat.suggestions')).toBeNull();
      // The delay was started on the fake clock when the flow ended, so it runs out only when the
      // clock is moved.
      act(() => {
        jest.advanceTimersByTime(SUGGESTIONS_DELAY_MS);
      });
      expect(screen.getByTestId('chat.suggestions')).toBeTruthy();
    } finally {
      // The real clock comes back first, so the request that lifts the hold runs on real timers,
      // also after a failed check.
      jest.useRealTimers();
      await holdAnswers(0);
    }
  });

  it('sends a picture question to the palm reader through the file storage', async () => {
    openChat(EXPERT.HastRekha);
    await chatReady();
    fireEvent.press(screen.getByTestId('chat.input.image'));
    // The picker's pick: a local picture address.
    const picker = screen.UNSAFE_getByProps({ testID: 'chat.picker' });
    act(() => {
      picker.props.onSelect('file:///palm.jpg');
    });
    const caption = screen.getByTestId('chat.preview.caption');
    const send = screen.getByTestId('chat.preview.send');
    // Two characters are too short a caption and eight are enough; the exact limit lies between
    // them and is not tested here.
    fireEvent.changeText(caption, 'Hi');
    expect(send).toBeDisabled();
    fireEvent.changeText(caption, 'My palm?');
    expect(send).not.toBeDisabled();
    fireEvent.press(send);
    expect(screen.queryByTestId('chat.preview')).toBeNull();
    await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());

    const rows = await storedMessages(openChatId(user, EXPERT.HastRekha));
    const question = rows.find((m) => m.sender === 'user');
    // The type is "image" because the upload returned a link; without one the row would stay a
    // text question. A caption counts as not typed.
    expect(question).toMatchObject({ type: 'image', content: 'My palm?', is_typed: false });
    // The folder is built from the user id, the profile id, "chats" and the expert's user name.
    expect(question?.image).toContain(`/user-data/${user.userId}/${user.profileId}/chats/HastRekha/`);
    expect(screen.getByTestId('chat.message.1.image')).toBeTruthy();
    expect(screen.getByTestId('chat.message.2')).toHaveTextContent(/palm/);
  });

  it('asks the first prediction of a new chat only after onboarding, then forgets the flag', async () => {
    // Saved before the chat opens, because the flag is read once, while the new chat is prepared.
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING, true);
    openChat(EXPERT.VedicAstrologer);
    await chatReady();
    await eventually(() => expect(cachedContents(user, EXPERT.VedicAstrologer)).toHaveLength(2));
    const rows = await storedMessages(openChatId(user, EXPERT.VedicAstrologer));
    // Both rows come from the expert: the welcome message and the prediction, with no question
    // between them.
    expect(rows.map((m) => m.sender)).toEqual(['ai', 'ai']);
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING)).toBeNull();
  });

  it('rates, copies, shares and speaks an answer', async () => {
    // The one voice offered is the table's id for English and a female expert. It has to be on the
    // device for the speech button to appear.
    const voices = jest
      .spyOn(Speech, 'getAvailableVoicesAsync')
      .mockResolvedValue([
        { identifier: 'en-IN-language', name: 'en', quality: Speech.VoiceQuality.Default, language: 'en-IN' },
      ]);
    // The replacement never reports an end, so the speech lasts until the test calls the finish
    // callback itself.
    const speak = jest.spyOn(Speech, 'speak').mockImplementation(() => undefined);
    const stop = jest.spyOn(Speech, 'stop').mockResolvedValue(undefined);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // This spy only watches: errors are still printed.
    const errors = jest.spyOn(console, 'error');
    try {
      openChat(EXPERT.TarotTara);
      await chatReady();
      await typeAndSend('Will my career grow this year?');
      await eventually(() => expect(screen.getByTestId('chat.message.2.action.like')).toBeTruthy());
      await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());

      // Takes the first element in the button that carries a text colour prop, which avoids
      // depending on how the icon is nested.
      const colour = (action: string) =>
        screen
          .getByTestId(`chat.message.2.action.${action}`)
          .findAll((n) => typeof n.props.color === 'string')[0].props.color as string;
      const chatId = openChatId(user, EXPERT.TarotTara);
      // Stored rows are ordered by time, so index 2 is the answer, after the welcome message and
      // the question.
      const rating = async () => (await storedMessages(chatId))[2].is_liked;
      // Like, like again (cleared), dislike, then like on the disliked answer.
      const steps: [string, boolean | null, string, string][] = [
        ['like', true, '#16A34A', GREY],
        ['like', null, GREY, GREY],
        ['dislike', false, GREY, '#DC2626'],
        ['like', true, '#16A34A', GREY],
      ];
      for (const [press, stored, like, dislike] of steps) {
        fireEvent.press(screen.getByTestId(`chat.message.2.action.${press}`));
        // The stored rating is read only after the loading mark has gone and the colour has
        // changed, when the update has ended.
        await eventually(() => {
          expect(screen.queryByTestId(`chat.message.2.action.${press}.loading`)).toBeNull();
          expect(colour('like')).toBe(like);
        });
        expect(colour('dislike')).toBe(dislike);
        expect(await rating()).toBe(stored);
      }
      expect(telemetryRecorder.lastEvent('message_like_button_pressed')?.properties.set_like_value).toBe(
        true,
      );

      // The cached text is what gets copied, shared and spoken, with its Markdown marks, not the
      // text as drawn.
      const answer = cachedContents(user, EXPERT.TarotTara)[0];
      fireEvent.press(screen.getByTestId('chat.message.2.action.copy'));
      expect(copy).toHaveBeenCalledWith(answer);

      fireEvent.press(screen.getByTestId('chat.message.2.action.share'));
      await eventually(() => expect(share).toHaveBeenCalledTimes(1));
      expect(share.mock.calls[0][0]).toEqual({
        title: 'Guess what Tarakosh just told me?',
        message: `Guess what Tarakosh just told me?\nQuestion: Will my career grow this year?\nAnswer: ${answer}`,
      });
      // The welcome message has nothing before it to share as the question.
      fireEvent.press(screen.getByTestId('chat.message.0.action.share'));
      await eventually(() =>
        expect(errors).toHaveBeenCalledWith(
          'Error sharing message:',
          expect.objectContaining({
            message: 'Message or question content is missing',
          }),
        ),
      );
      // Still one call, the one for the answer: the failed attempt did not reach the share dialog.
      expect(share).toHaveBeenCalledTimes(1);

      expect(voices).toHaveBeenCalled();
      // From here the test needs a fake clock, for the delay between two speeches; the steps
      // before it waited for the backend.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByTestId('chat.message.0.action.speech'));
      expect(speak).toHaveBeenLastCalledWith(
        expect.any(String),
        expect.objectContaining({ voice: 'en-IN-language' }),
      );
      expect(screen.getByTestId('chat.message.0.action.stop')).toBeTruthy();
      // Another answer while one is spoken: stop at once, the new one 1,000 ms later.
      fireEvent.press(screen.getByTestId('chat.message.2.action.speech'));
      expect(stop).toHaveBeenCalled();
      expect(screen.getByTestId('chat.message.0.action.speech')).toBeTruthy();
      // The second speech is only planned at this point; the count rises to two when the delay has
      // passed.
      expect(speak).toHaveBeenCalledTimes(1);
      act(() => {
        jest.advanceTimersByTime(SPEECH_SWITCH_DELAY_MS);
      });
      expect(speak).toHaveBeenCalledTimes(2);
      expect(speak.mock.calls[1][0]).toBe(answer);
      expect(screen.getByTestId('chat.message.2.action.stop')).toBeTruthy();
      // The speech service's finish notice.
      act(() => {
        speak.mock.calls[1][1]?.onDone?.();
      });
      expect(screen.getByTestId('chat.message.2.action.speech')).toBeTruthy();
      expect(telemetryRecorder.eventNames()).toContain('text_to_speech_event_completed');
    } finally {
      jest.useRealTimers();
      // Restored after a failure too, so the replaced speech, clipboard and share functions do not
      // reach later tests.
      for (const spy of [voices, speak, stop, copy, share, errors]) spy.mockRestore();
    }
  });

  it('hides the speech button where the device lacks the voice', async () => {
    const voices = jest.spyOn(Speech, 'getAvailableVoicesAsync').mockResolvedValue([]);
    try {
      openChat(EXPERT.TarotTara);
      await chatReady();
      // Waits for the row's other button first. Otherwise the missing speech button could simply
      // mean that the row is not drawn yet.
      await eventually(() => expect(screen.getByTestId('chat.message.0.action.copy')).toBeTruthy());
      await eventually(() => expect(screen.queryByTestId('chat.message.0.action.speech')).toBeNull());
    } finally {
      voices.mockRestore();
    }
  });

  it('pages back from the number of cached rows, also when that is no whole number of pages', async () => {
    // Creating the chat before the screen opens makes it an existing one, so no welcome message is
    // added and the count stays at 25.
    const chat = await checkOrCreateChat(user.profileId, EXPERT.TarotTara);
    // The rows lie one minute apart, so m1 is the oldest and m25 the newest.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      chat_id: chat?.chat_id ?? '',
      sender: 'user',
      type: 'text',
      content: `m${i + 1}`,
      timestamp: new Date(Date.UTC(2026, 0, 1, 10, i)).toISOString(),
    }));
    expect((await supabase.from('chat_messages').insert(rows)).error).toBeNull();
    openChat(EXPERT.TarotTara);
    await chatReady();
    await eventually(() => expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(10));
    // A question and its answer: 12 cached rows.
    await typeAndSend('Is travel good for me?');
    await eventually(() => expect(screen.queryByTestId('chat.typing')).toBeNull());
    expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(12);

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // From 12 cached rows a full page of 10 gives 22. Of the 27 stored rows 5 are then left, which
    // gives 27.
    for (const expected of [22, 27]) {
      // Older rows load only on an upward move that ends within 20 of the top. The stop at 400
      // makes the move to 10 an upward one; from the initial 0 it would count as downward.
      scrollTo(400);
      scrollTo(10);
      await eventually(() => expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(expected));
      // A further load is refused while one is running, so the next round has to wait for this one
      // to end.
      await eventually(() => expect(screen.queryByTestId('chat.list.loading-more')).toBeNull());
    }
    const contents = cachedContents(user, EXPERT.TarotTara);
    // All contents differ, so no row was read twice. With an offset of 10 instead of 12, the page
    // would have repeated two cached rows.
    expect(new Set(contents).size).toBe(27);
    expect(contents.at(-1)).toBe('m1');
    // The last page was short: no more reads.
    scrollTo(400);
    scrollTo(0);
    // A read that must not happen cannot be waited for, so the test allows it time to show up.
    await realWait(300);
    expect(cachedContents(user, EXPERT.TarotTara)).toHaveLength(27);
  });

  it('opens no chat for an id that names no expert, and leaves for home', async () => {
    openChat('nope');
    await eventually(() => expect(currentPath()).toBe('/home'));
    // Checked over all profiles, so a chat created under another one would be noticed too.
    expect(useChatStore.getState().profileChats.flatMap((e) => Object.values(e.chats))).toEqual([]);
  });
});
