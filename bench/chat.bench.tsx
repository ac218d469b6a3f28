// npm run bench:chat: the chat's first screen and the cost of one new message at 1,000 cached
// messages, beside a plain list of 1,000 text rows and the same chat at 10 messages.
import '@/jest/reanimatedMock';

import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageList, type MessageListHandle } from '@/components/chat/MessageList';
import { UIProvider } from '@/components/ui/UIProvider';
import type { ChatMessage } from '@/types/rows';
import { chatStoreRestored, useChatStore } from '@/stores/useChatStore';

// The list is drawn here without a navigator, so useNavigation is replaced while the rest of the
// router stays real. addListener returns a function because callers expect an unsubscribe to run
// at cleanup.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

/**
 * The environment can raise the number of runs but not lower it below seven: 3 gives 7, 20 gives
 * 20.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const ANSWER =
  '## Namaste Asha\n\nYou asked: *Will my career grow?*\n\nYour chart shows the Sun in **Pisces** and the Moon in **Taurus**. ' +
  'In your career, steady effort now brings recognition.\n\n- **Remedy:** offer water to the rising Sun.\n- **Remedy:** light a lamp on Saturdays.\n\nMay the stars bless you.';

function message(n: number): ChatMessage {
  // Odd numbers are the user's questions and even ones the long Markdown answer, so a history
  // alternates between them. Timestamps step by one minute per number, which keeps a higher number
  // later in time.
  const fromUser = n % 2 === 1;
  return {
    message_id: `m${n}`,
    chat_id: 'bench',
    sender: fromUser ? 'user' : 'ai',
    content: fromUser ? `Question number ${n}: will my career grow this year?` : ANSWER,
    timestamp: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    type: 'text',
  };
}

/** n messages, newest first, as the cache holds them. */
const history = (n: number) => Array.from({ length: n }, (_, i) => message(n - i));

function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. With 7 values this picks index 3, the
  // true middle; with 8 it picks index 4, the upper of the two middle ones. One slow run therefore
  // hardly moves the result.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * SafeAreaProvider holds back its children until it knows the insets. Giving it fixed metrics lets
 * the content draw in the first render, which is the one being timed.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <UIProvider>{children}</UIProvider>
    </SafeAreaProvider>
  );
}

function PlainList({ rows }: { rows: string[] }) {
  return (
    <ScrollView>
      {rows.map((row, i) => (
        <View key={i}>
          <Text>{row}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The chat's list as the conversation screen draws it: the cache's messages, oldest first. */
function CachedChat() {
  // Selects the stored array itself, so the component redraws only when that reference changes.
  // The reversal below works on a copy because reverse() would otherwise reorder the store's own
  // array.
  const messages = useChatStore((s) => s.profileChats[0]?.chats.bench?.messages);
  const listRef = createRef<MessageListHandle>();
  return (
    <MessageList
      listRef={listRef}
      profileId="p"
      chatId="bench"
      messages={messages ? [...messages].reverse() : []}
      isLoadingMore={false}
      isMessageLoading={false}
      avatar={null}
      handleScroll={() => undefined}
      scrollToBottom={() => undefined}
    />
  );
}

function timeFirstScreen(element: React.ReactElement): number {
  const start = performance.now();
  const view = render(<Frame>{element}</Frame>);
  // The clock stops before unmounting, so teardown is not counted. render() runs inside act, so
  // the effects of the first mount are included.
  const spent = performance.now() - start;
  view.unmount();
  return spent;
}

function setCache(n: number) {
  // Replaces the whole profile list with one profile, which puts the chat at index 0, where
  // CachedChat looks. setState merges, so the store's actions, addMessage among them, survive.
  act(() => {
    useChatStore.setState({
      profileChats: [{ profile_id: 'p', chats: { bench: { avatar_id: 'a', messages: history(n) } } }],
    });
  });
}

function firstScreen(n: number): number {
  setCache(n);
  return median(Array.from({ length: RUNS }, () => timeFirstScreen(<CachedChat />)));
}

/** One new message: the store change, its write to device storage, and the list's redraw. */
function addOne(n: number): number {
  // The list is mounted once, outside the timing, so each sample covers an update rather than a
  // first draw.
  setCache(n);
  const view = render(
    <Frame>
      <CachedChat />
    </Frame>,
  );
  const spent: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    act(() => {
      // Numbers continue after the history, so ids never repeat: from 1,000 cached messages the
      // first run adds m1001 and the seventh m1007. The cache grows by one message per run.
      useChatStore.getState().addMessage('p', 'bench', message(n + 1 + i));
    });
    spent.push(performance.now() - start);
  }
  view.unmount();
  return median(spent);
}

it('measures the chat list', async () => {
  // Waits for the store's restore first, so that it cannot land later and replace the messages a
  // measurement has put in.
  await chatStoreRestored;
  const rows = history(1000).map((m) => m.content);
  // Warm the renderer and the modules once before measuring.
  timeFirstScreen(<PlainList rows={rows} />);
  firstScreen(10);

  const plain = median(Array.from({ length: RUNS }, () => timeFirstScreen(<PlainList rows={rows} />)));
  const chat1000 = firstScreen(1000);
  const chat10 = firstScreen(10);
  const add1000 = addOne(1000);
  const add10 = addOne(10);

  // First-screen ratios are taken against the plain list, and the add ratios against the chat of
  // 10. With plain at 100 ms and the long chat at 150 ms the ratio reads 1.50. The targets are
  // only printed; no assertion compares them.
  const table = [
    ['measure', 'ms', 'ratio', 'target'],
    ['first screen, plain list of 1,000 rows', plain.toFixed(1), '1.00', ''],
    [
      'first screen, chat of 1,000 messages',
      chat1000.toFixed(1),
      (chat1000 / plain).toFixed(2),
      '<= 2 x plain',
    ],
    ['first screen, chat of 10 messages', chat10.toFixed(1), (chat10 / plain).toFixed(2), ''],
    ['add a message at 10 cached', add10.toFixed(2), '1.00', ''],
    ['add a message at 1,000 cached', add1000.toFixed(2), (add1000 / add10).toFixed(2), '<= 3 x at 10'],
  ];
  // Each column is as wide as its longest cell, heading included. This relies on every cell being
  // a string, hence the toFixed calls and empty strings above.
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  console.log(table.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n'));
  // Read by `npm run bench`, which prints these figures in its own table.
  console.log(`BENCH_CHAT_JSON ${JSON.stringify({ plain, chat1000, chat10, add10, add1000 })}`);
});
