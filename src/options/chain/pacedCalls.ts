// Calls held to a pace: a flood of changes calls each one at most once an interval, and always once
// after the last change, so what it draws ends on the latest values. One timer serves them all.

export interface PacedCall {
  /** The change came: call now if the interval since the last call is over, else once it is. */
  poke(): void;
  stop(): void;
}

interface Entry {
  run: () => void;
  last: number;
  /** When the waiting call is due; Infinity for none. */
  due: number;
}

export function createPacer(intervalMs: number, now: () => number = () => Date.now()) {
  const waiting = new Set<Entry>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerAt = Infinity;

  function arm(): void {
    let next = Infinity;
    for (const entry of waiting) next = Math.min(next, entry.due);
    if (next === timerAt) return;
    clearTimeout(timer);
    timerAt = next;
    timer = next === Infinity ? undefined : setTimeout(fire, Math.max(0, next - now()));
  }

  function fire(): void {
    timer = undefined;
    timerAt = Infinity;
    const at = now();
    for (const entry of [...waiting]) {
      if (entry.due > at) continue;
      waiting.delete(entry);
      entry.due = Infinity;
      entry.last = at;
      entry.run();
    }
    arm();
  }

  return {
    add(run: () => void): PacedCall {
      const entry: Entry = { run, last: -Infinity, due: Infinity };
      return {
        poke() {
          if (entry.due !== Infinity) return;
          const at = now();
          if (at - entry.last >= intervalMs) {
            entry.last = at;
            entry.run();
            return;
          }
          entry.due = entry.last + intervalMs;
          waiting.add(entry);
          if (entry.due < timerAt) arm();
        },
        stop() {
          if (waiting.delete(entry)) arm();
          entry.due = Infinity;
        },
      };
    },
  };
}
