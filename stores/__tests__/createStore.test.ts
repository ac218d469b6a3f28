/*
 * Checks the store factory on a small sample store: how run surrounds an asynchronous action with
 * the loading flag, the error text and the log, and how a named store saves and restores its
 * fields through AsyncStorage. makeStore builds a fresh store on each call, so two stores with one
 * name act as the app before and after a restart. The persistence tests fill storage, directly or
 * through an action, then await persist.rehydrate and compare the state. They reuse the same
 * names, so storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '@/stores/createStore';

type Data = { items: string[]; note: string | null };
type Actions = {
  load: (fail?: unknown) => Promise<string[]>;
  loadQuietly: (fail?: unknown) => Promise<string[] | undefined>;
  reset: () => void;
};

function makeStore(name?: string) {
  return createStore<Data, Actions>({
    label: 'Sample',
    name,
    initial: { items: [], note: null },
    actions: ({ set, run, reset }) => ({
      // Sets note before its first await and items after it, so a test can observe the state in
      // between. The failure is thrown after the await, when note has already changed.
      load: (fail) =>
        run({ action: 'load', fallback: 'Failed to load' }, async () => {
          set({ note: 'started' });
          await Promise.resolve();
          if (fail !== undefined) throw fail;
          set({ items: ['a'] });
          return ['a'];
        }),
      // With rethrow false a failure resolves to undefined, which is why the declared result
      // includes it. The log text stands in for the one built from the label and the action name.
      loadQuietly: (fail) =>
        run({ log: 'Error loading quietly:', fallback: 'Failed quietly', rethrow: false }, async () => {
          if (fail !== undefined) throw fail;
          return ['b'];
        }),
      reset,
    }),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('asynchronous actions', () => {
  it('shows loading at once, applies the changes before the first wait, and clears loading', async () => {
    const store = makeStore();
    const pending = store.getState().load();
    // Nothing is awaited between the call and this check, so run has to set the flag and start the
    // action body synchronously.
    expect(store.getState()).toMatchObject({ isLoading: true, error: null, note: 'started' });
    await expect(pending).resolves.toEqual(['a']);
    expect(store.getState()).toMatchObject({ isLoading: false, items: ['a'] });
  });

  // The recorded text is the message of the thrown value when it has a non-empty one, even on a
  // plain object that is no Error; otherwise it is the fallback given to run.
  it.each([
    ['an Error', new Error('boom'), 'boom'],
    ['a non-error value', 'just text', 'Failed to load'],
    ['a backend error as a plain object', { message: 'JWT expired', code: 'PGRST301' }, 'JWT expired'],
    ['an object without a message', { code: 'PGRST301' }, 'Failed to load'],
    ['an object with an empty message', { message: '' }, 'Failed to load'],
  ])('records %s and throws it again', async (_kind, failure, message) => {
    const store = makeStore();
    // toBe compares identity: callers get the very value that was thrown, not a wrapper around it.
    await expect(store.getState().load(failure)).rejects.toBe(failure);
    expect(store.getState()).toMatchObject({ isLoading: false, error: message });
    expect(console.error).toHaveBeenCalledWith('Sample Store - Error in load:', failure);
  });

  it('can log its own text and swallow the failure', async () => {
    const store = makeStore();
    await expect(store.getState().loadQuietly(new Error('down'))).resolves.toBeUndefined();
    expect(store.getState().error).toBe('down');
    expect(console.error).toHaveBeenCalledWith('Error loading quietly:', expect.any(Error));
  });
});

describe('persistence', () => {
  it('stores every change under its name and restores stored fields over the current ones', async () => {
    const first = makeStore('sample-store');
    await first.persist.rehydrate();
    await first.getState().load();
    const saved = JSON.parse((await AsyncStorage.getItem('sample-store')) ?? 'null');
    expect(saved.state).toMatchObject({ items: ['a'], note: 'started' });

    const second = makeStore('sample-store');
    // Storage is read asynchronously, so a new store shows its initial fields until the restore is
    // done.
    expect(second.getState().items).toEqual([]);
    await second.persist.rehydrate();
    expect(second.getState()).toMatchObject({ items: ['a'], note: 'started' });
  });

  it('does not bring back a loading flag saved in the middle of an action', async () => {
    // The action that would have cleared the flag does not survive a restart, so a restored true
    // would leave the store loading for good. The old error is dropped as well.
    await AsyncStorage.setItem(
      'sample-store',
      JSON.stringify({ state: { items: ['x'], note: null, isLoading: true, error: 'old' }, version: 0 }),
    );
    const store = makeStore('sample-store');
    await store.persist.rehydrate();
    expect(store.getState()).toMatchObject({ items: ['x'], isLoading: false, error: null });
  });

  it('keeps the initial state when the stored text cannot be read', async () => {
    await AsyncStorage.setItem('sample-store', '{not json');
    const store = makeStore('sample-store');
    await store.persist.rehydrate();
    expect(store.getState()).toMatchObject({ items: [], note: null });
  });

  // Text that is not an object with an object state restores nothing. Otherwise the fields are
  // judged one by one: "a,b" is no list, so items stays empty while note is kept. One bad entry
  // rejects its whole list: ["a", null] gives [], not ["a"].
  it.each([
    ['broken JSON', '{not json', { items: [], note: null }],
    ['a number', '5', { items: [], note: null }],
    ['a list', '[]', { items: [], note: null }],
    ['a state that is a number', '{"state": 5}', { items: [], note: null }],
    ['a list field that is text', '{"state": {"items": "a,b", "note": "kept"}}', { items: [], note: 'kept' }],
    [
      'a list with a null entry',
      '{"state": {"items": ["a", null], "note": "kept"}}',
      { items: [], note: 'kept' },
    ],
    ['a list of mixed entries', '{"state": {"items": ["a", {"b": 1}]}}', { items: [], note: null }],
  ])('restores what is valid of %s and writes the result back', async (_case, text, expected) => {
    await AsyncStorage.setItem('sample-store', text);
    const store = makeStore('sample-store');
    await store.persist.rehydrate();
    expect(store.getState()).toMatchObject(expected);
    // The corrected state is written asynchronously and may still be under way when rehydrate
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const saved = JSON.parse((await AsyncStorage.getItem('sample-store')) ?? 'null');
    expect(saved.state).toMatchObject(expected);
  });

  it('drops a stored field that fails its own check and keeps the others', async () => {
    // An initial null says nothing about the type a stored value should have, so id brings its own
    // check. The stored object fails it and id stays null, while count is restored as 3.
    const store = () =>
      createStore<{ id: string | null; count: number }, object>({
        label: 'Checked',
        name: 'checked-store',
        initial: { id: null, count: 0 },
        validate: { id: (value) => value === null || typeof value === 'string' },
        actions: () => ({}),
      });
    await AsyncStorage.setItem('checked-store', JSON.stringify({ state: { id: { nested: 1 }, count: 3 } }));
    const restored = store();
    await restored.persist.rehydrate();
    expect(restored.getState()).toMatchObject({ id: null, count: 3 });
  });

  it('reset puts every field back and stores that', async () => {
    const store = makeStore('sample-store');
    await store.persist.rehydrate();
    await store.getState().load();
    store.getState().reset();
    expect(store.getState()).toMatchObject({ items: [], note: null, isLoading: false, error: null });
    // reset itself is synchronous but the write it starts is not, so the microtask queue gets a
    // turn before storage is read.
    await Promise.resolve();
    const saved = JSON.parse((await AsyncStorage.getItem('sample-store')) ?? 'null');
    expect(saved.state.items).toEqual([]);
  });
});
