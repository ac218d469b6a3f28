import type { ReactElement } from 'react';

/** One toast on screen: the element to draw and its own id. */
export type ToastEntry = { id: string; element: ReactElement };

type Listener = (entries: readonly ToastEntry[]) => void;

let entries: readonly ToastEntry[] = [];
const listeners = new Set<Listener>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastEntry[]) {
  entries = next;
  for (const listener of listeners) listener(entries);
}

/** The app-wide list of toasts that the kit's toaster draws; each one leaves by itself. */
export const toast = {
  show(entry: ToastEntry, durationMs: number) {
    toast.dismiss(entry.id);
    publish([...entries, entry]);
    timers.set(
      entry.id,
      setTimeout(() => toast.dismiss(entry.id), durationMs),
    );
  },
  /** Removes one toast, or every toast when no id is given. */
  dismiss(id?: string) {
    const leaving = id === undefined ? [...timers.keys()] : [id];
    for (const key of leaving) {
      clearTimeout(timers.get(key));
      timers.delete(key);
    }
    const next = id === undefined ? [] : entries.filter((entry) => entry.id !== id);
    if (next.length !== entries.length) publish(next);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): readonly ToastEntry[] => entries,
};
