// Local edits that show at once while the server is told after. A read of the server's data that spans an
// edit would wipe it, so such a reply is dropped and the data read again once every write has settled.

export interface OptimisticWrite {
  /** Takes this write's local edit back; a write may replace it once it knows more (a server id). */
  undo: () => void;
  readonly generation: number;
  settled: boolean;
}

/** Taken when a read starts; tells whether an edit was made while it ran. */
export interface ReadMark {
  readonly edits: number;
}

export interface OptimisticWritesOptions {
  /** Reads the data again; called once every write has settled after a re-read was asked for. */
  reread: () => void;
  /** A read already running will ask for the re-read itself when it ends. */
  isReading: () => boolean;
}

export interface OptimisticWrites {
  /** Counts one local edit and its write in flight. */
  begin(undo: () => void): OptimisticWrite;
  /** False once the writes were reset (the data cleared or handed to another user) after `write` began. */
  isCurrent(write: OptimisticWrite): boolean;
  /** Ends a write, once, whatever its outcome. */
  settle(write: OptimisticWrite): void;
  /** Takes back a failed write's own edit, asks for a re-read and settles it; false for a stale write. */
  rollBack(write: OptimisticWrite): boolean;
  /** Asks for the data to be read again once every write has settled. */
  requestReread(): void;
  markRead(): ReadMark;
  /** Whether a read begun at `mark` may apply its reply; when not, a re-read is asked for. */
  mayApplyRead(mark: ReadMark): boolean;
  /** Whether an edit was made since `mark`, or a write is still in flight; asks for nothing. */
  crossed(mark: ReadMark): boolean;
  /** Runs the re-read asked for, unless a write or a read is still running. */
  rereadIfSettled(): void;
  /** Forgets every write in flight and any re-read asked for. */
  reset(): void;
}

export function createOptimisticWrites(options: OptimisticWritesOptions): OptimisticWrites {
  let generation = 0;
  let edits = 0;
  let inFlight = 0;
  let rereadAsked = false;

  const isCurrent = (write: OptimisticWrite) => write.generation === generation;

  function rereadIfSettled(): void {
    if (!rereadAsked || inFlight > 0 || options.isReading()) return;
    rereadAsked = false;
    options.reread();
  }

  function settle(write: OptimisticWrite): void {
    if (write.settled || !isCurrent(write)) return;
    write.settled = true;
    inFlight -= 1;
    rereadIfSettled();
  }

  return {
    begin(undo) {
      edits += 1;
      inFlight += 1;
      return { undo, generation, settled: false };
    },
    isCurrent,
    settle,
    rollBack(write) {
      if (!isCurrent(write)) return false;
      // The edit goes first, so nothing unsaved stays even if the re-read fails too.
      write.undo();
      rereadAsked = true;
      settle(write);
      return true;
    },
    requestReread() {
      rereadAsked = true;
    },
    markRead: () => ({ edits }),
    mayApplyRead(mark) {
      if (mark.edits === edits && inFlight === 0) return true;
      rereadAsked = true;
      return false;
    },
    crossed: (mark) => mark.edits !== edits || inFlight > 0,
    rereadIfSettled,
    reset() {
      generation += 1;
      inFlight = 0;
      rereadAsked = false;
    },
  };
}
