import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { createJSONStorage, persist, type PersistOptions } from 'zustand/middleware';

import { messageOf } from '@/lib/errors';
import { deviceStorage } from '@/platform/deviceStorage';

export type StoreStatus = { isLoading: boolean; error: string | null };

export type StoreState<D, A> = D & StoreStatus & A;

type Patch<D> = Partial<D & StoreStatus>;

/** How one asynchronous action reports its failure. */
export type RunStep = {
  /** Action name in the log text "<label> Store - Error in <action>:". */
  action?: string;
  /** A log text of its own, used instead of the pattern's. */
  log?: string;
  /** Stored in `error` when what failed is not an Error. */
  fallback: string;
  /** Throw the failure again after recording it (default true). */
  rethrow?: boolean;
};

export type Run = {
  <T>(step: RunStep & { rethrow?: true }, work: () => T | Promise<T>): Promise<T>;
  <T>(step: RunStep & { rethrow: false }, work: () => T | Promise<T>): Promise<T | undefined>;
};

export type StoreTools<D, A> = {
  set: (patch: Patch<D> | ((state: StoreState<D, A>) => Patch<D>)) => void;
  get: () => StoreState<D, A>;
  /**
   * Runs an asynchronous action: `isLoading` on and `error` cleared, the work, `isLoading` off;
   * a failure is logged, recorded in `error` and thrown again unless `rethrow` is false.
   * The work starts synchronously, so its changes before the first await are visible at once.
   */
  run: Run;
  /** Every field back to its initial value (and stored). */
  reset: () => void;
  /** Whether the stored state has been read back (always true for a store that is not persisted). */
  isRestored: () => boolean;
};

export type StoreConfig<D extends object, A extends object> = {
  /** Prefix of the failure log texts, e.g. "UserInfo". */
  label: string;
  /** Device-storage name; a store without one is not persisted. */
  name?: string;
  initial: D;
  actions: (tools: StoreTools<D, A>) => A;
  /** The fields written to device storage (default: every field). */
  partialize?: (state: StoreState<D, A>) => Partial<D & StoreStatus>;
  /**
   * How the stored fields are applied when they arrive (default: each stored top-level field
   * replaces the current one). Returns the fields to change.
   */
  restore?: (stored: Partial<D>, current: StoreState<D, A>) => Partial<D>;
  /**
   * Checks of stored fields whose shape the initial value does not tell (fields that start null).
   * Other fields must have the initial value's kind: text, number, flag, list or record.
   */
  validate?: { [K in keyof D]?: (value: unknown) => boolean };
  /** Called once the stored state has been read back and applied (not after a failed read). */
  onRestored?: (state: StoreState<D, A>) => void;
};

export type PersistApi = { rehydrate: () => Promise<void>; hasHydrated: () => boolean };

export type AppStore<D, A> = UseBoundStore<StoreApi<StoreState<D, A>>> & {
  persist: PersistApi;
  /** Settles once the stored state has been read back (or found unreadable); at once when not persisted. */
  whenRestored: () => Promise<void>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of columns, as the rows the stores keep. */
export function isRow(value: unknown): value is Record<string, unknown> {
  return isRecord(value);
}

export function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * Whether a stored value has the kind of the field's initial value (anything for a field that
 * starts null). A list must hold entries of one kind, none of them null: rows, or texts.
 */
