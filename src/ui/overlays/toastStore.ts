import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";

export type ToastKind = "info" | "success" | "error";

export interface Toast {
  /** 1, 2, 3 … in order of creation; never reused during the page's life. */
  id: number;
  kind: ToastKind;
  /** Milliseconds; a value not above 0 keeps the toast until it is closed. */
  duration: number;
  title: string;
  body?: string;
  /** In-app path of the toast's link; checked again before navigating. */
  href?: string;
  dedupeKey?: string;
  /** A toast of the same slot takes the place of the queued one: one thing, one message, its latest news. */
  slot?: string;
  /** Shown only while no queued toast holds its slot: news that came first is not replaced by older news. */
  yieldsSlot?: boolean;
}

export type ToastOptions = Partial<Omit<Toast, "id" | "title">> & Pick<Toast, "title">;

export const MAX_TOASTS = 4;
export const DEFAULT_TOAST_DURATION = 6000;

// Private so that only this module's functions change the queue.
const toastStore = createStore<readonly Toast[]>([]);

/** The queue, oldest first. */
export const getToasts = (): readonly Toast[] => toastStore.get();
export const subscribeToasts = (listener: () => void): (() => void) => toastStore.subscribe(listener);

let lastId = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function cancelTimer(id: number): void {
  const timer = timers.get(id);
  if (timer === undefined) return;
  clearTimeout(timer);
  timers.delete(id);
}

/**
 * Queues a toast and returns its id, or -1 when a toast with the same `dedupeKey` is still queued. A toast
 * whose `slot` a queued one holds replaces that one where it stands, unless it `yieldsSlot` (then -1).
 */
export function showToast(options: ToastOptions): number {
  const queue = toastStore.get();
  if (options.dedupeKey !== undefined && queue.some((toast) => toast.dedupeKey === options.dedupeKey)) return -1;
  if (options.yieldsSlot === true && options.slot !== undefined && queue.some((toast) => toast.slot === options.slot)) return -1;

  lastId += 1;
  const toast: Toast = {
    ...options,
    id: lastId,
    kind: options.kind ?? "info",
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
  };
  const held = options.slot === undefined ? -1 : queue.findIndex((queued) => queued.slot === options.slot);
  if (held >= 0) cancelTimer((queue[held] as Toast).id);
  const next = held >= 0 ? queue.map((queued, index) => (index === held ? toast : queued)) : [...queue, toast];
  const kept = next.slice(-MAX_TOASTS);
  // Evicted toasts leave at once; their timers have nothing left to do.
  for (const evicted of next.slice(0, next.length - kept.length)) cancelTimer(evicted.id);
  toastStore.set(kept);

  if (toast.duration > 0) {
    const id = toast.id;
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        dismissToast(id);
      }, toast.duration),
    );
  }
  return toast.id;
}

export function dismissToast(id: number): void {
  cancelTimer(id);
  const queue = toastStore.get();
  if (!queue.some((toast) => toast.id === id)) return;
  toastStore.set(queue.filter((toast) => toast.id !== id));
}

/** Empties the queue at sign-out, so one user's toasts never show to the next. The id counter keeps counting. */
export function clearToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  if (toastStore.get().length > 0) toastStore.set([]);
}

export function useToasts(): readonly Toast[] {
  return useStore(toastStore);
}
