// One user's server data in a store, with the bookkeeping every such store needs: a load generation (a
// reply for a previous user or an older load is dropped), one load in flight, an optional time-to-live,
// and a clear that the session-end list calls through the owning module.
import { createStore, type Store } from "./createStore";

/** Handed to a load or a stream: its replies count only while `isCurrent(ticket)` holds. */
export interface LoadTicket {
  readonly userId: string;
  readonly generation: number;
}

export interface UserResourceOptions<T> {
  /** The snapshot while nobody's data is held. */
  initial: T;
  /** What a clear leaves of the current snapshot; by default the initial snapshot. */
  cleared?: (current: T) => T;
  /** How long held data serves without a new read; without it, held data never goes stale. */
  ttlMs?: number;
  /** Runs at every clear, for bookkeeping of the owner kept outside the store. */
  onClear?: () => void;
}

export interface UserResource<T> {
  readonly store: Store<T>;
  /** The user whose data is held, or null. */
  owner(): string | null;
  isCurrent(ticket: { readonly generation: number }): boolean;
  /** Whether the loaded data of `userId` is younger than the time-to-live. */
  isFresh(userId: string): boolean;
  /** Whether a load is running for the current generation. */
  isLoading(): boolean;
  /**
   * Runs `read` as the one load in flight. A call while a load for the same user runs joins it. Data of
   * another user is cleared first, and a load still running for anyone else is superseded.
   */
  load<R>(userId: string, read: (ticket: LoadTicket) => Promise<R>): Promise<R>;
  /** Marks `ticket`'s user as the owner of the held data, loaded now; false (and nothing done) when stale. */
  hold(ticket: LoadTicket): boolean;
  /** Hands the resource to `userId` at once, for data that arrives over a stream rather than by one read. */
  claim(userId: string): LoadTicket;
  /** Forgets the owner, the held data and any load still running. */
  clear(): void;
}

export function createUserResource<T>(options: UserResourceOptions<T>): UserResource<T> {
  const store = createStore(options.initial);
  const cleared = options.cleared ?? (() => options.initial);
  let owner: string | null = null;
  let heldAt: number | null = null;
  let generation = 0;
  let running: { ticket: LoadTicket; promise: Promise<unknown> } | null = null;

  const isCurrent = (ticket: { readonly generation: number }) => ticket.generation === generation;

  function clear(): void {
    generation += 1;
    owner = null;
    heldAt = null;
    running = null;
    options.onClear?.();
    store.update(cleared);
  }

  function handTo(userId: string): void {
    if (owner !== null && owner !== userId) clear();
    else if (running !== null) generation += 1;
  }

  return {
    store,
    owner: () => owner,
    isCurrent,
    isFresh(userId) {
      if (owner !== userId || heldAt === null || options.ttlMs === undefined) return false;
      return Date.now() - heldAt < options.ttlMs;
    },
    isLoading: () => running !== null && isCurrent(running.ticket),
    load<R>(userId: string, read: (ticket: LoadTicket) => Promise<R>): Promise<R> {
      if (running !== null && running.ticket.userId === userId && isCurrent(running.ticket)) return running.promise as Promise<R>;
      handTo(userId);
      const ticket: LoadTicket = { userId, generation };
      // Registered before `read` starts, so a call made while it sets the store joins it.
      let start!: (reading: Promise<R>) => void;
      const promise = new Promise<R>((resolve) => (start = resolve)).finally(() => {
        if (running?.ticket === ticket) running = null;
      });
      running = { ticket, promise };
      try {
        start(read(ticket));
      } catch (error) {
        start(Promise.reject(error));
      }
      return promise;
    },
    hold(ticket) {
      if (!isCurrent(ticket)) return false;
      owner = ticket.userId;
      heldAt = Date.now();
      return true;
    },
    claim(userId) {
      handTo(userId);
      generation += 1;
      running = null;
      owner = userId;
      heldAt = Date.now();
      return { userId, generation };
    },
    clear,
  };
}