function isSameKind(value: unknown, initialValue: unknown): boolean {
  if (initialValue === null || initialValue === undefined) return true;
  if (Array.isArray(initialValue)) {
    if (!Array.isArray(value) || value.length === 0) return Array.isArray(value);
    const kind = kindOf(value[0]);
    return kind !== 'null' && kind !== 'undefined' && value.every((item) => kindOf(item) === kind);
  }
  if (isRecord(initialValue)) return isRecord(value);
  if (typeof initialValue === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof initialValue;
}

export function createStore<D extends object, A extends object>(config: StoreConfig<D, A>): AppStore<D, A> {
  const { label, name, initial, actions, partialize, restore, onRestored, validate } = config;
  const initialStatus: StoreStatus = { isLoading: false, error: null };
  const dataKeys = new Set<string>([...Object.keys(initial), 'isLoading', 'error']);
  const initialOf = (key: string): unknown => (initial as Record<string, unknown>)[key];
  let restored = !name;
  let api: StoreApi<StoreState<D, A>> | undefined;

  const body = (
    setState: (patch: Partial<StoreState<D, A>>) => void,
    getState: () => StoreState<D, A>,
  ): StoreState<D, A> => {
    const set: StoreTools<D, A>['set'] = (patch) => {
      const next = typeof patch === 'function' ? patch(getState()) : patch;
      setState(next as Partial<StoreState<D, A>>);
    };

    const run = (async <T>(step: RunStep, work: () => T | Promise<T>): Promise<T | undefined> => {
      set({ isLoading: true, error: null } as Patch<D>);
      try {
        const result = await work();
        set({ isLoading: false } as Patch<D>);
        return result;
      } catch (error) {
        console.error(step.log ?? `${label} Store - Error in ${step.action}:`, error);
        set({ error: messageOf(error) ?? step.fallback, isLoading: false } as Patch<D>);
        if (step.rethrow !== false) throw error;
        return undefined;
      }
    }) as Run;

    const reset = () => set({ ...initial, ...initialStatus } as Patch<D>);

    const tools: StoreTools<D, A> = {
      set,
      get: getState,
      run,
      reset,
      isRestored: () => restored,
    };
    return { ...initial, ...initialStatus, ...actions(tools) } as StoreState<D, A>;
  };

  if (!name) {
    const store = create<StoreState<D, A>>()((set, get) => body(set, get));
    return Object.assign(store, {
      persist: { rehydrate: () => Promise.resolve(), hasHydrated: () => true },
      whenRestored: () => Promise.resolve(),
    });
  }

  let markRestored: () => void = () => undefined;
  const firstRestore = new Promise<void>((resolve) => {
    markRestored = resolve;
  });

  const options: PersistOptions<StoreState<D, A>, Partial<D & StoreStatus>> = {
    name,
    storage: createJSONStorage(() => deviceStorage),
    partialize:
      partialize ??
      ((state) =>
        Object.fromEntries(Object.entries(state).filter(([key]) => dataKeys.has(key))) as Partial<
          D & StoreStatus
        >),
    merge: (persisted, current) => {
      restored = true;
      if (!isRecord(persisted)) return current;
      // A loading flag saved mid-action would never clear: only data fields come back, and only
      // those of the expected shape; the others keep their initial values.
      const stored = Object.fromEntries(
        Object.entries(persisted).filter(([key, value]) => {
          if (!dataKeys.has(key) || key === 'isLoading' || key === 'error') return false;
          const check = validate?.[key as keyof D] ?? ((item: unknown) => isSameKind(item, initialOf(key)));
          if (check(value)) return true;
          console.error(`${label} Store - Error in restore: "${key}" has the wrong shape and was dropped`);
          return false;
        }),
      ) as Partial<D>;
      const applied = restore ? restore(stored, current) : stored;
      return { ...current, ...applied };
    },
    onRehydrateStorage: () => (_state, error) => {
      if (error) {
        restored = true;
        console.error(`${label} Store - Error in restore:`, error);
        // Replace what could not be read with the current state.
        api?.setState((state) => state);
        markRestored();
        return;
      }
      // Store the merged result again: the stored text now holds the start-up changes too.
      api?.setState((state) => state);
      if (api) onRestored?.(api.getState());
      markRestored();
    },
  };

  const store = create<StoreState<D, A>>()(
    persist((set, get, storeApi) => {
      api = storeApi;
      return body(set, get);
    }, options),
  );
  return Object.assign(store, { whenRestored: () => firstRestore });
}
