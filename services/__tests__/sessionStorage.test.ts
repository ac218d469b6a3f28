/*
 * Checks that the session adapter keeps its data encrypted in AsyncStorage under a key held in the
 * keystore, and that anything it cannot open reads as null. Each test writes through one freshly
 * loaded adapter and often reads through another, so a pass cannot come from a key cached in
 * memory. The raw blob is inspected or altered through AsyncStorage directly, which must therefore
 * share its data with the adapter's own copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Lives outside the mocked module, so the key outlasts every reload of the adapter. The name must
 * start with "mock", or Jest refuses to let the hoisted factory use it.
 */
const mockKeystore = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockKeystore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockKeystore.set(key, value);
    },
  },
}));

type Adapter = typeof import('@/services/sessionStorage').sessionStorage;

// A fresh module is a fresh app start: nothing cached, the key read back from the keystore.
async function startApp(): Promise<Adapter> {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ sessionStorage: adapter } = require('@/services/sessionStorage'));
  });
  return adapter as Adapter;
}

const NAME = 'sb-127-auth-token';
const SESSION = JSON.stringify({
  access_token: 'eyJ.access.token',
  refresh_token: 'refresh-secret',
  user: { id: 'u1', user_metadata: { full_name: 'आशा वर्मा' } },
});

beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
});

describe('the session at rest', () => {
  it('reads back what was written, across a restart, and keeps no token in clear', async () => {
    await (await startApp()).setItem(NAME, SESSION);
    const blob = (await AsyncStorage.getItem(NAME)) ?? '';
    expect(blob).not.toContain('refresh-secret');
    expect(blob).not.toContain('access');
    expect(await (await startApp()).getItem(NAME)).toBe(SESSION);
  });

  // The first case swaps the sixth character from the end and keeps the length: "QRSTUVWX" becomes
  // "QRATUVWX". Choosing B where an A already stands makes sure the blob really differs.
  it.each([
    [
      'a changed byte',
      (blob: string) => blob.slice(0, -6) + (blob.at(-6) === 'A' ? 'B' : 'A') + blob.slice(-5),
    ],
    ['a truncated blob', (blob: string) => blob.slice(0, 20)],
    ['text in the old plain form', () => SESSION],
  ])('reads %s as no session and drops it', async (_case, tamper) => {
    const storage = await startApp();
    await storage.setItem(NAME, SESSION);
    await AsyncStorage.setItem(NAME, tamper((await AsyncStorage.getItem(NAME)) ?? ''));
    expect(await storage.getItem(NAME)).toBeNull();
    expect(await AsyncStorage.getItem(NAME)).toBeNull();
  });

  it('does not open a blob moved to another name', async () => {
    const storage = await startApp();
    await storage.setItem(NAME, SESSION);
    await AsyncStorage.setItem('other-name', (await AsyncStorage.getItem(NAME)) ?? '');
    expect(await storage.getItem('other-name')).toBeNull();
  });

  it('reads as no session once the key is gone from the keystore', async () => {
    await (await startApp()).setItem(NAME, SESSION);
    mockKeystore.clear();
    expect(await (await startApp()).getItem(NAME)).toBeNull();
  });

  it.each([
    ['text that is not Base64', 'not base64 %%'],
    ['an object', '{"state": 5}'],
    ['a list', '[]'],
    ['broken JSON', '{"state":'],
    ['a key of the wrong length', 'c2hvcnQ='],
  ])('reads a key that is %s as none and replaces it at the next sign-in', async (_case, stored) => {
    await (await startApp()).setItem(NAME, SESSION);
    mockKeystore.set('tarakosh-session-key', stored);

    const storage = await startApp();
    expect(await storage.getItem(NAME)).toBeNull();
    // Reading alone gave null above; the write is what puts a usable key in the keystore, and the
    // restart below shows that it was stored.
    await storage.setItem(NAME, SESSION);

    expect(mockKeystore.get('tarakosh-session-key')).not.toBe(stored);
    expect(await (await startApp()).getItem(NAME)).toBe(SESSION);
  });

  // If each write made its own key, the one stored last would win and the other blob could not be
  // opened after a restart.
  it('uses one key for first writes made at the same time', async () => {
    const storage = await startApp();
    await Promise.all([storage.setItem(NAME, SESSION), storage.setItem(`${NAME}-user`, '{"user":1}')]);
    const later = await startApp();
    expect(await later.getItem(NAME)).toBe(SESSION);
    expect(await later.getItem(`${NAME}-user`)).toBe('{"user":1}');
  });

  it('is gone after device storage is cleared, as at logout', async () => {
    const storage = await startApp();
    await storage.setItem(NAME, SESSION);
    await AsyncStorage.clear();
    expect(await storage.getItem(NAME)).toBeNull();
    // Removing a name that is already absent must not throw.
    await storage.removeItem(NAME);
    expect(await storage.getItem(NAME)).toBeNull();
  });
});
